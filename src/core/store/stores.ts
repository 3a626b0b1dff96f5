import { ENV } from '../build';
import { KorvexMMKV } from './KorvexMMKV';
import { getStoreKey } from './storeKey';

/** Namespace texts of the stores, as web pages name them. */
export const Namespace = {
  COOKIE: 'cookie',
  ACCOUNT: 'account',
  TOOL: 'tool',
  NPS: 'nps',
  ACTIVITY: 'activity',
  CLOG: 'clog',
  FUNCTIONAL_HOMEWORK: 'functionalHomework',
} as const;
export type NamespaceText = (typeof Namespace)[keyof typeof Namespace];

// Every id but the tool store's carries the build environment, so a build of another
// environment installed over this one starts clean but keeps the developer override.
export function storeId(namespace: NamespaceText, env: string = ENV): string {
  return namespace === Namespace.TOOL ? 'env' : `${namespace}.${env}`;
}

// Creation order matters: it is the order of `AllStorage`.
export const storage = new KorvexMMKV();
export const cookieStorage = new KorvexMMKV({
  id: storeId(Namespace.COOKIE),
  namespace: Namespace.COOKIE,
  storeKey: getStoreKey(),
});
export const accountStorage = new KorvexMMKV({
  id: storeId(Namespace.ACCOUNT),
  namespace: Namespace.ACCOUNT,
  storeKey: getStoreKey(),
});
export const toolStorage = new KorvexMMKV({
  id: storeId(Namespace.TOOL),
  namespace: Namespace.TOOL,
});
export const npsStorage = new KorvexMMKV({ id: storeId(Namespace.NPS), namespace: Namespace.NPS });
export const activityStorage = new KorvexMMKV({
  id: storeId(Namespace.ACTIVITY),
  namespace: Namespace.ACTIVITY,
});
export const clogStorage = new KorvexMMKV({
  id: storeId(Namespace.CLOG),
  namespace: Namespace.CLOG,
});
export const functionalHomeworkStorage = new KorvexMMKV({
  id: storeId(Namespace.FUNCTIONAL_HOMEWORK),
  namespace: Namespace.FUNCTIONAL_HOMEWORK,
});
