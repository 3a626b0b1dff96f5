/*
 * Holds the handlers behind the bridge's message types, looked up by type in one table. The
 * dispatcher calls a handler with a scope for that single message; the handler checks the untyped
 * data itself, works through the services, the context or a page store, and answers through the
 * scope's reply function. Two things in the scope outlast the message: the paths handed to the
 * page, which the file handlers check, and the recording flag, which tells the end of the page
 * whether a recorder must be stopped. Some refusals are answered with a failure and others are
 * silent, so what a page can wait for differs by type.
 */
import type { VeskEvent } from '../../../core/analytics';
import { Namespace } from '../../../core/store';
import { isRecord, parseStrictAddress } from '../../../core/utils';
import type { ChatLatestMessageStatus, KorvexBridgeContext } from '../types';
import { failureReply, successReply, type BridgeReply } from './reply';
import { pageStoreFor, type HandedPaths } from './rules';
import type { BridgeServices } from './platform';
import { safeEvent, veskEventsOf } from './vesk';

/** What one message is handled with. */
export interface MessageScope {
  /**
   * Undefined when the message carried no string id; the dispatcher then drops the reply, though
   * the handler still does its work.
   */
  id: string | undefined;
  /**
   * As the page sent it, so each handler has to check the shape before using it.
   */
  data: unknown;
  context: KorvexBridgeContext;
  services: BridgeServices;
  /**
   * Shared by all messages of one bridge and cleared when the page ends.
   */
  handedPaths: HandedPaths;
  /** The sender's origin: what it is handed belongs to that origin only. */
  origin: string;
  /** Whether a recording this container's page started still runs. */
  recording: { active: boolean };
  /**
   * Does nothing once the page the message came from has ended, so a handler may call it after any
   * wait.
   */
  reply: (reply: BridgeReply) => void;
  /** Runs `run` after `ms` unless the page ends first. */
  later: (run: () => void, ms: number) => void;
}

/**
 * A throw or a rejection is caught by the dispatcher and logged under the message type; the page
 * gets no reply from that.
 */
export type MessageHandler = (scope: MessageScope) => void | Promise<void>;

const NPS_SHOW_TIME = 'npsShowTime';
const DEFAULT_IMAGE_LIMIT = 9;
/** Pages start speaking only once the recorder has surely begun. */
export const RECORD_REPLY_DELAY_MS = 500;

/**
 * Data that is not a record reads as if the field were missing, so handlers need no check of their
 * own first.
 */
const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The survey time in its one form; older pages wrote {ts}. */
export function npsTimeOf(value: unknown): number | undefined {
  // Both 5 and {ts: 5} give 5; '5', NaN and a missing value give undefined.
  const time = isRecord(value) ? value.ts : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/**
 * Each further argument is a separate value of the reply, so a handler that wants to send a list
 * passes one array.
 */
function answer({ id, reply }: MessageScope, ...values: unknown[]) {
  reply(successReply(id, ...values));
}

function fail({ id, reply }: MessageScope, error: unknown) {
  reply(failureReply(id, error));
}

/**
 * Replies only on refusal; a successful write is silent.
 */
const setStorage: MessageHandler = (scope) => {
  const { data } = scope;
  const key = field(data, 'key');
  const namespace = field(data, 'namespace');
  // Decides on namespace and key together, before the value is looked at.
  const choice = pageStoreFor(namespace, key);
  if (!choice.ok) return fail(scope, { message: choice.reason });
  let value = field(data, 'value');
  if (namespace === Namespace.NPS && key === NPS_SHOW_TIME) {
    // Brought to a plain number before storing, so {ts: 5} is kept as 5.
    value = npsTimeOf(value);
    if (value === undefined) return fail(scope, { message: 'bad value' });
  }
  // The cast relies on `pageStoreFor` having accepted the key above.
  choice.store.setJSON(key as string, value);
};

const getStorage: MessageHandler = (scope) => {
  const key = field(scope.data, 'key');
  const namespace = field(scope.data, 'namespace');
  const choice = pageStoreFor(namespace, key);
  if (!choice.ok) return fail(scope, { message: choice.reason });
  const value = choice.store.getJSON(key as string);
  // Normalised on reading too, because a value stored as {ts: 5} must still be answered as 5; one
  // that holds no time is answered as null.
  if (namespace === Namespace.NPS && key === NPS_SHOW_TIME) {
    return answer(scope, npsTimeOf(value) ?? null);
  }
  answer(scope, value ?? null);
};

const openPage: MessageHandler = ({ data, services }) => {
  const url = text(field(data, 'url'));
  if (url) services.openPage(url);
};

const previewImage: MessageHandler = ({ data, services }) => {
  const urls = field(data, 'urls');
  const active = field(data, 'active');
  if (!Array.isArray(urls)) return;
  // A position that is no integer falls back to the first picture, while an integer outside the
  // list finds nothing and opens nothing: with two addresses, 1.5 opens the first and 5 none.
  const position = Number.isInteger(active) ? (active as number) : 0;
  const url = text(urls[position]);
  if (url) services.openPage(url);
};

const openBrowser: MessageHandler = async ({ data, services }) => {
  const url = text(field(data, 'url'));
  // Only web addresses: other schemes would reach other apps
  if (!url || !parseStrictAddress(url)) return;
  try {
    await services.openBrowser(url);
  } catch (error) {
    services.logFailure('openBrowser', error);
  }
};

const chooseImage: MessageHandler = async (scope) => {
  const count = field(scope.data, 'count');
  // 0, -1, 2.5 and '3' all lead to the default of 9.
  const limit =
    typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : DEFAULT_IMAGE_LIMIT;
  // The picker's own failures are told by the choice flow; each picked image is one reply.
  await scope.services.selectFiles('photo', scope.context.navigation, limit, ({ filepath }) => {
    // Recorded before the answer, as the page may send the path straight back and the file
    // handlers refuse one that is not recorded.
    scope.handedPaths.add(filepath, scope.origin);
    answer(scope, [filepath]);
  });
};

/**
 * Gives at most one answer per message: a second file from the same call is neither handed over
 * nor told.
 */
const camera: MessageHandler = async (scope) => {
  let answered = false;
  await scope.services.selectFiles('camera', scope.context.navigation, 1, ({ filepath }) => {
    if (answered) return;
    answered = true;
    scope.handedPaths.add(filepath, scope.origin);
    answer(scope, [filepath]);
  });
};

/**
 * A missing address is ignored without a reply; a refused one and a failed save are both answered
 * with a failure.
 */
const saveImageToAlbum: MessageHandler = async (scope) => {
  const imageUrl = text(field(scope.data, 'imageUrl'));
  if (!imageUrl) return;
  // Pictures come from the web; a file address would copy the app's own files out
  if (!parseStrictAddress(imageUrl)) return fail(scope, { message: 'bad address' });
  try {
    await scope.services.saveImage(imageUrl);
    answer(scope);
  } catch (error) {
    fail(scope, error);
  }
};

const jumpToApplet: MessageHandler = ({ data, services }) => {
  const url = text(field(data, 'url'));
  if (!url) return services.toast('跳转失败');
  services.launchMiniProgram(url);
};

const pay: MessageHandler = ({ data, services }) => {
  const payType = field(data, 'payType');
  if (typeof payType !== 'string') return;
  // The page learns nothing of the payment; its failures are only logged.
  services.pay(payType, field(data, 'params'))?.catch((error: unknown) => {
    services.logFailure('pay', error);
  });
};

/**
 * A failure to read the volume is left to the dispatcher, which logs it, so the page hears
 * nothing.
 */
const getVolume: MessageHandler = async (scope) => {
  const volume = await scope.services.getVolume();
  answer(scope, [volume]);
};

const startRecord: MessageHandler = async (scope) => {
  try {
    await scope.services.startRecording();
  } catch (error) {
    return fail(scope, error);
  }
  // Set only after the recorder has started, so a failed start leaves nothing for the end of the
  // page to stop.
  scope.recording.active = true;
  scope.later(() => answer(scope, { startRecord: true }), RECORD_REPLY_DELAY_MS);
};

/**
 * Answers only when there is a file: a null path ends silently, while a failed stop or upload is
 * answered with a failure.
 */
const stopRecord: MessageHandler = async (scope) => {
  let path: string | null;
  try {
    path = await scope.services.stopRecording();
  } catch (error) {
    return fail(scope, error);
  } finally {
    // Runs after a failed stop as well, so the end of the page does not try to stop the recorder a
    // second time.
    scope.recording.active = false;
  }
  if (!path) return;
  try {
    // A missing part becomes empty text: 'a/' and 'b.m4a' give 'a/b.m4a', and 'b.m4a' alone stays
    // as it is.
    const { urlPrefix, fileUrl } = (await scope.services.uploadRecording(path)) ?? {};
    answer(scope, { filePath: `${urlPrefix ?? ''}${fileUrl ?? ''}` });
  } catch (error) {
    fail(scope, error);
  }
};

const localPathToBase64: MessageHandler = async (scope) => {
  const path = field(scope.data, 'localPath');
  // An unknown path gets no reply here, and neither does a failed read; uploadImage answers both
  // cases with a failure.
  if (!scope.handedPaths.has(path, scope.origin)) return;
  let base64: string;
  try {
    base64 = await scope.services.readBase64(path);
  } catch (error) {
    scope.services.logFailure('localPathToBase64', error);
    return;
  }
  answer(scope, 'png', base64);
};

const uploadImage: MessageHandler = async (scope) => {
  const path = field(scope.data, 'localPath');
  if (!scope.handedPaths.has(path, scope.origin)) return fail(scope, { message: 'unknown file' });
  try {
    const { imageId, width, height } = (await scope.services.uploadImage(path)) ?? {};
    answer(scope, { imageId, width, height });
  } catch (error) {
    fail(scope, error);
  }
};

const changeScreenDisplay: MessageHandler = ({ data, context, services }) => {
  const direction = field(data, 'screenDirection');
  const useHeader = field(data, 'useHeader');
  const useStatusBar = field(data, 'useStatusBar');
  // Every message sets all three: whatever is missing or of the wrong type means no given
  // direction, no header and a visible status bar, not the previous setting.
  services.lockScreenDirection(typeof direction === 'string' ? direction : undefined);
  context.setHasHeader?.(typeof useHeader === 'boolean' ? useHeader : false);
  context.setStatusBar(typeof useStatusBar === 'boolean' ? useStatusBar : true);
};

const checkMicrophone: MessageHandler = async (scope) => {
  try {
    answer(scope, { hasPermission: (await scope.services.checkMicrophonePermission()) === true });
  } catch (error) {
    fail(scope, error);
  }
};

/** The served types; every other type is ignored. */
export const messageTable: Readonly<Record<string, MessageHandler>> = {
  title: ({ data, context }) => {
    if (typeof data === 'string') context.onSetPageTitle(data);
  },
  interceptVesk: ({ data, services }) => {
    // One message can carry several events; they are sent without waiting for one another.
    for (const event of veskEventsOf(data)) void services.sendEvent(event);
  },
  sendVesk: ({ data, services }) => {
    if (isRecord(data) && typeof data.url === 'string') {
      void services.sendEvent(safeEvent(data as unknown as VeskEvent));
    }
  },
  getWebViewInfo: (scope) => answer(scope, { isReady: true }),
  getUserInfo: (scope) => {
    const student = scope.services.currentStudent();
    // With no current student the reply holds the user id alone, without empty name or picture
    // fields.
    answer(scope, {
      userId: scope.context.studentId,
      ...(student ? { nickName: student.nickname, avatarUrl: student.avatar } : {}),
    });
  },
  getSafeArea: (scope) =>
    answer(scope, { top: scope.context.insets.top, bottom: scope.context.insets.bottom }),
  getScreenDisplay: (scope) => answer(scope, { safeAreaTopHeight: scope.context.insets.top }),
  setStorage,
  getStorage,
  npsClose: ({ services }) => {
    // Writes the current time under the key getStorage reads, so a page can ask for it afterwards.
    const choice = pageStoreFor(Namespace.NPS, NPS_SHOW_TIME);
    if (choice.ok) choice.store.setJSON(NPS_SHOW_TIME, services.now());
  },
  openWebView: openPage,
  previewImage,
  openBrowser,
  openWebBrowser: openBrowser,
  chooseImage,
  localPathToBase64,
  uploadImage,
  changeScreenDisplay,
  goBack: ({ context }) => context.navigation?.goBack(),
  setActionSheetAITeacher: ({ data, context }) => {
    const open = field(data, 'open');
    if (typeof open === 'boolean') context.onSetActionSheetAITeacher?.(open);
  },
  setChatLatestMessageStatus: ({ data, context }) => {
    if (isRecord(data)) context.onSetChatLatestMessageStatus?.(data as ChatLatestMessageStatus);
  },
  checkMicrophonePermission: checkMicrophone,
  camera,
  saveImageToAlbum,
  jumpToApplet,
  pay,
  getVolume,
  startRecord,
  stopRecord,
};
