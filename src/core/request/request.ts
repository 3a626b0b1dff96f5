import axios, {
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import qs from 'qs';
import { Platform } from 'react-native';

import { runningAppVersion, uniqueIdAtom } from '../analytics';
import { clogService, transformClog } from '../clog';
import { EnvConfig, platformAppFor } from '../config';
import { reportRequestFailure } from '../errorReporting';
import { toast } from '../feedback';
import { getCurrentRoute } from '../navigation';
import { redact, redactHeaders, redactUrl } from '../redact';
import { servicesHeld, whenServicesReady } from '../serviceGate';
import { LoginDialogAtom, checkLoginDialogDisplay, clearAllLoginState } from '../session';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  isLoginRedirecting,
  studentIdAtom,
} from '../store';
import { cookie, splitSetCookie } from '../cookie';
import {
  MalformedBody,
  requestError,
  toRequestError,
  type RequestError,
  type RequestWhere,
} from './errors';
import { firstCallsBefore, firstCallsHeld } from './firstCalls';
import { getNetWork } from './netInfo';
import { asRecord } from '../utils';

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete';

export interface RequestConfig {
  /** A path under the base URL, or an absolute URL on a configured host; may carry a query. */
  url: string;
  method?: RequestMethod;
  /** Another configured host. */
  baseURL?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, unknown>;
  withCredentials?: boolean;
  signal?: AbortSignal;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /** With `transformResponse`: the caller reads the answer text itself (e.g. exact big ids). */
  responseType?: 'text';
  /** Replaces the reading of the answer text; failures still take the usual way. */
  transformResponse?: AxiosResponseTransformer | AxiosResponseTransformer[];
}

/** Sees every failure of the call instead of the toasts and the 401 handling. */
export type ErrorHandler = (error: RequestError) => unknown;

export interface RequestOptions {
  /** Replaces toasts and the 401 handling: its outcome is the call's outcome. */
  errorHandler?: ErrorHandler;
}

interface FailureContext extends RequestOptions {
  url?: string;
  method?: string;
}

type TimedConfig = InternalAxiosRequestConfig & { startTime?: number };

export const MULTIPART_HEADERS = { Accept: '*/*', 'Content-Type': 'multipart/form-data' } as const;

const LOAD_FAILED = '加载失败，请重试';
const LOGOUT_PATHS = ['/accounts/api/logout', '/korvex-auth/api/family-member/logout-family'];
const LOGIN_CHECK_PATHS = [
  '/korvex-profile/api/parent/info',
  '/korvex-profile/api/multi-device-kick/login-info',
];
const SILENT = [{ method: 'post', url: /\/statV2\/plain/i }];
const HOST_KEYS = [
  'KORVEX_HOST',
  'LOGIN_HOST',
  'H5_HOST',
  'KORVEX_WEB_HOST',
  'KORVEX_SSR_WEB_HOST',
  'SWITCH_HOST',
  'HOT_UPDATE',
  'VORL_HOST',
  'WEBVIEW_UPLOAD_IMAGE_HOST',
  'ZRK_IM',
  'PUSH_HOST',
  'TARVO_HOST',
  'MESSAGE_HOST',
];

const pathOf = (url: string) => url.split('?')[0] ?? '';

/** The path of a call's address, without its host or query. */
function addressPath(url: string): string {
  return pathOf(url).replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '');
}

function declaresJson(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  const type = headers?.['content-type'] ?? headers?.['Content-Type'];
  return typeof type === 'string' && type.includes('json');
}

// Text bodies read as JSON when they can; one that declares JSON and cannot is marked malformed.
function readBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return declaresJson(headers) ? new MalformedBody(data) : data;
  }
}

// Phones (XHR) follow redirects themselves and report the final address in `responseURL`;
// fetch reports it on its answer, which the client does not keep, so it is noted here.
const redirectedTo = new WeakMap<object, string>();

const trackedFetch: typeof fetch = async (input, init) => {
  const answer = await fetch(input, init);
  if (answer.redirected && typeof input === 'object') redirectedTo.set(input, answer.url);
  return answer;
};

export const client = axios.create({
  timeout: 30000,
  baseURL: String(EnvConfig.KORVEX_HOST),
  headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
  withCredentials: true,
  paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'comma' }) },
  transformResponse: [readBody],
  env: { fetch: trackedFetch },
});

function hostOf(config: { baseURL?: string; url?: string }): string {
  return `${config.baseURL ?? ''}`;
}

function nameOf(config: { baseURL?: string; url?: string }): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function whereOf(config: { baseURL?: string; url?: string; method?: string }): RequestWhere {
  const url = config.url ?? '';
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(url);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    address: pathOf(absolute ? url : `${config.baseURL ?? ''}${url}`),
  };
}

function endRecord(
  response: AxiosResponse | undefined,
  error: unknown,
  endTime: number,
): Record<string, unknown> {
  const config = response?.config as TimedConfig | undefined;
  if (!response || !config) {
    const message = error instanceof Error ? error.message : String(error);
    return { error: JSON.stringify(redact(message)) };
  }
  return {
    url: redactUrl(config.url ?? ''),
    method: config.method,
    status: response.status,
    host: hostOf(config),
    name: redactUrl(nameOf(config)),
    duration: endTime - (config.startTime ?? endTime),
    success: response.status >= 200 && response.status <= 299,
    endTime,
    startTime: config.startTime,
  };
}

/** "scheme://authority" of an absolute address, lower-cased; nothing for any other shape. */
function originOf(address: string): string | undefined {
  const found = /^([a-z][a-z\d+.-]*:)\/\/([^/?#\\]*)/i.exec(address);
  if (!found?.[1] || !found[2] || found[2].includes('@')) return undefined;
  return `${found[1]}//${found[2]}`.toLowerCase();
}

// Hosts are read once a run: a switched environment applies after a restart.
let allowed: Set<string> | undefined;

function allowedOrigins(): Set<string> {
  if (!allowed) {
    const origins = HOST_KEYS.map((key) => originOf(String(EnvConfig[key] ?? '')));
    allowed = new Set(origins.filter((origin): origin is string => !!origin));
  }
  return allowed;
}

/** Only the maker's configured hosts are called; a protocol-relative address never is. */
function allowedOrigin(config: RequestConfig): boolean {
  const url = typeof config.url === 'string' ? config.url : '';
  if (url.startsWith('//')) return false;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(url);
  const origin = originOf(absolute ? url : (config.baseURL ?? String(client.defaults.baseURL)));
  return !!origin && allowedOrigins().has(origin);
}

/** Where the answer came from after redirects; nothing when the client cannot tell. */
function finalAddress(response: AxiosResponse): string | undefined {
  const sent: unknown = response.request;
  if (!sent || typeof sent !== 'object') return undefined;
  const { responseURL } = sent as { responseURL?: unknown };
  if (typeof responseURL === 'string' && responseURL) return responseURL;
  return redirectedTo.get(sent);
}

function answeredByConfiguredHost(response: AxiosResponse): boolean {
  const address = finalAddress(response);
  if (address === undefined) return true;
  const origin = originOf(address);
  return !!origin && allowedOrigins().has(origin);
}

// The records are built and redacted when the client log sends their batch; what the call may
// still change (its headers) is copied now.
function logStart(config: TimedConfig): TimedConfig {
  config.startTime = Date.now();
  const { url = '', method, params = {} } = config;
  const headers = { ...config.headers };
  const host = hostOf(config);
  const name = nameOf(config);
  clogService.log({
    url: '/performance/request/start',
    values: () =>
      transformClog({
        url: redactUrl(url),
        method,
        host,
        params: JSON.stringify(redact(params)),
        headers: JSON.stringify(redactHeaders(headers)),
        name: redactUrl(name),
      }),
    redacted: true,
  });
  return config;
}

function logEnd(response: AxiosResponse | undefined, error?: unknown): void {
  const endTime = Date.now();
  // every part of the record is redacted as it is built
  const entry = {
    url: '/performance/request',
    values: () => transformClog(endRecord(response, error, endTime)),
    redacted: true,
  };
  if (error === undefined) clogService.log(entry);
  else clogService.error(entry);
}

// Interceptors, in order:
// 1. stamp the send time and log the start of every call (params and headers redacted);
client.interceptors.request.use(logStart, undefined, { synchronous: true });
// 2. refuse an answer that a redirect brought from a foreign host, before anything reads it;
//    mark a declared-JSON body that does not read; log the end of every call.
client.interceptors.response.use(
  (response) => {
    if (!answeredByConfiguredHost(response)) {
      const refused = requestError(
        { kind: 'refused', reason: 'redirect' },
        whereOf(response.config),
      );
      logEnd(response, refused);
      throw refused;
    }
    if (response.data instanceof MalformedBody) {
      const { status, data } = response;
      const malformed = requestError(
        { kind: 'malformed', status, body: data.text },
        whereOf(response.config),
      );
      logEnd(response, malformed);
      throw malformed;
    }
    logEnd(response);
    return response;
  },
  (error: unknown) => {
    const response = isAxiosError(error) ? error.response : undefined;
    if (response && !answeredByConfiguredHost(response)) {
      const refused = requestError(
        { kind: 'refused', reason: 'redirect' },
        whereOf(response.config),
      );
      logEnd(response, refused);
      return Promise.reject(refused);
    }
    logEnd(response, error);
    return Promise.reject(error);
  },
);

// What describes the app and the phone never changes during a run.
let fixed: { headers: Record<string, string>; params: Record<string, string | number> } | undefined;

function fixedValues() {
  if (!fixed) {
    const version = runningAppVersion();
    const { productId } = platformAppFor(Platform.OS);
    fixed = {
      headers: {
        'system-version': `${Platform.OS}/${Platform.Version}`,
        'app-env': EnvConfig.ENV === 'production' ? 'release' : 'test',
        'app-version': version,
      },
      params: { _productId: productId, productId, app_version: version },
    };
  }
  return fixed;
}

/** The common headers and parameters; who and what is current is read at the moment of the call. */
function commonValues(): {
  headers: Record<string, string | number | boolean>;
  params: Record<string, string | number>;
} {
  const base = fixedValues();
  const network = getNetWork();
  const headers: Record<string, string | number | boolean> = { ...base.headers };
  if (network) headers['network-env'] = network;
  headers.grade = appStore.get(currentStudentAtom)?.grade ?? '';
  headers['student-id'] = appStore.get(studentIdAtom) || 0;
  headers['device-sn'] = appStore.get(deviceSnAtom) ?? '';
  headers['zrk-model'] = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model ?? '';
  const params = { ...base.params, ZRK_U: appStore.get(uniqueIdAtom) ?? '' };
  return { headers, params };
}

/** Header values the client can send; anything else is dropped rather than thrown on. */
function addHeaders(target: Record<string, string | number | boolean>, headers: unknown): void {
  if (!headers || typeof headers !== 'object') return;
  for (const name of Object.keys(headers)) {
    const value = (headers as Record<string, unknown>)[name];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      target[name] = value;
    }
  }
}

function mirrorCookies(response: AxiosResponse): void {
  const headers = response.headers as Record<string, unknown> & { get?: (name: string) => unknown };
  const inner = asRecord((headers as { map?: unknown })?.map);
  let value =
    (typeof headers?.get === 'function' ? headers.get('set-cookie') : undefined) ??
    headers?.['set-cookie'] ??
    headers?.['Set-Cookie'] ??
    inner['set-cookie'] ??
    inner['Set-Cookie'];
  if (Array.isArray(value)) value = value.join(',');
  if (typeof value === 'string' && value) cookie.setCookie(splitSetCookie(value));
}

/** A body of nothing, false or 0 resolves with the whole response record. */
function successResult(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (body === '' || body === null || body === undefined || body === false || body === 0)
    return response;
  if (typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean')
    return body;
  if (typeof body === 'string') return body;
  return response;
}

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function showServerMessage(failure: RequestError): void {
  if (failure.kind !== 'http') return;
  let record: unknown = failure.body;
  const first = asRecord(record).message;
  if (typeof first === 'string') {
    try {
      record = JSON.parse(first);
    } catch {
      record = { message: first };
      failure.body = record;
    }
  }
  const fields = asRecord(record);
  const text = fields.message ?? fields.msg;
  if (typeof text !== 'string' || text === '' || readsAsJson(text)) return;
  toast.show(text.includes('java') ? LOAD_FAILED : text);
}

function reportFailure(failure: RequestError, context: FailureContext): void {
  const status = 'status' in failure ? failure.status : undefined;
  const url = failure.address;
  const tags: Record<string, string | number> = { module: 'request', 'request.url': url };
  if (context.method) tags['request.method'] = context.method;
  if (status !== undefined) tags['request.status'] = status;
  reportRequestFailure({
    message: `Request: ${status ?? ''} ${url}`,
    level: status !== undefined && status >= 500 ? 'error' : 'warning',
    tags,
    extra: {
      status,
      kind: failure.kind,
      requestUrl: url,
      requestMethod: context.method,
      exception: failure.message,
    },
  });
}

function raiseLoginDialog(context: FailureContext): void {
  clearAllLoginState();
  checkLoginDialogDisplay();
  if (!context.url || LOGIN_CHECK_PATHS.includes(pathOf(context.url))) return;
  if (appStore.get(isLoginRedirecting)) return;
  appStore.set(isLoginRedirecting, true);
  const { preRouteName } = appStore.get(LoginDialogAtom);
  appStore.set(LoginDialogAtom, {
    show: true,
    preRouteName: preRouteName || getCurrentRoute()?.name || '',
  });
}

function onFailure(failure: RequestError, context: FailureContext): unknown {
  reportFailure(failure, context);
  if (context.errorHandler) return context.errorHandler(failure);
  if (failure.kind === 'network') {
    toast.show('网络异常，请重试');
    throw failure;
  }
  const method = (context.method ?? '').toLowerCase();
  if (SILENT.some((rule) => rule.method === method && rule.url.test(context.url ?? '')))
    throw failure;
  if (failure.kind === 'http' && failure.status >= 500) toast.show(LOAD_FAILED);
  else if (failure.kind === 'http' && failure.status === 401) raiseLoginDialog(context);
  else showServerMessage(failure);
  throw failure;
}

/** The one door to the maker's services. Resolves with the body; see the failure rules above. */
export async function request<T = unknown>(
  config: RequestConfig,
  options: RequestOptions = {},
): Promise<T> {
  // the preview's demo services must be listening before the first call leaves
  if (servicesHeld()) await whenServicesReady();
  // the start's first calls go ahead of the rest
  if (firstCallsHeld()) await firstCallsBefore(addressPath(config.url));
  const context: FailureContext = { ...options, url: config.url, method: config.method };
  try {
    if (!allowedOrigin(config)) {
      const refused = requestError({ kind: 'refused', reason: 'host' }, whereOf(config));
      clogService.error({
        url: '/performance/request/start',
        values: transformClog({ error: refused.message }),
      });
      throw refused;
    }
    const common = commonValues();
    addHeaders(common.headers, config.headers);
    const params = config.params ? { ...common.params, ...asRecord(config.params) } : common.params;
    const response = await client.request({ ...config, headers: common.headers, params });
    mirrorCookies(response);
    if (LOGOUT_PATHS.includes(pathOf(config.url))) cookie.clearCookie();
    return successResult(response) as T;
  } catch (error) {
    return (await onFailure(toRequestError(error, whereOf(config)), context)) as T;
  }
}

/** For callers that show their own errors: fails quietly with the request error. */
export const errorHandler: ErrorHandler = (error) => Promise.reject(error);
