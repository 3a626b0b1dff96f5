import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../core/store';

// The calls read the current child and device when they are made, not when a screen drew.

/** The current child's id, 0 without one. */
export const currentStudentId = (): number => appStore.get(studentIdAtom) || 0;

/** The current device's model; absent without a current device (and then left out). */
export const currentModel = (): string | undefined =>
  appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model || undefined;

/** The caller's fields with the current child (and model) laid over them. */
export function withAtoms<T extends object>(fields: T, { model = false } = {}) {
  const overlay: { studentId: number; model?: string } = { studentId: currentStudentId() };
  if (model) {
    const current = currentModel();
    if (current !== undefined) overlay.model = current;
  }
  const merged: Record<string, unknown> = { ...fields, ...overlay };
  // no device: no model, even when the caller brought one
  if (model && overlay.model === undefined) delete merged.model;
  return merged as T & typeof overlay;
}

