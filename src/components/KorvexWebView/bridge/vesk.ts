/*
 * Turns the analytics payload of a page message into events for the collector, without sending
 * them. `entriesOf` reduces two payload shapes to one list of addresses and name-value pairs;
 * `veskEventsOf` then skips entries without an address, looks up the number and renames the keys.
 * Each event passes through `safeEvent` last, so masking covers the finished values. A payload of
 * neither shape gives an empty list.
 */
import type { VeskEvent } from '../../../core/analytics';
import { redact, redactUrl } from '../../../core/redact';
import { isRecord, pascalToSnakeCase } from '../../../core/utils';

/** Events one message may carry; the rest are dropped, so a page cannot flood the collector. */
export const MAX_EVENTS_PER_MESSAGE = 50;

/** Event numbers of analytics addresses that pages forward; others are "-1". */
export const veskWebMapping: Readonly<Record<string, number>> = {
  '/event/operateFailedPage/display': 29574,
  '/click/operateFailedPage/customerService': 29576,
  '/event/phoneWeeklyReportPage/enter': 29879,
  '/click/phoneWeeklyReportPage/course': 29880,
  '/event/phoneWeeklyReportPage/contactCsDisplay': 29881,
  '/click/phoneWeeklyReportPage/contactCs': 29882,
  '/click/phoneWeeklyReportPage/weakness': 29949,
  '/event/phoneWeeklyReportPage/weaknessArrowDisplay': 29950,
  '/click/phoneWeeklyReportPage/weaknessArrow': 29951,
  '/click/phoneWeeklyReportPage/animationButton': 29952,
  '/event/phoneWeeklyReportPage/animationDialog': 29953,
  '/event/dayPracticeExerciseDetailPage/display': 29908,
  '/click/dayPracticeExerciseDetailPage/tab': 30146,
  '/click/dayPracticeExerciseDetailPage/detailSlide': 30148,
};

type Pairs = [name: string, value: unknown][];

/**
 * A `data` list wins when `entries` is present too. Malformed entries keep their place with an
 * undefined address, and the caller drops them.
 */
function entriesOf(payload: unknown): { url: unknown; pairs: Pairs }[] | undefined {
  if (!isRecord(payload)) return undefined;
  if (Array.isArray(payload.data)) {
    // The cut comes before any check, so bad entries use up the limit: of 60 entries, the first 50
    // are read, and if 5 of those lack an address, 45 events result.
    return payload.data.slice(0, MAX_EVENTS_PER_MESSAGE).map((entry: unknown) => {
      const extend = isRecord(entry) ? entry.customExtend : undefined;
      return {
        url: isRecord(entry) ? entry.url : undefined,
        pairs: isRecord(extend) ? Object.entries(extend) : [],
      };
    });
  }
  if (Array.isArray(payload.entries)) {
    return payload.entries.slice(0, MAX_EVENTS_PER_MESSAGE).map((entry: unknown) => {
      const list = isRecord(entry) && Array.isArray(entry.keyValues) ? entry.keyValues : [];
      const pairs: Pairs = [];
      for (const pair of list as unknown[]) {
        if (isRecord(pair) && typeof pair.key === 'string') pairs.push([pair.key, pair.value]);
      }
      return { url: isRecord(entry) ? entry.url : undefined, pairs };
    });
  }
  return undefined;
}

/** The events a page's analytics payload stands for, in its order. */
export function veskEventsOf(payload: unknown): VeskEvent[] {
  const events: VeskEvent[] = [];
  for (const { url, pairs } of entriesOf(payload) ?? []) {
    // An entry without an address is no event
    if (typeof url !== 'string' || url === '') continue;
    const customExtends: Record<string, unknown> = {};
    // Names that become equal in snake case collapse into one key, and the later pair wins.
    for (const [name, value] of pairs) customExtends[pascalToSnakeCase(name)] = value;
    // The own-property check keeps an address such as "constructor" from finding an inherited
    // member. The match is exact: '/event/operateFailedPage/display' gives "29574", while the same
    // address with a query gives "-1".
    const number = Object.prototype.hasOwnProperty.call(veskWebMapping, url)
      ? veskWebMapping[url]
      : undefined;
    events.push(
      safeEvent({
        eventId: number === undefined ? '-1' : String(number),
        url,
        customExtends,
        publicParamsFirst: true,
      }),
    );
  }
  return events;
}

/** A page's event as analytics may carry it: secrets in its values and address masked. */
export function safeEvent(event: VeskEvent): VeskEvent {
  // Works on a shallow copy, so the caller's event keeps its own address and values.
  const safe: VeskEvent = { ...event, url: redactUrl(event.url) };
  if (event.customExtends !== undefined) {
    safe.customExtends = redact(event.customExtends) as VeskEvent['customExtends'];
  }
  return safe;
}
