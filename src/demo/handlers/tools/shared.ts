// What the demo's tool services read alike: numbers and bodies of requests, the subjects and the
// child's edition of one of them in a configuration query.

export const CHINESE = 1;
export const MATH = 2;
export const ENGLISH = 3;
export const SCIENCE = 10;
export const SUBJECT_NAMES: Readonly<Record<number, string>> = {
  [CHINESE]: '语文',
  [MATH]: '数学',
  [ENGLISH]: '英语',
  [SCIENCE]: '科学',
};

/** A number or a numeric text; a blank text or anything else is `fallback`. */
export const numberOf = (value: unknown, fallback = 0) => {
  const parsed = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
};

export const queryOf = (request: Request) => new URL(request.url).searchParams;

/** The request's JSON object, read from a copy so a later handler can still read it. */
export async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The edition of `subject` the configuration query carries, if any. */
export function editionOf(
  body: Record<string, unknown>,
  subject: number,
): Record<string, unknown> | null {
  const list = Array.isArray(body.bookInfoList) ? body.bookInfoList : [];
  const found: unknown = list.find(
    (entry) => numberOf((entry as { subject?: unknown } | null)?.subject, NaN) === subject,
  );
  return found && typeof found === 'object' ? (found as Record<string, unknown>) : null;
}
