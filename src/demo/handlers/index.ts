import type { RequestHandler } from 'msw';

import { failureHandler } from '../failures';
import { accountHandlers } from './accounts';
import { appVersionHandlers } from './app-version';
import { chatHandlers } from './chat';
import { childHandlers } from './children';
import { clogHandlers } from './clog';
import { deviceHandlers } from './devices';
import { familyHandlers } from './family';
import { appStoreHandlers } from './korvex-app-store';
import { reportHandlers } from './korvex-parent-api';
import { supervisionHandlers } from './korvex-supervision';
import { companionHandlers } from './korvex-companion';
import { bizCrmHandlers } from './korvex-biz-crm';
import { npsHandlers } from './nps';
import { pdfHandlers } from './pdf';
import { homeworkHandlers } from './korvex-homework';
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
  appStore: appStoreHandlers,
  report: reportHandlers,
  homework: homeworkHandlers,
  push: pushHandlers,
  studentSoftwareMapping: mappingHandlers,
  switch: switchHandlers,
  activity: activityHandlers,
  message: messageHandlers,
  uploads: uploadHandlers,
  nps: npsHandlers,
  pdf: pdfHandlers,
  supervision: supervisionHandlers,
  companion: companionHandlers,
  appVersion: appVersionHandlers,
  bizCrm: bizCrmHandlers,
};

export const handlers: RequestHandler[] = [
  failureHandler,
  ...Object.values(serviceHandlers).flat(),
];
