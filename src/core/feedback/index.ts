import { atom } from 'jotai';

import { appStore, toastInfoAtom, type ToastInfo } from '../store';

export interface LoadingInfo {
  /** The card is shown. */
  loading: boolean;
  message: string;
  /** A full-screen layer takes every touch. */
  hasOverlay: boolean;
}

export const DEFAULT_LOADING_MESSAGE = '正在加载';
const LOADING_DELAY_MS = 500;
const TOAST_DURATION_MS = 2000;

const hiddenToast: ToastInfo = { isVisible: false, message: '' };
const hiddenLoading: LoadingInfo = {
  loading: false,
  message: DEFAULT_LOADING_MESSAGE,
  hasOverlay: false,
};

/** Written only through `globalLoading`. */
export const loadingAtom = atom<LoadingInfo>(hiddenLoading);

let toastTimer: ReturnType<typeof setTimeout> | undefined;
let loadingTimer: ReturnType<typeof setTimeout> | undefined;

export const toast = {
  /** Replaces whatever toast is shown; the hiding time counts from this call. */
  show(message: string, duration: number = TOAST_DURATION_MS): void {
    toast.hide();
    appStore.set(toastInfoAtom, { isVisible: true, message });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      appStore.set(toastInfoAtom, hiddenToast);
    }, duration);
  },
  hide(): void {
    if (toastTimer !== undefined) {
      clearTimeout(toastTimer);
      toastTimer = undefined;
    }
    appStore.set(toastInfoAtom, hiddenToast);
  },
};

export const globalLoading = {
  /**
   * Calls are not counted: the first `hide` ends the indicator. While delayed, touches are
   * already blocked so that quick operations never flash the card.
   */
  show(message?: string, hasOverlay?: boolean, delayed: boolean = true): void {
    cancelLoadingTimer();
    const shown: LoadingInfo = {
      loading: true,
      message: message ?? DEFAULT_LOADING_MESSAGE,
      hasOverlay: hasOverlay ?? true,
    };
    if (!delayed) {
      appStore.set(loadingAtom, shown);
      return;
    }
    appStore.set(loadingAtom, { loading: false, message: '', hasOverlay: true });
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined;
      appStore.set(loadingAtom, shown);
    }, LOADING_DELAY_MS);
  },
  hide(): void {
    cancelLoadingTimer();
    appStore.set(loadingAtom, hiddenLoading);
  },
};

export type Toast = typeof toast;
export type GlobalLoading = typeof globalLoading;

function cancelLoadingTimer(): void {
  if (loadingTimer !== undefined) {
    clearTimeout(loadingTimer);
    loadingTimer = undefined;
  }
}
