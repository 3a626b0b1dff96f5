import axios, {
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import qs from 'qs';
import { Platform } from 'react-native';

import { runningAppVersion } from '../analytics/appVersion';
import { uniqueIdAtom } from '../analytics/deviceId';
import { clogService, transformClog } from '../clog';
import { EnvConfig, platformAppFor } from '../config';
import { reportRequestFailure } from '../errorReporting';
import { toast } from '../feedback';
import { getCurrentRoute } from '../navigation';
import { redact, redactHeaders, redactUrl } from '../redact';
import { LoginDialogAtom, checkLoginDialogDisplay, clearAllLoginState } from '../session';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  isLoginRedirecting,
  studentIdAtom,
} from '../store';
import { cookie, splitSetCookie } from './cookie';
import { getNetWork } from './netInfo';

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
}

export type ErrorHandler = (
  response: AxiosResponse | Record<string, never>,
  error: unknown,
) => unknown;

export interface RequestOptions {
  /** Replaces toasts and the 401 handling: its outcome is the call's outcome. */
  errorHandler?: ErrorHandler;
}

/** The response record; the transport error on a network failure; {} without a response. */
export type RequestFailure = AxiosResponse | Error | Record<string, never>;

interface FailureContext extends RequestOptions {
  url?: string;
  method?: string;
}

type TimedConfig = InternalAxiosRequestConfig & { startTime?: number };

const NETWORK_ERROR = 'Network Error';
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

export const client = axios.create({
  timeout: 30000,
  baseURL: String(EnvConfig.KORVEX_HOST),
  headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
  withCredentials: true,
  paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'comma' }) },
});

function hostOf(config: { baseURL?: string; url?: string }): string {
  return `${config.baseURL ?? ''}`;
}

function nameOf(config: { baseURL?: string; url?: string }): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function endRecord(response: AxiosResponse | undefined, error?: unknown): Record<string, unknown> {
  const config = response?.config as TimedConfig | undefined;
  if (!response || !config) {
    return { error: JSON.stringify(error instanceof Error ? error.message : String(error)) };
  }
  const endTime = Date.now();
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

// Interceptors, in order:
// 1. stamp the send time and log the start of every call (params and headers redacted);
client.interceptors.request.use(
  (config: TimedConfig) => {
    config.startTime = Date.now();
    clogService.log({
      url: '/performance/request/start',
      values: transformClog({
        url: redactUrl(config.url ?? ''),
        method: config.method,
        host: hostOf(config),
        params: JSON.stringify(redact(config.params ?? {})),
        headers: JSON.stringify(redactHeaders({ ...config.headers })),
        name: redactUrl(nameOf(config)),
      }),
    });
    return config;
  },
  (error: unknown) => {
    const response = isAxiosError(error) ? error.response : undefined;
    clogService.error({
      url: '/performance/request/start',
      values: transformClog(endRecord(response, error)),
    });
    return Promise.reject(error);
  },
);
// 2. log the end of every call, as an error unless it succeeded.
client.interceptors.response.use(
  (response) => {
    clogService.log({ url: '/performance/request', values: transformClog(endRecord(response)) });
    return response;
  },
  (error: unknown) => {
    const response = isAxiosError(error) ? error.response : undefined;
    clogService.error({
      url: '/performance/request',
      values: transformClog(endRecord(response, error)),
    });
    return Promise.reject(error);
  },
);

function commonHeaders(): Record<string, string | number> {
  const network = getNetWork();
  return {
    'system-version': `${Platform.OS}/${Platform.Version}`,
    'app-env': EnvConfig.ENV === 'production' ? 'release' : 'test',
    'app-version': runningAppVersion(),
    ...(network ? { 'network-env': network } : {}),
    grade: appStore.get(currentStudentAtom)?.grade ?? '',
    'student-id': appStore.get(studentIdAtom) || 0,
    'device-sn': appStore.get(deviceSnAtom) ?? '',
    'zrk-model': appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model ?? '',
  };
}

function commonParams(): Record<string, string | number> {
  const { productId } = platformAppFor(Platform.OS);
  return {
    _productId: productId,
    productId,
    ZRK_U: appStore.get(uniqueIdAtom) ?? '',
    app_version: runningAppVersion(),
  };
}

/** Header values the client can send; anything else is dropped rather than thrown on. */
function cleanHeaders(headers: unknown): Record<string, string | number | boolean> {
  if (!headers || typeof headers !== 'object') return {};
  const out: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[name] = value;
    }
  }
  return out;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** "scheme://authority" of an absolute address, lower-cased; nothing for any other shape. */
function originOf(address: string): string | undefined {
  const found = /^([a-z][a-z\d+.-]*:)\/\/([^/?#\\]*)/i.exec(address);
  if (!found?.[1] || !found[2] || found[2].includes('@')) return undefined;
  return `${found[1]}//${found[2]}`.toLowerCase();
}

let allowed: { hosts: string; origins: Set<string> } | undefined;

function allowedOrigins(): Set<string> {
  const hosts = HOST_KEYS.map((key) => String(EnvConfig[key] ?? '')).join(' ');
  if (allowed?.hosts !== hosts) {
    const origins = hosts.split(' ').map(originOf);
    allowed = { hosts, origins: new Set(origins.filter((o): o is string => !!o)) };
  }
  return allowed.origins;
}

/** Only the maker's configured hosts are called; a protocol-relative address never is. */
function allowedOrigin(config: RequestConfig): boolean {
  const url = typeof config.url === 'string' ? config.url : '';
  if (url.startsWith('//')) return false;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(url);
  const origin = originOf(absolute ? url : (config.baseURL ?? String(client.defaults.baseURL)));
  return !!origin && allowedOrigins().has(origin);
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

function successResult(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (body === '' || body === null || body === undefined || body === false || body === 0)
    return response;
  if (typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean')
    return body;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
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

function showServerMessage(response: AxiosResponse | Record<string, never>): void {
  const holder = response as { data?: unknown };
  let record: unknown = holder.data;
  const first = asRecord(record).message;
  if (typeof first === 'string') {
    try {
      record = JSON.parse(first);
    } catch {
      record = { message: first };
      holder.data = record;
    }
  }
  const fields = asRecord(record);
  const text = fields.message ?? fields.msg;
  if (typeof text !== 'string' || text === '' || readsAsJson(text)) return;
  toast.show(text.includes('java') ? LOAD_FAILED : text);
}

function reportFailure(
  response: AxiosResponse | undefined,
  error: unknown,
  context: FailureContext,
): void {
  const status = response?.status;
  const url = response?.config ? pathOf(nameOf(response.config)) : undefined;
  const tags: Record<string, string | number> = { module: 'request' };
  if (url) tags['request.url'] = url;
  if (context.method) tags['request.method'] = context.method;
  if (status !== undefined) tags['request.status'] = status;
  reportRequestFailure({
    message: `Request: ${status ?? ''} ${url ?? pathOf(context.url ?? '')}`,
    level: status !== undefined && status >= 500 ? 'error' : 'warning',
    tags,
    extra: {
      status,
      requestUrl: url ?? pathOf(context.url ?? ''),
      requestMethod: context.method,
      exception: error instanceof Error ? error.message : undefined,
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

async function onFailure(error: unknown, context: FailureContext): Promise<unknown> {
  const response = isAxiosError(error) ? error.response : undefined;
  const record: AxiosResponse | Record<string, never> = response ?? {};
  reportFailure(response, error, context);
  if (context.errorHandler) return context.errorHandler(record, error);
  if (error instanceof Error && error.message === NETWORK_ERROR) {
    toast.show('网络异常，请重试');
    throw error;
  }
  const method = (context.method ?? '').toLowerCase();
  if (SILENT.some((rule) => rule.method === method && rule.url.test(context.url ?? '')))
    throw record;
  const status = response?.status;
  if (status !== undefined && status >= 500) toast.show(LOAD_FAILED);
  else if (status === 401) raiseLoginDialog(context);
  else showServerMessage(record);
  throw record;
}

/** The one door to the maker's services. Resolves with the body; see the failure rules above. */
export async function request<T = unknown>(
  config: RequestConfig,
  options: RequestOptions = {},
): Promise<T> {
  const context: FailureContext = { ...options, url: config.url, method: config.method };
  if (!allowedOrigin(config)) {
    const refused = new Error('Refused: the address is not one of the configured service hosts');
    clogService.error({
      url: '/performance/request/start',
      values: transformClog({ error: refused.message }),
    });
    throw refused;
  }
  try {
    const response = await client.request({
      ...config,
      headers: { ...commonHeaders(), ...cleanHeaders(config.headers) },
      params: { ...commonParams(), ...asRecord(config.params) },
    });
    mirrorCookies(response);
    if (LOGOUT_PATHS.includes(pathOf(config.url))) cookie.clearCookie();
    return successResult(response) as T;
  } catch (error) {
    return (await onFailure(error, context)) as T;
  }
}

/** For callers that show their own errors: rejects with the response when it has a body. */
export const errorHandler: ErrorHandler = (response, error) =>
  Promise.reject((response as { data?: unknown }).data !== undefined ? response : error);
