import { http, type HttpHandler, type RequestHandler } from 'msw';

import { failureHandler } from '../failures';
import { accountHandlers } from './accounts';
import { appVersionHandlers } from './app-version';
import { chatHandlers } from './chat';
import { childHandlers } from './children';
import { clogHandlers } from './clog';
import { deviceHandlers } from './devices';
import { familyHandlers } from './family';
import { appManageHandlers } from './appManage';
import { appStoreHandlers } from './korvex-app-store';
import { aiReportHandlers } from './aiReport';
import { longDayHandlers } from './dailyReportLongDay';
import { reportHandlers } from './korvex-parent-api';
import { knowledgeHandlers } from './knowledge';
import { supervisionHandlers } from './korvex-supervision';
import { callRecordHandlers } from './callRecords';
import { companionHandlers } from './korvex-companion';
import { bizCrmHandlers } from './korvex-biz-crm';
import { npsHandlers } from './nps';
import { pdfHandlers } from './pdf';
import { pictureHandlers } from './pictures';
import { praiseHandlers } from './praise';
import { configHandlers } from './korvex-config';
import { homeworkHandlers } from './korvex-homework';
import { protectEyeHandlers } from './korvex-protect-eye-parent';
import { learningToolHandlers } from './learningTools';
import { bookToolHandlers } from './tools/books';
import { chineseDictationHandlers } from './tools/chinese';
import { englishDictationHandlers } from './tools/english';
import { practiceToolHandlers } from './tools/practice';
import { pushHandlers } from './push';
import { mappingHandlers } from './student-software-mapping';
import { switchHandlers } from './switch';
import { activityHandlers } from './tarvo-activity';
import { messageHandlers } from './tarvo-notify-msg';
import { uploadHandlers } from './uploads';

// One list per service, each in its own file beside this one, added as the screens that call
// them are built.
export const serviceHandlers: Record<string, RequestHandler[]> = {
  clog: clogHandlers,
  accounts: accountHandlers,
  chat: chatHandlers,
  children: childHandlers,
  devices: deviceHandlers,
  family: familyHandlers,
  appManage: appManageHandlers,
  appStore: appStoreHandlers,
  longDay: longDayHandlers,
  aiReport: aiReportHandlers,
  report: reportHandlers,
  knowledge: knowledgeHandlers,
  praise: praiseHandlers,
  homework: homeworkHandlers,
  config: configHandlers,
  protectEye: protectEyeHandlers,
  bookTools: bookToolHandlers,
  chineseDictation: chineseDictationHandlers,
  englishDictation: englishDictationHandlers,
  practiceTools: practiceToolHandlers,
  learningTools: learningToolHandlers,
  // before the push fixtures: its calls answer the query the push handling asks too
  companion: companionHandlers,
  push: pushHandlers,
  studentSoftwareMapping: mappingHandlers,
  switch: switchHandlers,
  activity: activityHandlers,
  message: messageHandlers,
  uploads: uploadHandlers,
  nps: npsHandlers,
  pdf: pdfHandlers,
  pictures: pictureHandlers,
  supervision: supervisionHandlers,
  callRecords: callRecordHandlers,
  appVersion: appVersionHandlers,
  bizCrm: bizCrmHandlers,
};

export const handlers: RequestHandler[] = [
  failureHandler,
  ...Object.values(serviceHandlers).flat(),
];

// A path with none of the matcher's parameter, wildcard or group marks names one address.
const PATTERN_MARK = /[:*()?+{}]/;
const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/** The handler's fixed address ("origin/path", as the matcher compares it), or none. */
function literalAddress(handler: RequestHandler): string | undefined {
  const { path } = (handler as HttpHandler).info ?? {};
  if (typeof path !== 'string' || !SCHEME.test(path)) return undefined;
  const rest = path.replace(SCHEME, '');
  if (PATTERN_MARK.test(rest)) return undefined;
  return addressKey(path);
}

// The matcher ignores case and one trailing slash.
const addressKey = (address: string) => address.replace(/\/$/, '').toLowerCase();

/**
 * The part of an absolute pattern before its first mark, without a closing slash: a request it
 * matches starts with it. Empty for anything else (a relative path, a predicate, a RegExp).
 */
function fixedPrefix(handler: RequestHandler): string {
  const { path } = (handler as HttpHandler).info ?? {};
  if (typeof path !== 'string' || !SCHEME.test(path)) return '';
  const scheme = SCHEME.exec(path)?.[0] ?? '';
  const mark = path.slice(scheme.length).search(PATTERN_MARK);
  return addressKey(mark < 0 ? path : path.slice(0, scheme.length + mark));
}

interface Entry {
  handler: RequestHandler;
  order: number;
}

/**
 * The handlers of `list` that may answer a request, in the list's order: those of its fixed
 * address by one look-up (per method), and the few patterns whose fixed start it has.
 */
export function handlerLookup(
  list: readonly RequestHandler[],
): (request: Request) => RequestHandler[] {
  const fixed = new Map<string, Entry[]>();
  const patterns: (Entry & { prefix: string })[] = [];
  list.forEach((handler, order) => {
    const address = literalAddress(handler);
    const method = (handler as HttpHandler).info?.method;
    if (address !== undefined && typeof method === 'string') {
      const key = `${method.toUpperCase()} ${address}`;
      fixed.set(key, [...(fixed.get(key) ?? []), { handler, order }]);
    } else {
      patterns.push({ handler, order, prefix: fixedPrefix(handler) });
    }
  });

  return (request) => {
    const url = new URL(request.url);
    const address = addressKey(`${url.origin}${url.pathname}`);
    const found: Entry[] = [
      ...(fixed.get(`${request.method.toUpperCase()} ${address}`) ?? []),
      ...patterns.filter(({ prefix }) => address.startsWith(prefix)),
    ];
    return found.sort((a, b) => a.order - b.order).map(({ handler }) => handler);
  };
}

/**
 * One handler in place of `list`: it runs the handlers `handlerLookup` finds, as the list would
 * run them, until one answers. The browser's demo services take little of the page's time this
 * way; the tests keep the plain list.
 */
export function dispatchTable(list: readonly RequestHandler[]): RequestHandler {
  const candidates = handlerLookup(list);
  return http.all('*', async ({ request, requestId }) => {
    for (const handler of candidates(request)) {
      const result = await handler.run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}
