/*
 * Checks how the current child and the current device's model are read from the atoms and combined
 * with a caller's fields. Each test fills both atoms through `setCurrent` before it calls
 * anything, so no test depends on what an earlier one left behind. The overlay tests compare the
 * whole result, which also shows fields that should have passed through unchanged.
 */
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../core/store';
import { currentModel, currentStudentId, underCaller, withAtoms, withModel } from './current';

type Device = { model?: string } | null;
/**
 * A null device is stored as null, while {} gives a device that has a serial number and no model.
 * The cast admits a record with just these few fields.
 */
const setCurrent = (studentId: number, device: Device) => {
  appStore.set(studentIdAtom, studentId);
  appStore.set(
    currentStudentDeviceInfoAtom,
    (device && { studentInfo: { studentId }, deviceInfo: { sn: 'SN1', ...device } }) as never,
  );
};

const X8: Device = { model: 'X8' };

describe('the current child and model', () => {
  // prettier-ignore
  it.each<[string, number, Device, number, string | undefined]>([
    ['a child on a device', 5001, X8, 5001, 'X8'],
    ['no child and no device', 0, null, 0, undefined],
    ['a device without a model', 5001, {}, 5001, undefined],
    ['a device with an empty model', 5001, { model: '' }, 5001, undefined],
  ])('reads %s at the moment of the call', (_case, studentId, device, child, model) => {
    setCurrent(studentId, device);
    expect(currentStudentId()).toBe(child);
    expect(currentModel()).toBe(model);
  });

  it('follows a change of the current child', () => {
    setCurrent(5001, X8);
    expect(currentStudentId()).toBe(5001);
    // Child and device change together; a value remembered from the first reading would fail the
    // next check.
    setCurrent(5002, { model: 'P3' });
    expect([currentStudentId(), currentModel()]).toEqual([5002, 'P3']);
  });
});

describe('overlaying the caller’s fields', () => {
  type Fields = Record<string, unknown>;
  // The child and the model differ from the current 5001 and X8, so the result shows which side
  // won. The grade belongs to neither overlay.
  const mine: Fields = { studentId: 7, model: 'P1', grade: 3 };

  // prettier-ignore
  it.each<[string, (fields: Fields) => Fields, Device, Fields]>([
    ['withAtoms: the current child wins, the model stays the caller’s', (f) => withAtoms(f), X8, { studentId: 5001, model: 'P1', grade: 3 }],
    ['withAtoms with the model: both current values win', (f) => withAtoms(f, { model: true }), X8, { studentId: 5001, model: 'X8', grade: 3 }],
    ['withAtoms with the model, without a device: no model at all', (f) => withAtoms(f, { model: true }), null, { studentId: 5001, grade: 3 }],
    ['withModel: the current model wins, the child stays the caller’s', withModel, X8, { studentId: 7, model: 'X8', grade: 3 }],
    ['withModel without a device: no model at all', withModel, null, { studentId: 7, grade: 3 }],
    ['underCaller: the caller’s child wins', underCaller, X8, { studentId: 7, model: 'P1', grade: 3 }],
  ])('%s', (_case, overlay, device, sent) => {
    setCurrent(5001, device);
    // toEqual treats a key holding undefined like a missing one, so these rows prove that no model
    // value is left, not that the key is gone.
    expect(overlay(mine)).toEqual(sent);
  });

  // prettier-ignore
  it.each<[string, Fields, Fields]>([
    ['no child of its own', { grade: 3 }, { grade: 3, studentId: 5001 }],
    ['an undefined child', { grade: 3, studentId: undefined }, { grade: 3, studentId: 5001 }],
    ['child 0', { studentId: 0 }, { studentId: 0 }],
  ])('underCaller keeps the current child under fields with %s', (_case, fields, sent) => {
    setCurrent(5001, X8);
    // Only null and undefined fall back to the current child, so a 0 from the caller stays 0
    // although 5001 is current.
    expect(underCaller(fields)).toEqual(sent);
  });

  it('sends child 0 without a current child', () => {
    setCurrent(0, null);
    expect(withAtoms({}, { model: true })).toEqual({ studentId: 0 });
    expect(underCaller({})).toEqual({ studentId: 0 });
  });

  it('leaves the caller’s object as it was', () => {
    // Without a device the overlays delete the model, and that deletion must hit their copy and
    // not the caller's object.
    setCurrent(5001, null);
    const fields = { studentId: 7, model: 'P1' };
    withAtoms(fields, { model: true });
    withModel(fields);
    underCaller(fields);
    expect(fields).toEqual({ studentId: 7, model: 'P1' });
  });
});
