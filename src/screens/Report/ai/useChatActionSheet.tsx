import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KorvexWebView, type KorvexWebViewHandle } from '../../../components/KorvexWebView';
import { useBridge } from '../../../components/KorvexWebView/bridge';
import { useGestureNavigation } from '../../../components/Modal';
import { Overlay } from '../../../components/Overlay';
import { EnvConfig } from '../../../core/config';
import { screenHeight } from '../../../core/constants';
import { appStore, parentInfoAtom, studentIdAtom } from '../../../core/store';
import { ZIndex, colors } from '../../../theme';

export type ChatActionSheetOptions = {
  uniqueId: string;
  fromPage: string;
};

export type ChatQueryExtra = Record<string, string | number | boolean>;

export type ChatActionSheetHandle = {
  setVesk: (extra: ChatQueryExtra) => void;
  setOpenChatActionSheet: (open: boolean) => void;
  webviewRef: RefObject<KorvexWebViewHandle | null>;
  ChatActionSheet: ComponentType;
};

/** One below the usual sheets: the survey sheet and dialogs stand above the chat. */
export const CHAT_SHEET_Z_INDEX = ZIndex.actionSheet - 1;
export const CHAT_SHEET_COLLAPSED_HEIGHT = 78;
export const chatSheetExpandedHeight = () => screenHeight * 0.7;

const CHAT_PATH = '/korvex-parent-web/chat';

export interface ChatAddressParts {
  uniqueId: string;
  fromPage: string;
  familyId: number | string | undefined;
  studentId: number | string | undefined;
}

/** The chat page's address; every value is encoded as a query value, extras after the rest. */
export function chatAddress(host: string, parts: ChatAddressParts, extra: ChatQueryExtra): string {
  const query = new URLSearchParams({
    uniqueId: parts.uniqueId,
    fromPage: parts.fromPage,
    familyId: String(parts.familyId ?? ''),
    studentId: String(parts.studentId ?? ''),
  });
  for (const [key, value] of Object.entries(extra)) query.append(key, String(value));
  return `${host}${CHAT_PATH}?${query.toString()}`;
}

/** What the app tells the page when it opens or closes the sheet. */
export function chatSheetMessage(open: boolean): string {
  return JSON.stringify({ type: 'actionSheetAITeacher', data: { open } });
}

interface SheetState {
  expanded: boolean;
  uri: string;
}

interface SheetStore {
  get(): SheetState;
  subscribe(listener: () => void): () => void;
  set(patch: Partial<SheetState>): void;
}

// Held outside React state so that opening the sheet redraws the sheet, not the whole report.
function createSheetStore(initial: SheetState): SheetStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(patch) {
      const next = { ...state, ...patch };
      if (next.expanded === state.expanded && next.uri === state.uri) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

interface ChatSheetViewProps {
  store: SheetStore;
  webviewRef: RefObject<KorvexWebViewHandle | null>;
  setOpen: (open: boolean) => void;
}

function ChatSheetView({ store, webviewRef, setOpen }: ChatSheetViewProps) {
  const { expanded, uri } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const bridge = useBridge(uri);
  const collapse = useCallback(() => setOpen(false), [setOpen]);
  // Collapsed, the strip leaves back key and swipe-back to the screen.
  useGestureNavigation(expanded, collapse);
  // The page's own wish is taken as it is and not told back.
  const pageAsks = useCallback((open: boolean) => store.set({ expanded: open }), [store]);

  return (
    <Overlay zIndex={CHAT_SHEET_Z_INDEX} contentType="ActionSheet" testID="chat-sheet">
      {expanded && (
        <Pressable
          style={styles.mask}
          onPress={collapse}
          accessibilityLabel="收起AI老师"
          testID="chat-sheet-mask"
        />
      )}
      <View style={[styles.frame, expanded && styles.frameExpanded]} testID="chat-sheet-frame">
        <View
          style={[
            styles.content,
            { height: expanded ? chatSheetExpandedHeight() : CHAT_SHEET_COLLAPSED_HEIGHT },
          ]}
          testID="chat-sheet-content"
        >
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            <KorvexWebView
              ref={webviewRef}
              uri={uri}
              navigation={navigation}
              onSetActionSheetAITeacher={pageAsks}
              onMessage={bridge.onMessage}
              onMainFrameChange={bridge.onMainFrame}
              useKeyboardAvoidingView={false}
              scrollEnabled={false}
            />
          </KeyboardAvoidingView>
        </View>
        {!expanded && <View style={{ height: insets.bottom }} testID="chat-sheet-safe-area" />}
      </View>
    </Overlay>
  );
}

/**
 * The AI-teacher chat sheet of a screen: a strip at the bottom that expands over the screen.
 * The page reloads when its address changes (extras, `uniqueId`, `fromPage`); family and child
 * are read when the address is built.
 */
export function useChatActionSheet({
  uniqueId,
  fromPage,
}: ChatActionSheetOptions): ChatActionSheetHandle {
  const webviewRef = useRef<KorvexWebViewHandle | null>(null);
  const [extra, setExtra] = useState<ChatQueryExtra>({});

  const uri = useMemo(
    () =>
      chatAddress(
        String(EnvConfig.KORVEX_SSR_WEB_HOST),
        {
          uniqueId,
          fromPage,
          familyId: appStore.get(parentInfoAtom).familyId,
          studentId: appStore.get(studentIdAtom),
        },
        extra,
      ),
    [uniqueId, fromPage, extra],
  );
  const [store] = useState(() => createSheetStore({ expanded: false, uri }));
  useLayoutEffect(() => store.set({ uri }), [store, uri]);

  const setOpenChatActionSheet = useCallback(
    (open: boolean) => {
      store.set({ expanded: open });
      webviewRef.current?.postMessage(chatSheetMessage(open));
    },
    [store],
  );
  const setVesk = useCallback((next: ChatQueryExtra) => setExtra({ ...next }), []);

  const [ChatActionSheet] = useState<ComponentType>(
    () =>
      function ChatActionSheet() {
        return (
          <ChatSheetView store={store} webviewRef={webviewRef} setOpen={setOpenChatActionSheet} />
        );
      },
  );

  return { setVesk, setOpenChatActionSheet, webviewRef, ChatActionSheet };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.maskBgColor },
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  frameExpanded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { width: '100%', backgroundColor: '#FFFFFF' },
});
