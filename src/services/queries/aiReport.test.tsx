import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { DevEnvConfig } from '../../core/config';
import { createTestQueryClient } from '../../core/query/testing';
import { appStore, deviceSnAtom, studentIdAtom } from '../../core/store';
import { SWITCH_KEYS_PATH } from '../../core/switch/keys';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { recordRequests } from '../../test/requestRecorder';
import { aiSwitchOpen, analysisTextOf, useAiTeacherSwitchQuery } from './aiReport';

const KEY = 'korvex.parentApp.ai';
const SWITCH_URL = `${DevEnvConfig.SWITCH_HOST}${SWITCH_KEYS_PATH}`;
const requests = recordRequests();

let client = createTestQueryClient();
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = createTestQueryClient();
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
});

describe('aiSwitchOpen', () => {
  it.each<[string, unknown, boolean]>([
    ['open true', { [KEY]: { content: { open: true } } }, true],
    ['open false', { [KEY]: { content: { open: false } } }, false],
    ['open as the text "true"', { [KEY]: { content: { open: 'true' } } }, false],
    ['open as 1', { [KEY]: { content: { open: 1 } } }, false],
    ['no content', { [KEY]: {} }, false],
    ['no entry', {}, false],
    ['no answer', undefined, false],
  ])('%s', (_name, answer, open) => {
    expect(aiSwitchOpen(answer as never, KEY)).toBe(open);
  });
});

describe('analysisTextOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', { analysisContent: '# 解读' }, '# 解读'],
    ['an empty text', { analysisContent: '' }, ''],
    ['a number', { analysisContent: 3 }, ''],
    ['a list', { analysisContent: ['a'] }, ''],
    ['no field', {}, ''],
    ['no record', 'text', ''],
  ])('%s', (_name, reply, text) => {
    expect(analysisTextOf(reply)).toBe(text);
  });
});

describe('useAiTeacherSwitchQuery', () => {
  it('asks the switch service for the AI key once and reads it open', async () => {
    const { result } = renderHook(() => useAiTeacherSwitchQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(true));
    const call = requests.last(SWITCH_KEYS_PATH);
    await call?.read;
    expect(call?.body).toEqual({ keyList: [KEY] });
    expect(call?.searchParams.get('studentId')).toBe('5001');
  });

  it.each<[string, () => void, boolean | undefined]>([
    [
      'the key turned off alone in the demo',
      () => setDemoFailure(`${SWITCH_KEYS_PATH}/${KEY}`, 'server-error'),
      false,
    ],
    [
      'an answer with open as text',
      () =>
        server.use(
          http.post(SWITCH_URL, () => HttpResponse.json({ [KEY]: { content: { open: 'true' } } })),
        ),
      false,
    ],
    [
      'a failed call, never retried',
      () => setDemoFailure(SWITCH_KEYS_PATH, 'server-error'),
      undefined,
    ],
  ])('counts as off: %s', async (_name, arrange, data) => {
    arrange();
    const { result } = renderHook(() => useAiTeacherSwitchQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(result.current.data).toBe(data);
    expect(requests.count(SWITCH_KEYS_PATH)).toBe(1);
  });
});
