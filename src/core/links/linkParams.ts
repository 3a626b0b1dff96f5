export type LinkParamValue = string | number | boolean;
export type LinkParams = Record<string, LinkParamValue>;

/**
 * Parameters that screens read as numeric ids. Other keys ending in "Id" stay text on purpose:
 * `deviceId` of the lock-screen page is a serial number, `appId`, `callId`, `roomId` and
 * `keyPointId` are only passed on or reported as written.
 */
export const LINK_ID_PARAMS: readonly string[] = [
  'studentId',
  'controlId',
  'homeworkId',
  'familyId',
  'parentId',
  'functionId',
  'subjectId',
];

/** Flags of the web-view screen that it reads as booleans. */
export const LINK_BOOLEAN_PARAMS: readonly string[] = ['useHeader', 'useStatusBar'];

/**
 * Parameters that screens take as objects, lists or callbacks: a text from a link is never one,
 * so they are dropped.
 */
export const LINK_STRUCTURED_PARAMS: readonly string[] = [
  'injectedJavaScriptObject',
  'source',
  'list',
  'idList',
  'homeworkIdList',
  'studentBaseInfo',
  'data',
  'image',
];

const CALLBACK = /^on[A-Z]/;
const PARAM_KEY = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const RESERVED_KEYS = ['__proto__', 'constructor', 'prototype'];
const POSITIVE_INTEGER = /^[1-9][0-9]{0,15}$/;

/** A positive safe integer from a number or its plain decimal text; nothing otherwise. */
export function toPositiveId(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && POSITIVE_INTEGER.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** One parameter typed as its screen reads it; undefined drops it. */
export function typeLinkParam(key: string, value: unknown): LinkParamValue | undefined {
  if (!PARAM_KEY.test(key) || RESERVED_KEYS.includes(key)) return undefined;
  if (CALLBACK.test(key) || LINK_STRUCTURED_PARAMS.includes(key)) return undefined;
  if (LINK_ID_PARAMS.includes(key)) return toPositiveId(value);
  if (LINK_BOOLEAN_PARAMS.includes(key)) return toBoolean(value);
  return typeof value === 'string' ? value : undefined;
}

/** Every parameter of a link typed for its screen; what cannot be typed is left out. */
export function typeLinkParams(params: Readonly<Record<string, unknown>>): LinkParams {
  const typed: LinkParams = {};
  for (const key of Object.keys(params)) {
    const value = typeLinkParam(key, params[key]);
    if (value !== undefined) typed[key] = value;
  }
  return typed;
}
