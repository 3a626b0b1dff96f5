// The point-reading catalogue as the lesson sheet shows it.
//
// The audio-book catalogue answers one subject's book as
//   { lessons: [ { sectionId, sectionName, keypoints: [TreeKeyPoint, …] }, … ] }
// where each TreeKeyPoint is { id, name, parent, subKeypoints: [TreeKeyPoint, …] }: a node
// with sub key points is a heading (a unit, a lesson section), one without is a lesson that can
// be chosen. `parent` names the node above (0 at the top) and is carried, not read. While the
// child's record is missing the answer is { lessons: [] }.
//
// Anything else reads as an empty tree: an answer that is not an object or has no `lessons`
// list; sections and nodes that are not objects are left out, and so are lessons without an id
// (nothing could be saved for them) and headings that end up with nothing under them. An absent
// or malformed `subKeypoints` makes the node a lesson. Nesting may go to any depth, but a
// catalogue deeper than MAX_TREE_DEPTH stops there (a cycle in a hand-made answer cannot hang
// the page).

import { isRecord } from '../../core/utils';
import { sameId } from '../../services/learningTools/model';

export interface TreeKeyPoint {
  id: number | string;
  name: string;
  parent?: unknown;
  /** Empty for a lesson that can be chosen. */
  subKeypoints: TreeKeyPoint[];
  [field: string]: unknown;
}

export interface TreeSection {
  sectionId: number | string;
  sectionName: string;
  keypoints: TreeKeyPoint[];
}

export interface ChosenLesson {
  id: number | string;
  name: string;
}

export const NO_LESSON: Readonly<ChosenLesson> = Object.freeze({ id: 0, name: '' });

export const MAX_TREE_DEPTH = 32;

const idOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')
    ? value
    : undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function nodeOf(value: unknown, depth: number): TreeKeyPoint | null {
  if (!isRecord(value)) return null;
  const children =
    depth < MAX_TREE_DEPTH && Array.isArray(value.subKeypoints)
      ? value.subKeypoints
          .map((child) => nodeOf(child, depth + 1))
          .filter((child): child is TreeKeyPoint => child !== null)
      : [];
  const id = idOf(value.id);
  const heading = Array.isArray(value.subKeypoints) && value.subKeypoints.length > 0;
  if (heading && children.length === 0) return null;
  if (!heading && id === undefined) return null;
  return { id: id ?? '', name: textOf(value.name), parent: value.parent, subKeypoints: children };
}

/** The sections of a catalogue answer; any other form is an empty tree. */
export function lessonTreeOf(answer: unknown): TreeSection[] {
  const lessons = isRecord(answer) ? answer.lessons : undefined;
  if (!Array.isArray(lessons)) return [];
  return lessons.filter(isRecord).flatMap((section, index) => {
    const keypoints = Array.isArray(section.keypoints)
      ? section.keypoints
          .map((point) => nodeOf(point, 1))
          .filter((point): point is TreeKeyPoint => point !== null)
      : [];
    if (keypoints.length === 0) return [];
    return [
      {
        sectionId: idOf(section.sectionId) ?? `section-${index}`,
        sectionName: textOf(section.sectionName),
        keypoints,
      },
    ];
  });
}

export const isLesson = (point: TreeKeyPoint) => point.subKeypoints.length === 0;

/** The lesson with `id` at any depth of the tree; headings are never found. */
export function findLesson(tree: readonly TreeSection[], id: unknown): TreeKeyPoint | undefined {
  const walk = (points: readonly TreeKeyPoint[]): TreeKeyPoint | undefined => {
    for (const point of points) {
      if (isLesson(point)) {
        if (sameId(point.id, id)) return point;
      } else {
        const found = walk(point.subKeypoints);
        if (found) return found;
      }
    }
    return undefined;
  };
  for (const section of tree) {
    const found = walk(section.keypoints);
    if (found) return found;
  }
  return undefined;
}
