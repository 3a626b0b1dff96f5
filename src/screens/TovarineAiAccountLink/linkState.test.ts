/*
 * Checks how the link page's answer is cleaned and how a device child is matched to its AI child.
 * The two builders supply complete children, so each case spells out only the fields it is about.
 * The matching cases pass children straight to the functions, while the readLinkPage cases start
 * from raw replies with broken or repeated entries.
 */
import type { HardwareChild, SoftwareChild } from '../../services/student-software-mapping';
import { getMappingId, isLinked, linkedAiChild, readLinkPage } from './linkState';

/**
 * By default this child is linked: it has link id 9001 and points at AI1.
 */
const device = (fields: Partial<HardwareChild> = {}): HardwareChild => ({
  studentId: 5001,
  nickname: '小明',
  avatar: '',
  grade: 3,
  mapId: 9001,
  mappedSoftwareStudentId: 'AI1',
  bindTime: null,
  ...fields,
});
/**
 * No holder is set by default, so such a child can be matched only by its own id.
 */
const ai = (softwareStudentId: string, fields: Partial<SoftwareChild> = {}): SoftwareChild => ({
  softwareStudentId,
  nickname: '',
  avatar: '',
  grade: 0,
  occupied: false,
  deleted: false,
  ...fields,
});

describe('getMappingId', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', 9001, 9001],
    ['a text', 'M-9001', 'M-9001'],
    ['null', null, null],
    ['absent', undefined, null],
    ['0', 0, null],
    ['the empty text', '', null],
    ['blanks', '  ', null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['a record', { id: 1 }, null],
  ])('%s', (_name, mapId, id) => {
    // The cast lets values through that the field's type forbids but a server reply could still
    // contain.
    expect(getMappingId(device({ mapId: mapId as never }))).toBe(id);
  });
});

describe('the link of a device child', () => {
  // Its holder 5001 is the default device child, so it matches by holder even when that child
  // points at AI1.
  const heldByOther = ai('AI2', { occupied: true, occupiedStudentId: 5001 });
  // The search takes the first AI child that meets either condition; the mapped id has no
  // priority. With AI2 (held by 5001) ahead of AI1 (the mapped id), AI2 is found.
  it.each<[string, Partial<HardwareChild>, SoftwareChild[], string | undefined, boolean]>([
    ['by the mapped id', {}, [ai('AI0'), ai('AI1')], 'AI1', true],
    ['by whom it is held', { mappedSoftwareStudentId: null }, [heldByOther], 'AI2', true],
    ['the first of both, in reply order', {}, [heldByOther, ai('AI1')], 'AI2', true],
    ['a deleted AI child still counts', {}, [ai('AI1', { deleted: true })], 'AI1', true],
    ['a link id without its AI child', {}, [ai('AI9')], undefined, false],
    ['an AI child without a link id', { mapId: null }, [ai('AI1')], 'AI1', false],
    ['ids compared exactly', { mappedSoftwareStudentId: 1 }, [ai('1')], undefined, false],
  ])('%s', (_name, fields, children, found, linked) => {
    const child = device(fields);
    expect(linkedAiChild(child, children)?.softwareStudentId).toBe(found);
    expect(isLinked(child, children)).toBe(linked);
  });
});

describe('readLinkPage', () => {
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a record without lists', {}],
    ['lists that are no lists', { hardwareChildren: {}, softwareChildren: 'AI1' }],
  ])('%s gives two empty lists', (_name, reply) => {
    // The text 'AI1' must not be walked letter by letter, so only real arrays are read.
    expect(readLinkPage(reply as never)).toEqual({ hardwareChildren: [], softwareChildren: [] });
  });

  it('keeps usable entries once each, in reply order, with their fields in shape', () => {
    const page = readLinkPage({
      hardwareChildren: [
        { studentId: 5002, nickname: '小红', mapId: '', bindTime: 1_700_000_000 },
        null,
        { nickname: 'no id' },
        { studentId: 5001, nickname: { text: 'x' }, grade: '3', avatar: 7 },
        { studentId: 5002, nickname: 'again' },
      ],
      softwareChildren: [
        { softwareStudentId: 'AI1', occupied: 1, occupiedStudentId: 5002 },
        { softwareStudentId: '', nickname: 'no id' },
        { softwareStudentId: 7, deleted: true, occupiedStudentId: '5001' },
      ],
    } as never);
    // Five entries become two: null and the one without an id are dropped, and the second 5002
    // loses to the first. The grade '3' becomes 0 because digit text is not converted, while
    // bindTime passes through untouched.
    expect(page.hardwareChildren).toEqual([
      {
        studentId: 5002,
        nickname: '小红',
        avatar: '',
        grade: 0,
        mapId: null,
        mappedSoftwareStudentId: null,
        bindTime: 1_700_000_000,
      },
      {
        studentId: 5001,
        nickname: '',
        avatar: '',
        grade: 0,
        mapId: null,
        mappedSoftwareStudentId: null,
        bindTime: null,
      },
    ]);
    // The number 7 stays a number, and the holder '5001' is left out because it is text. In the
    // second line `ai('x')` only fills in the blank fields; the id after it overrides 'x'.
    expect(page.softwareChildren).toEqual([
      ai('AI1', { occupied: true, occupiedStudentId: 5002 }),
      { ...ai('x'), softwareStudentId: 7, deleted: true },
    ]);
  });
});
