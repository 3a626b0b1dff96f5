import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { EnvConfig } from '../../../core/config';
import { screenHeight } from '../../../core/constants';
import { appStore, parentInfoAtom, studentIdAtom } from '../../../core/store';
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { pressBack } from '../../../test/setup/components';
import { getWebView } from '../../../test/setup/webview';
import { chatAddress, chatSheetMessage, useChatActionSheet, type ChatActionSheetHandle } from '.';

const HOST = String(EnvConfig.KORVEX_SSR_WEB_HOST);
const SAMPLE =
  '/korvex-parent-web/chat?uniqueId=2024-05-01&fromPage=dailyReport&familyId=7&studentId=9' +
  '&is_practice=1&date=2024-05-01&pagename=dayPracticeDetailPage';
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

withFakeTimersPerTest();

let sheet: ChatActionSheetHandle;
let showDay: (day: string) => void = () => undefined;

function Host({ uniqueId, placed = true }: { uniqueId: string; placed?: boolean }) {
  const [day, setDay] = useState(uniqueId);
  showDay = setDay;
  sheet = useChatActionSheet({ uniqueId: day, fromPage: 'dailyReport' });
  const { ChatActionSheet } = sheet;
  return placed ? <ChatActionSheet /> : null;
}

function renderSheet(uniqueId = '2024-05-01', placed = true) {
  return renderScreen('DailyReport', () => <Host uniqueId={uniqueId} placed={placed} />, {
    insets: INSETS,
  });
}

beforeEach(() => {
  appStore.set(parentInfoAtom, { familyId: 7 });
  appStore.set(studentIdAtom, 9);
});

const posted = () => getWebView().handle.postMessage.mock.calls.map(([text]) => text);
const pageUri = () => (getWebView().props.source as { uri: string }).uri;
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

function pageAsks(open: unknown) {
  const data = JSON.stringify({ type: 'setActionSheetAITeacher', data: { open } });
  act(() =>
    getWebView().props.onMessage?.({
      nativeEvent: { url: pageUri(), data, loading: false, title: '', canGoBack: false },
    } as unknown as WebViewMessageEvent),
  );
}

describe('chatAddress', () => {
  it.each<[string, Parameters<typeof chatAddress>[1], Record<string, string | number>, string]>([
    [
      'the daily report sample',
      { uniqueId: '2024-05-01', fromPage: 'dailyReport', familyId: 7, studentId: 9 },
      { is_practice: '1', date: '2024-05-01', pagename: 'dayPracticeDetailPage' },
      SAMPLE,
    ],
    [
      'values that would change the query',
      { uniqueId: 'a&b=c', fromPage: 'x y', familyId: 7, studentId: 9 },
      { note: '#1?' },
      '/korvex-parent-web/chat?uniqueId=a%26b%3Dc&fromPage=x+y&familyId=7&studentId=9&note=%231%3F',
    ],
    [
      'a parent not loaded yet',
      { uniqueId: 'd', fromPage: 'p', familyId: undefined, studentId: 0 },
      {},
      '/korvex-parent-web/chat?uniqueId=d&fromPage=p&familyId=&studentId=0',
    ],
  ])('%s', (_name, parts, extra, path) => {
    expect(chatAddress(HOST, parts, extra)).toBe(HOST + path);
  });
});

describe('the chat sheet', () => {
  it('loads the chat page with the family and child, and again with the extras', () => {
    renderSheet();
    expect(pageUri()).toBe(
      `${HOST}/korvex-parent-web/chat?uniqueId=2024-05-01&fromPage=dailyReport&familyId=7&studentId=9`,
    );
    expect(getWebView().props.scrollEnabled).toBe(false);
    act(() =>
      sheet.setVesk({ is_practice: '1', date: '2024-05-01', pagename: 'dayPracticeDetailPage' }),
    );
    expect(pageUri()).toBe(HOST + SAMPLE);
    // the new address has a view of its own, and the app's messages reach that one
    act(() => sheet.setOpenChatActionSheet(true));
    expect(posted()).toEqual(['{"type":"actionSheetAITeacher","data":{"open":true}}']);
  });

  it('builds the address anew for another day, with the child of that moment', () => {
    renderSheet();
    appStore.set(studentIdAtom, 11);
    act(() => showDay('2024-05-02'));
    expect(pageUri()).toBe(
      `${HOST}/korvex-parent-web/chat?uniqueId=2024-05-02&fromPage=dailyReport&familyId=7&studentId=11`,
    );
  });

  it.each<[string, boolean, number, boolean, number, boolean]>([
    ['collapsed', false, 78, false, 0, true],
    ['expanded', true, screenHeight * 0.7, true, 16, false],
  ])(
    '%s: its height, backdrop, corners and safe area',
    (_n, open, height, mask, radius, spacer) => {
      renderSheet();
      if (open) act(() => sheet.setOpenChatActionSheet(true));
      expect(flat('chat-sheet').zIndex).toBe(899);
      expect(flat('chat-sheet-content').height).toBe(height);
      expect(screen.queryByTestId('chat-sheet-mask') !== null).toBe(mask);
      expect(flat('chat-sheet-frame').borderTopLeftRadius ?? 0).toBe(radius);
      expect(flat('chat-sheet-frame').borderTopRightRadius ?? 0).toBe(radius);
      const safeArea = screen.queryByTestId('chat-sheet-safe-area');
      expect(safeArea !== null).toBe(spacer);
      if (spacer) expect(flat('chat-sheet-safe-area').height).toBe(INSETS.bottom);
    },
  );

  it('tells the page every change the app makes, also one to the same state', () => {
    renderSheet();
    act(() => sheet.setOpenChatActionSheet(true));
    act(() => sheet.setOpenChatActionSheet(true));
    fireEvent.press(screen.getByTestId('chat-sheet-mask'));
    expect(posted()).toEqual([
      '{"type":"actionSheetAITeacher","data":{"open":true}}',
      '{"type":"actionSheetAITeacher","data":{"open":true}}',
      '{"type":"actionSheetAITeacher","data":{"open":false}}',
    ]);
    expect(chatSheetMessage(false)).toBe('{"type":"actionSheetAITeacher","data":{"open":false}}');
    expect(flat('chat-sheet-content').height).toBe(78);
  });

  it.each<[string, unknown, number]>([
    ['open true expands', true, screenHeight * 0.7],
    ['open as text changes nothing', 'true', 78],
  ])("takes the page's request without a message back: %s", (_name, open, height) => {
    renderSheet();
    pageAsks(open);
    expect(flat('chat-sheet-content').height).toBe(height);
    expect(posted()).toEqual([]);
  });

  it('collapses at the page request without a message back', () => {
    renderSheet();
    act(() => sheet.setOpenChatActionSheet(true));
    pageAsks(false);
    expect(flat('chat-sheet-content').height).toBe(78);
    expect(posted()).toEqual(['{"type":"actionSheetAITeacher","data":{"open":true}}']);
  });

  it('takes the back key and swipe-back only while expanded', () => {
    const harness = renderSheet();
    const { postMessage } = getWebView().handle;
    act(() => sheet.setOpenChatActionSheet(true));
    expect(harness.options()?.gestureEnabled).toBe(false);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(flat('chat-sheet-content').height).toBe(78);
    expect(posted().at(-1)).toBe('{"type":"actionSheetAITeacher","data":{"open":false}}');
    expect(harness.options()?.gestureEnabled).not.toBe(false);
    expect(harness.route()?.name).toBe('DailyReport');
    // collapsed, the back key leaves the report as usual
    act(() => {
      pressBack();
    });
    expect(harness.route()?.name).toBe('MainScreen');
    expect(postMessage).toHaveBeenCalledTimes(2);
  });

  it('posts nothing while the web view is not there', () => {
    renderSheet('2024-05-01', false);
    expect(() => act(() => sheet.setOpenChatActionSheet(true))).not.toThrow();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
