/*
 * Answers requests about linking the family's children to AI-app accounts, with msw handlers over
 * one in-memory list of links. Reads join that list with the demo state's children and devices and
 * with the fixed AI children. Writes check the request first, then change the list in place and
 * save it to local storage. Handlers and lookups reach the list through mapping(), which brings
 * back the first links once the demo state object has been replaced. A refusal is status 400 with
 * a message; a success carries code 0.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { MAPPING_PATHS } from '../../services/paths';
import { type DemoState, demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

// The demo parent's AI-app account: 红红 is linked to 小红 (5002); in the other family 乐乐
// (5004) and 豆豆 (5101) are linked to AI children deleted since; one child has no name yet.
// Ids are texts, as the AI app gives them.
export const DEMO_AI_CHILDREN = [
  { softwareStudentId: 'AI1001', nickname: '明明', avatar: '', grade: 3, deleted: false },
  { softwareStudentId: 'AI1002', nickname: '', grade: 0, deleted: false },
  { softwareStudentId: 'AI1003', nickname: '红红', avatar: '', grade: 102, deleted: false },
  { softwareStudentId: 'AI1004', nickname: '旧账号', avatar: '', grade: 5, deleted: true },
  { softwareStudentId: 'AI1005', nickname: '豆豆', avatar: '', grade: 4, deleted: true },
] as const;

/**
 * One child to one AI child: bind and change refuse an AI child that is taken, and bind a child
 * that has a link, so a lookup by either id may stop at its first match.
 */
interface DemoLink {
  mapId: number;
  studentId: number;
  softwareStudentId: string;
  /** As the server has kept it over the years: seconds, milliseconds or a date text. */
  bindTime: number | string;
}

/**
 * The counter is stored with the links, so that a reload does not give an unbound link's number
 * out again.
 */
interface MappingWorld {
  links: DemoLink[];
  nextMapId: number;
}

/**
 * Builds new objects on each call, because the handlers change links in place. The three bind
 * times cover the three formats: 1_709_597_220_000 is the same moment as '2024/3/5 8:07' read at
 * UTC+8.
 */
const firstWorld = (): MappingWorld => ({
  links: [
    { mapId: 9001, studentId: 5002, softwareStudentId: 'AI1003', bindTime: 1_714_540_800 },
    { mapId: 9002, studentId: 5004, softwareStudentId: 'AI1004', bindTime: '2024/3/5 8:07' },
    { mapId: 9003, studentId: 5101, softwareStudentId: 'AI1005', bindTime: 1_709_597_220_000 },
  ],
  nextMapId: 9004,
});

// ---- Kept across reloads of the preview, beside the demo state and with it ----

const WORLD_KEY = 'korvex-demo-ai-links';
/**
 * With typeof, a runtime that lacks the global gives false instead of throwing.
 */
const hasStorage = () => typeof localStorage !== 'undefined';

/**
 * Null needs its own test, since its typeof is 'object' too.
 */
const isDemoLink = (value: unknown): value is DemoLink => {
  const link = value as Partial<DemoLink> | null;
  return (
    typeof link === 'object' &&
    link !== null &&
    Number.isSafeInteger(link.mapId) &&
    Number.isSafeInteger(link.studentId) &&
    typeof link.softwareStudentId === 'string' &&
    (typeof link.bindTime === 'number' || typeof link.bindTime === 'string')
  );
};

/**
 * Gives undefined for whatever cannot be used whole, and the caller then falls back to the first
 * links; one malformed link discards the entire saved list.
 */
function savedWorld(): MappingWorld | undefined {
  // a signed-out demo starts afresh, and so do its links
  if (!hasStorage() || !demoState.signedIn) return undefined;
  try {
    const saved = JSON.parse(localStorage.getItem(WORLD_KEY) ?? 'null') as Partial<MappingWorld>;
    // An empty list passes, so a family that has unbound everything stays without links after a
    // reload.
    if (!saved || !Array.isArray(saved.links) || !saved.links.every(isDemoLink)) return undefined;
    if (!Number.isSafeInteger(saved.nextMapId)) return undefined;
    return { links: saved.links, nextMapId: saved.nextMapId as number };
  } catch {
    return undefined;
  }
}

/**
 * Writes the module's current world, so change it before calling this.
 */
function saveWorld(): void {
  if (!hasStorage()) return;
  try {
    localStorage.setItem(WORLD_KEY, JSON.stringify(world));
  } catch {
    // a full or refused storage only costs the links at the next reload
  }
}

// Starts afresh whenever the demo world does (tests reset it between cases).
let world = savedWorld() ?? firstWorld();
let worldOf: DemoState = demoState;
/**
 * Compares by identity: edits inside the same demo state keep the links, a new state object drops
 * them. The fresh links are saved at once, or a reload could bring the old ones back.
 */
function mapping(): MappingWorld {
  if (worldOf !== demoState) {
    worldOf = demoState;
    world = firstWorld();
    saveWorld();
  }
  return world;
}

type Body = Record<string, unknown>;

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });
const ok = () => HttpResponse.json({ code: 0, data: null });
const answer = (data: unknown) => HttpResponse.json({ code: 0, data });
/**
 * A body that is not JSON, or is JSON null, becomes an empty object, so the handlers can
 * destructure it and refuse through their own checks.
 */
const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;

/**
 * Strict equality: the text '5002' does not find child 5002. Bind relies on this when it casts the
 * id to a number.
 */
const familyChild = (studentId: unknown) =>
  demoState.children.find((child) => child.baseInfo.studentId === studentId);
const aiChild = (id: unknown) => DEMO_AI_CHILDREN.find((child) => child.softwareStudentId === id);
const linkOfChild = (studentId: unknown) =>
  mapping().links.find((link) => link.studentId === studentId);
const linkOfAiChild = (id: unknown) =>
  mapping().links.find((link) => link.softwareStudentId === id);

function softwareChildren() {
  return DEMO_AI_CHILDREN.map((child) => {
    const link = linkOfAiChild(child.softwareStudentId);
    // AI1003 starts with occupied true and occupiedStudentId 5002; an unlinked AI child has no
    // occupiedStudentId key at all. Deleted ones are listed too, with their flag.
    return { ...child, occupied: !!link, ...(link && { occupiedStudentId: link.studentId }) };
  });
}

/** The family's children that use a device. */
function hardwareChildren() {
  // A set, so a child on two devices is still listed once; a device without a childList adds
  // nobody.
  const bound = new Set(
    demoState.devices.flatMap((device) => (device.childList ?? []).map((c) => c.studentId)),
  );
  return demoState.children
    .filter(({ baseInfo }) => bound.has(baseInfo.studentId))
    .map(({ baseInfo }) => {
      const link = linkOfChild(baseInfo.studentId);
      return {
        studentId: baseInfo.studentId,
        nickname: baseInfo.nickname,
        avatar: baseInfo.avatar ?? '',
        grade: baseInfo.grade ?? 0,
        mapId: link?.mapId ?? null,
        mappedSoftwareStudentId: link?.softwareStudentId ?? null,
        bindTime: link?.bindTime ?? null,
      };
    });
}

/** Why the AI child cannot be linked now, or nothing when it can. */
function unavailable(id: unknown): string | undefined {
  const child = aiChild(id);
  // Tested before the link: AI1004 is both deleted and linked at first, and gets this message.
  if (!child || child.deleted) return '鹿弥AI账号不存在';
  if (linkOfAiChild(id)) return '该鹿弥AI账号已被关联';
  return undefined;
}

export const mappingHandlers = [
  http.get(`${API}${MAPPING_PATHS.entryStatus}`, () =>
    answer({ showEntry: demoState.children.length > 0 }),
  ),
  http.get(`${API}${MAPPING_PATHS.page}`, () =>
    answer({ hardwareChildren: hardwareChildren(), softwareChildren: softwareChildren() }),
  ),
  // Offered once per child: a child that is linked already gets no popup.
  http.post(`${API}${MAPPING_PATHS.activationGuide}`, async ({ request }) => {
    const { sn, studentId } = await bodyOf(request);
    if (typeof sn !== 'string' || !sn) return refuse('设备序列号不能为空');
    if (!familyChild(studentId)) return refuse('孩子不存在');
    // Comes after the family check, so an unknown child is refused rather than answered with NONE.
    if (linkOfChild(studentId)) return answer({ action: 'NONE' });
    return answer({ action: 'SHOW_POPUP', candidates: softwareChildren() });
  }),
  http.post(`${API}${MAPPING_PATHS.bind}`, async ({ request }) => {
    const { studentId, softwareStudentId } = await bodyOf(request);
    if (!familyChild(studentId)) return refuse('孩子不存在');
    if (linkOfChild(studentId)) return refuse('该孩子已关联鹿弥AI账号');
    const reason = unavailable(softwareStudentId);
    if (reason) return refuse(reason);
    const state = mapping();
    // The first bind on fresh links gets mapId 9004 and leaves 9005 for the next. New bind times
    // are in milliseconds.
    state.links.push({
      mapId: state.nextMapId++,
      studentId: studentId as number,
      softwareStudentId: softwareStudentId as string,
      bindTime: Date.now(),
    });
    saveWorld();
    return ok();
  }),
  http.post(`${API}${MAPPING_PATHS.change}`, async ({ request }) => {
    const { studentId, mapId, newSoftwareStudentId } = await bodyOf(request);
    const link = linkOfChild(studentId);
    // The mapId must match as well, so a request that still holds the number of a removed link is
    // refused.
    if (!link || link.mapId !== mapId) return refuse('关联关系不存在');
    const reason = unavailable(newSoftwareStudentId);
    if (reason) return refuse(reason);
    // The link found is the object in the list itself, so assigning here updates the list; its
    // mapId stays the same.
    link.softwareStudentId = newSoftwareStudentId as string;
    link.bindTime = Date.now();
    saveWorld();
    return ok();
  }),
  http.post(`${API}${MAPPING_PATHS.unbind}`, async ({ request }) => {
    const { studentId, mapId } = await bodyOf(request);
    const state = mapping();
    const index = state.links.findIndex((l) => l.studentId === studentId && l.mapId === mapId);
    // Needed before the splice: an index of -1 would remove the last link instead.
    if (index < 0) return refuse('关联关系不存在');
    state.links.splice(index, 1);
    saveWorld();
    return ok();
  }),
];
