import { sendEvent } from '../veskClient';

/** A parameter value as the event objects take it; `sendEvent` turns it into text. */
export type VeskValue = string | number | boolean;

/** The value of a dialog's confirm ("yes") or cancel ("no") button. */
export type VeskYesNo = 'yes' | 'no';

/** The caller's own parameter record, sent as it comes. */
export type VeskExtends = Readonly<Record<string, unknown>>;

type Send = (eventId: string, name: string, customExtends?: VeskExtends) => Promise<void>;

/** The senders of one page; each sends "/<kind>/<page>/<name>". */
export function veskPage(pageName: string): { event: Send; click: Send; time: Send } {
  const kind =
    (prefix: string): Send =>
    (eventId, name, customExtends = {}) =>
      sendEvent({ eventId, url: `/${prefix}/${pageName}/${name}`, customExtends });
  return { event: kind('event'), click: kind('click'), time: kind('time') };
}
