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

/** Releases one hold on the global loading; a second call does nothing. */
export type LoadingRelease = () => void;

// Every load that shows the indicator holds it; it ends when the last hold is released, so two
// loads side by side never cut each other's indicator off. The newest hold's look is shown.
let holds: { id: number; shown: LoadingInfo }[] = [];
let nextHold = 0;

function release(id: number): void {
  const before = holds.length;
  holds = holds.filter((hold) => hold.id !== id);
  if (holds.length === before) return;
  if (holds.length === 0) {
    cancelLoadingTimer();
    appStore.set(loadingAtom, hiddenLoading);
    return;
  }
  // the delayed card keeps its timer; a shown one takes the look of the newest remaining hold
  const newest = holds[holds.length - 1];
  if (loadingTimer === undefined && newest) appStore.set(loadingAtom, newest.shown);
}

export const globalLoading = {
  /**
   * Holds the indicator until the returned release (or `hide`) is called. While delayed, touches
   * are already blocked so that quick operations never flash the card.
   */
  show(message?: string, hasOverlay?: boolean, delayed: boolean = true): LoadingRelease {
    const shown: LoadingInfo = {
      loading: true,
      message: message ?? DEFAULT_LOADING_MESSAGE,
      hasOverlay: hasOverlay ?? true,
    };
    const id = ++nextHold;
    const visible = holds.length > 0 && loadingTimer === undefined;
    holds.push({ id, shown });
    if (!delayed || visible) {
      cancelLoadingTimer();
      appStore.set(loadingAtom, shown);
    } else {
      cancelLoadingTimer();
      appStore.set(loadingAtom, { loading: false, message: '', hasOverlay: true });
      loadingTimer = setTimeout(() => {
        loadingTimer = undefined;
        const newest = holds[holds.length - 1];
        if (newest) appStore.set(loadingAtom, newest.shown);
      }, LOADING_DELAY_MS);
    }
    return () => release(id);
  },
  /** Releases the newest hold: a caller that pairs `show` and `hide` keeps others' holds. */
  hide(): void {
    const newest = holds[holds.length - 1];
    if (newest) release(newest.id);
    else {
      cancelLoadingTimer();
      appStore.set(loadingAtom, hiddenLoading);
    }
  },
  /** Ends every hold at once (sign-out, a reset of the app's state). */
  reset(): void {
    holds = [];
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
