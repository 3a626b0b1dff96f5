import type { QueryClient } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { CameraScreenVesk, MatchScreenVesk } from '../../core/analytics';
import { clogService } from '../../core/clog';
import { globalLoading, toast } from '../../core/feedback';
import { isLinkRefusedRoute, registeredRouteNames, resolveLink } from '../../core/links';
import type { LinkDecision, LinkRefusal, LinkTarget } from '../../core/links';
import { log } from '../../core/log';
import {
  goBack,
  isTabRoute,
  navigate,
  replace,
  type AddDeviceUserParams,
} from '../../core/navigation';
import type { AiActivationParams, SnDeviceInfo, UnbindChildEntry } from '../../core/records';
import { isRequestError } from '../../core/request';
import { TovarineAiActivationDialogParamsAtom, appStore, recordOf } from '../../core/store';
import { isKorvexDomain, isPositiveId, sleep } from '../../core/utils';
import { getActivity, markScanned } from '../../services/device';
import { ServiceRefused, failureText } from '../../services/failures';
import {
  bindAndSignIn,
  readScannedDevice,
  signInDevice,
  type ScanLoginOutcome,
} from '../../services/scanBinding';
import { switchFamily } from '../../services/switchFamily';

/** The actions of a device code that are carried out here rather than by the scanner. */
export enum ScanAction {
  bindDeviceAndScanLogin = 'bindDeviceAndScanLogin',
  scanLogin = 'scanLogin',
  jumpPage = 'jumpPage',
}

export type ScanOrigin = 'home' | 'device';

/** Every key of the code's query with its value, and where the scanner was opened from. */
export type ScanParams = Record<string, string> & { origin: ScanOrigin };

/** What the parent is shown before a device is signed in as a child. */
export interface ScanLoginConfirmation {
  modelName: string;
  sn: string;
  nickname: string;
}

/** What the flows need of the element that runs them. */
export interface ScanActionHost {
  /** Resolves true only when the parent has confirmed the sign-in. */
  confirmScanLogin: (what: ScanLoginConfirmation) => Promise<boolean>;
  /** The cache the flows read the device into, and mark stale after a change. */
  client: QueryClient;
}

export type ChildOfEntry = UnbindChildEntry['child'];
export type BindingCallback = NonNullable<AddDeviceUserParams['onCallback']>;
export type ScanLoginCallback = (studentId: number, nickname: string) => Promise<void>;

export const UNBOUND_DEVICE_MESSAGE = '当前设备并未绑定在您的家庭中';
export const INVALID_CODE_TEXT = '无效二维码';
const ACTION_FAILED_TEXT = '操作失败，请重试';
const NETWORK_TEXT = '网络异常，请重试';
const LOAD_FAILED_TEXT = '加载失败，请重试';
const DEFAULT_CHILD_NAME = '砚习屏孩子';
const FAMILY_SWITCH_PAUSE_MS = 2000;
const ADVERTISEMENT_AFTER_BINDING = 1;

/** A code or server record refused before any request about it left. */
export class ScanRefusal extends Error {
  override readonly name = 'ScanRefusal';
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const deviceRecord = (reply: unknown) => recordOf<SnDeviceInfo>(reply) as SnDeviceInfo;

function required(value: unknown): string {
  if (!isText(value)) throw new ScanRefusal(INVALID_CODE_TEXT);
  return value;
}

/**
 * What a failure says: `server` is a message meant for the parent (the server's, or the app's
 * refusal of the code), `own` one of the failure itself when no answer came.
 */
export interface FailureMessages {
  server?: string;
  own?: string;
}

export function failureMessages(
  failure: unknown,
  refusalText = INVALID_CODE_TEXT,
): FailureMessages {
  if (failure instanceof ServiceRefused)
    return { server: failureText(failure, ACTION_FAILED_TEXT) };
  if (isRequestError(failure)) {
    switch (failure.kind) {
      case 'http': {
        const message = failureText(failure, '');
        return message ? { server: message } : {};
      }
      case 'network':
      case 'timeout':
        return { own: NETWORK_TEXT };
      case 'malformed':
      case 'refused':
        return { own: LOAD_FAILED_TEXT };
      default:
        return {};
    }
  }
  if (failure instanceof ScanRefusal) return { server: failure.message };
  // a service refused an argument before sending it
  return { server: refusalText };
}

/** A failure as the client log keeps it: never a body, which may echo a code. */
export function failureJson(failure: unknown): string {
  if (isRequestError(failure)) {
    const status = 'status' in failure ? failure.status : undefined;
    return JSON.stringify({ kind: failure.kind, status, ...failureMessages(failure) });
  }
  return JSON.stringify({ message: failure instanceof Error ? failure.message : 'failed' });
}

export type ScanFailureOutcome =
  { kind: 'dialog'; message: string } | { kind: 'toast'; message: string } | { kind: 'quiet' };

/** Sends the failure's events and says how the parent is told. */
export function reportScanFailure(failure: unknown, origin: ScanOrigin): ScanFailureOutcome {
  const { server, own } = failureMessages(failure);
  void CameraScreenVesk.eventScanFail(origin, server ?? own ?? '');
  if (server !== undefined) {
    const message = server === 'unauthorized' ? '未登录' : server;
    if (message.includes(UNBOUND_DEVICE_MESSAGE))
      void CameraScreenVesk.eventUnbindDeviceDialog(origin);
    return { kind: 'dialog', message };
  }
  return own !== undefined ? { kind: 'toast', message: own } : { kind: 'quiet' };
}

// ---- Pages named by codes and by the server ----

const ROUTE_SHAPED = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

function linkContext() {
  const routes = registeredRouteNames();
  return {
    isRegisteredRoute: (name: string) => !!routes?.has(name),
    isOwnPage: (url: string) => isKorvexDomain(url),
  };
}

function logRefusedLink(source: string, reason: LinkRefusal, screen: string): void {
  const values: Record<string, string> = { source, reason };
  if (ROUTE_SHAPED.test(screen)) values.screen = screen;
  clogService.log({ url: '/link/refused', values });
}

/** The scanner or the child choice gives way to the page; the tabs are brought back instead. */
function openInPlace(target: LinkTarget): void {
  const { screen, params } = target;
  if (isTabRoute(screen) || screen === 'MainScreen') navigate(screen, params as never);
  else replace(screen, params as never);
}

/** Opens what the gate lets through in place of the current page; false when it refused. */
function openGated(decision: LinkDecision, source: string, screen: string): boolean {
  switch (decision.kind) {
    case 'navigate':
      openInPlace(decision);
      return true;
    case 'browser':
      Linking.openURL(decision.url).catch(() =>
        clogService.error({ url: '/link/browser', values: { source, reason: 'open-failed' } }),
      );
      goBack();
      return true;
    case 'refused':
      logRefusedLink(source, decision.reason, screen);
      return false;
  }
}

/** A "jumpPage" code: the device must be known to the account, and the page open to links. */
export async function openScannedPage(params: ScanParams, client: QueryClient): Promise<void> {
  const { page, sn } = params;
  if (!page || !sn) return;
  await readScannedDevice({ sn }, client);
  // the page is a bare route name; its parameters are the code's, typed by the gate
  const decision: LinkDecision = !ROUTE_SHAPED.test(page)
    ? { kind: 'refused', reason: isLinkRefusedRoute(page) ? 'refused-route' : 'unknown-route' }
    : resolveLink(page, linkContext(), params);
  if (!openGated(decision, 'qr', page)) throw new ScanRefusal(INVALID_CODE_TEXT);
}

// ---- Family switch and the child choice ----

/** Moves the parent into the family that holds the device, when it is another of theirs. */
export async function switchToDeviceFamily(
  record: SnDeviceInfo,
  client: QueryClient,
): Promise<void> {
  const memberId: unknown = record.deviceBindParentId;
  if (memberId === undefined || memberId === null || memberId === 0) return;
  if (!isPositiveId(memberId)) throw new ScanRefusal(INVALID_CODE_TEXT);
  const release = globalLoading.show();
  try {
    await switchFamily(memberId, client);
    const familyName =
      typeof record.deviceBindFamilyName === 'string' ? record.deviceBindFamilyName : '';
    toast.show(`设备已在${familyName}中，已为您切换到该家庭`, FAMILY_SWITCH_PAUSE_MS);
    await sleep(FAMILY_SWITCH_PAUSE_MS);
  } finally {
    release();
  }
}

/** With a `code` the binding form, else with an `sn` the scan-login form; else nothing opens. */
export function openChildChoice(form: AddDeviceUserParams): void {
  if (form.code || form.sn) replace('AddDeviceUser', form);
}

// ---- Signing the device in ----

/** A failed selection of the current pair after a login is only logged. */
function logCurrentPair(sn: string, studentId: number, { currentPairFailure }: ScanLoginOutcome) {
  if (currentPairFailure === undefined) return;
  clogService.error({
    url: '/bindDevice/selectCurrentDeviceError',
    values: { sn, studentId, error: failureJson(currentPairFailure) },
  });
}

/** One run at a time: a second call while one runs gets the running one. */
function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>) {
  let running: Promise<void> | null = null;
  return (...args: A): Promise<void> => {
    if (running) return running;
    running = run(...args).finally(() => {
      running = null;
    });
    return running;
  };
}

function reportMatchFailure(studentId: number, nickname: string, failure: unknown): void {
  const { server, own } = failureMessages(failure, ACTION_FAILED_TEXT);
  const message = own ?? server;
  void MatchScreenVesk.eventMatchFail(
    studentId || 0,
    nickname || '',
    JSON.stringify(message ?? ''),
  );
  if (message) toast.show(message);
}

interface ScanLoginContext {
  sn: string;
  scanLoginCode: string;
  client: QueryClient;
}

/** The child choice's answer in the scan-login form; the choice screen has had it confirmed. */
export function createScanLoginCallback({
  sn,
  scanLoginCode,
  client,
}: ScanLoginContext): ScanLoginCallback {
  return oneAtATime(async (studentId: number, nickname: string) => {
    const release = globalLoading.show();
    try {
      logCurrentPair(sn, studentId, await signInDevice({ scanLoginCode, sn, studentId }, client));
      void MatchScreenVesk.eventMatchSuccess(studentId, nickname || '');
      toast.show('登录成功');
      goBack();
    } catch (failure) {
      reportMatchFailure(studentId, nickname, failure);
    } finally {
      release();
    }
  });
}

/** The first child of a device that has children signs in, once the parent has confirmed it. */
async function signInFirstChild(
  record: SnDeviceInfo,
  scanLoginCode: string,
  host: ScanActionHost,
): Promise<void> {
  const first = record.childList?.[0];
  const sn = required(record.sn);
  if (!first || !isPositiveId(first.studentId)) throw new ScanRefusal(INVALID_CODE_TEXT);
  const confirmed = await host.confirmScanLogin({
    modelName: typeof record.modelName === 'string' ? record.modelName : '',
    sn,
    nickname: typeof first.nickname === 'string' ? first.nickname : '',
  });
  if (!confirmed) return;
  const release = globalLoading.show();
  try {
    const { studentId } = first;
    const outcome = await signInDevice({ scanLoginCode, sn, studentId }, host.client);
    logCurrentPair(sn, studentId, outcome);
    toast.show('登录成功');
    goBack();
  } finally {
    release();
  }
}

/** A "scanLogin" code: sign the device in as one of its children. */
export async function scanLoginFlow(params: ScanParams, host: ScanActionHost): Promise<void> {
  const scanLoginCode = required(params.scanLoginCode);
  const { client } = host;
  const record = deviceRecord(await readScannedDevice({ sn: params.sn ?? '' }, client));
  await switchToDeviceFamily(record, client);
  if (Array.isArray(record.childList) && record.childList.length > 0) {
    await signInFirstChild(record, scanLoginCode, host);
    return;
  }
  const onCallback = createScanLoginCallback({ sn: required(record.sn), scanLoginCode, client });
  openChildChoice({ scanLoginCode, ...record, onCallback });
}

// ---- Binding ----

/** What the AI-app link popup starts from after a device's first binding. */
export function activationParams(
  sn: string,
  studentId: number,
  nickname: string,
  child?: ChildOfEntry,
): AiActivationParams {
  return {
    sn,
    studentId,
    hardwareChild: {
      studentId,
      nickname: nickname || child?.nickname || DEFAULT_CHILD_NAME,
      grade: child?.grade || 0,
      avatar: child?.avatar || '',
      mappedSoftwareStudentId: null,
      mapId: null,
      bindTime: null,
    },
  };
}

/** After a binding: true when the server named a page and it has been opened. */
async function openAdvertisedPage(
  info: { sn: string; model: string; studentId: number; grade?: number },
  model: string,
): Promise<boolean> {
  try {
    clogService.log({
      url: '/bindDevice/getActivity',
      values: { sn: info.sn, model, studentId: info.studentId, grade: info.grade ?? '' },
    });
    const reply = recordOf<{ jumpUrl?: unknown }>(
      await getActivity(info, ADVERTISEMENT_AFTER_BINDING),
    );
    const jumpUrl = isText(reply.jumpUrl) ? reply.jumpUrl : '';
    void MatchScreenVesk.eventFirstBindingDistribute(jumpUrl !== '', model);
    if (!jumpUrl) return false;
    const decision = resolveLink(jumpUrl, linkContext());
    // a page no link may open counts as none named
    if (decision.kind !== 'refused') appStore.set(TovarineAiActivationDialogParamsAtom, null);
    return openGated(decision, 'advertisement', jumpUrl.split('?')[0] ?? '');
  } catch (failure) {
    log.info('advertisement after binding failed', { failure: failureJson(failure) });
    return false;
  }
}

interface BindingContext {
  code: string;
  scanLoginCode: string;
  record: SnDeviceInfo;
  client: QueryClient;
}

/** The child choice's answer in the binding form: bind, sign in, make current, advertise. */
export function createBindingCallback({
  code,
  scanLoginCode,
  record,
  client,
}: BindingContext): BindingCallback {
  const sn = typeof record.sn === 'string' ? record.sn : '';
  const model = typeof record.model === 'string' ? record.model : '';
  return oneAtATime(async (studentId: number, nickname: string, child?: ChildOfEntry) => {
    const release = globalLoading.show();
    try {
      let prepared: AiActivationParams | null = null;
      try {
        const outcome = await bindAndSignIn({ code, scanLoginCode, sn, model, studentId }, client);
        logCurrentPair(sn, studentId, outcome);
        if (outcome.firstDeviceBind) prepared = activationParams(sn, studentId, nickname, child);
        void MatchScreenVesk.eventMatchSuccess(studentId, nickname || '');
      } catch (failure) {
        appStore.set(TovarineAiActivationDialogParamsAtom, null);
        clogService.error({
          url: '/bindDevice/error',
          values: { code, studentId, scanLoginCode, error: failureJson(failure) },
        });
        reportMatchFailure(studentId, nickname, failure);
        return;
      }
      const grade = isPositiveId(child?.grade) ? child.grade : undefined;
      const info = { sn, model, studentId, ...(grade !== undefined && { grade }) };
      if (await openAdvertisedPage(info, model)) return;
      appStore.set(TovarineAiActivationDialogParamsAtom, prepared);
      toast.show('成功');
      goBack();
    } finally {
      release();
    }
  });
}

/** A "bindDeviceAndScanLogin" code: read the device, then let the parent choose the child. */
export async function bindingFlow(params: ScanParams, client: QueryClient): Promise<void> {
  const code = required(params.bindDeviceCode);
  // a binding without its sign-in would leave the device half set up
  const scanLoginCode = required(params.scanLoginCode);
  const record = deviceRecord(await readScannedDevice({ code }, client));
  await switchToDeviceFamily(record, client);
  const onCallback = createBindingCallback({ code, scanLoginCode, record, client });
  openChildChoice({ code, scanLoginCode, ...record, onCallback });
}

/** Runs the action of a code; a failure is passed on for the element to report. */
export async function runScanAction(params: ScanParams, host: ScanActionHost): Promise<void> {
  const { action } = params;
  if (action === ScanAction.jumpPage) await openScannedPage(params, host.client);
  if (action === ScanAction.bindDeviceAndScanLogin && isText(params.bindDeviceCode))
    await markScanned(params.bindDeviceCode);
  if (action === ScanAction.scanLogin) {
    if (isText(params.sn)) await scanLoginFlow(params, host);
  } else if (action === ScanAction.bindDeviceAndScanLogin) {
    await bindingFlow(params, host.client);
  }
  void CameraScreenVesk.eventScanSuccess(params.origin);
}
