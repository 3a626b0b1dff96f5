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

/** The caller's fields with only the current model laid over them (left out without a device). */
export function withModel<T extends object>(fields: T): T & { model?: string } {
  const merged = { ...fields } as Record<string, unknown>;
  const model = currentModel();
  if (model === undefined) delete merged.model;
  else merged.model = model;
  return merged as T & { model?: string };
}

/**
 * The current child under the caller's fields: a `studentId` the caller brings wins, one it
 * leaves out or undefined does not blank the current child.
 */
export function underCaller<T extends object>(fields: T): T & { studentId: unknown } {
  const own = (fields as { studentId?: unknown }).studentId;
  return { ...fields, studentId: own ?? currentStudentId() };
}
