/*
 * Drives the update service on a fake clock, with the version request replaced by a spy and the
 * effects read from the modal atom, the stored prompt time and the spied analytics call. The first
 * group follows one check from answer to prompt, the second the interval and retry timers, and the
 * third the link that the update button opens. Modal and storage are shared with the service and
 * outlive it, so both are reset before each test.
 */
import { Linking } from 'react-native';

import { onPlatform } from '../../test/setup/permissions';
import { ActivityVesk } from '../analytics';
import { appStore, storage } from '../store';
import { defaultUpdateModal, updateModalAtom } from './atoms';
import * as config from './config';
import type { AppUpdateConfig } from './config';
import {
  AppUpdateService,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_PROMPT_INTERVAL_MS,
  UPDATE_PROMPT_TIME_KEY,
} from './service';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.0',
  applicationId: 'com.korvex.parent',
}));
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockManufacturer: string | null = null;
jest.mock('expo-device', () => ({
  // A getter, so that the maker is read when the service asks for it; a plain value would be fixed
  // when the module is first loaded.
  get manufacturer() {
    return mockManufacturer;
  },
}));

const NOW = new Date('2024-05-06T10:00:00Z').getTime();
const HOUR = 3_600_000;
const MINUTE = 60_000;

const answer = (
  version: string,
  { alertText = '有新功能', forceUpdate = false, url = 'https://dl.korvex.example/p.apk' } = {},
): AppUpdateConfig => ({
  currentVersion: { version, url },
  alert: { alertText, forceUpdate },
});

let ask: jest.SpyInstance;
let shown: jest.SpyInstance;
const answerWith = (value: unknown) => ask.mockResolvedValue(value);
const modal = () => appStore.get(updateModalAtom);
const promptTime = () => storage.getNumber(UPDATE_PROMPT_TIME_KEY);

beforeEach(() => {
  // The clock stands at `NOW` until a test advances it, which is why stored prompt times can be
  // compared exactly.
  jest.useFakeTimers({ now: NOW });
  storage.clearAll();
  appStore.set(updateModalAtom, defaultUpdateModal);
  mockManufacturer = null;
  // Replaced on the module object, through which the service also reaches the function. Until a
  // test sets an answer, the spy still calls the real request.
  ask = jest.spyOn(config, 'getAppUpdateConfig');
  shown = jest.spyOn(ActivityVesk, 'eventUpgradeDialogShow').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppUpdateService.checkForUpdate', () => {
  // The wait must be exceeded, not just reached: at 86,400,000 ms an optional update stays quiet,
  // at 86,400,001 ms it prompts. A forced one skips the stored time altogether, so even a time
  // ahead of the clock, whose difference of -3,600,000 ms would hold back an optional update, does
  // not matter.
  it.each<{ name: string; last?: number; forceUpdate: boolean; prompts: boolean }>([
    { name: 'never prompted', forceUpdate: false, prompts: true },
    { name: 'a stored 0', last: 0, forceUpdate: false, prompts: true },
    { name: '23 hours ago', last: NOW - 23 * HOUR, forceUpdate: false, prompts: false },
    {
      name: 'exactly 24 hours ago',
      last: NOW - UPDATE_PROMPT_INTERVAL_MS,
      forceUpdate: false,
      prompts: false,
    },
    {
      name: '24 hours and 1 ms ago',
      last: NOW - UPDATE_PROMPT_INTERVAL_MS - 1,
      forceUpdate: false,
      prompts: true,
    },
    { name: '25 hours ago', last: NOW - 25 * HOUR, forceUpdate: false, prompts: true },
    { name: 'a minute ago, forced', last: NOW - MINUTE, forceUpdate: true, prompts: true },
    { name: 'ahead of the clock, forced', last: NOW + HOUR, forceUpdate: true, prompts: true },
  ])('last prompt $name: prompts $prompts', async ({ last, forceUpdate, prompts }) => {
    // Without `last` the key stays absent; a stored 0 is treated the same way, as both are falsy.
    if (last !== undefined) storage.set(UPDATE_PROMPT_TIME_KEY, last);
    answerWith(answer('2.4.0', { forceUpdate }));
    const service = new AppUpdateService();
    await service.checkForUpdate();
    expect(service.updating).toBe(prompts);
    expect(modal().visible).toBe(prompts);
    // A prompt held back must leave the old time alone. Rewriting it at each check would keep
    // pushing the end of the 24 hours forward.
    expect(promptTime()).toBe(prompts ? NOW : last);
    if (prompts) {
      expect(modal()).toMatchObject({
        title: '发现新版本2.4.0',
        message: '有新功能',
        isForceUpdate: forceUpdate,
      });
    }
  });

  it.each([
    ['the same version', '2.3.0', false],
    ['the same version with fewer parts', '2.3', false],
    ['an older version', '2.2.9', false],
    ['an empty version', '', false],
    ['a version that is no number', 'abc', false],
    ['a tenth minor version', '2.10.0', true],
    ['a fourth part', '2.3.0.1', true],
    ['a shorter newer version', '3', true],
  ])('%s (%j) prompts: %s', async (_case, version, prompts) => {
    answerWith(answer(version));
    const service = new AppUpdateService();
    await service.checkForUpdate();
    expect(modal().visible).toBe(prompts);
    expect(service.updating).toBe(prompts);
    expect(promptTime()).toBe(prompts ? NOW : undefined);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without currentVersion', { alert: { alertText: 'x', forceUpdate: true } }],
    ['an answer without alert', { currentVersion: { version: '9.0.0', url: '' } }],
    ['an answer that is text', 'ok'],
  ])('ignores %s', async (_case, value) => {
    // Only the request is spied on, so the raw value still passes through the real reader, as it
    // does inside `getAppUpdateConfig`.
    ask.mockResolvedValue(config.readAppUpdateConfig(value));
    const service = new AppUpdateService();
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    expect(service.updating).toBe(false);
    expect(promptTime()).toBeUndefined();
  });

  it.each([
    ['an optional', false],
    ['a forced', true],
  ])(
    '%s update with an empty text shows nothing, stores the time and ends the checks',
    async (_case, forceUpdate) => {
      answerWith(answer('2.4.0', { alertText: '', forceUpdate }));
      const service = new AppUpdateService();
      await service.startForceUpdateCheck();
      expect(modal().visible).toBe(false);
      expect(shown).not.toHaveBeenCalled();
      expect(promptTime()).toBe(NOW);
      // The handler is set even when no dialog is shown. Comparing by identity works because the
      // reset before each test puts the default function back.
      expect(modal().updateHandler).not.toBe(defaultUpdateModal.updateHandler);
      // `updating` is set before the text is looked at, so the ticks in these two intervals send
      // no request.
      await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_INTERVAL_MS);
      expect(ask).toHaveBeenCalledTimes(1);
      service.stop();
    },
  );

  it('sends the dialog event with is_enforce of the answer', async () => {
    answerWith(answer('2.4.0', { forceUpdate: true }));
    await new AppUpdateService().checkForUpdate();
    expect(shown.mock.calls).toEqual([[{ is_enforce: 1 }]]);
  });

  it('prompts once when two answers arrive for checks under way together', async () => {
    const answers: ((value: AppUpdateConfig) => void)[] = [];
    // Each request stays open and leaves its resolver in `answers`, so both checks are past their
    // start before either gets an answer.
    ask.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const service = new AppUpdateService();
    const first = service.checkForUpdate();
    const second = service.checkForUpdate();
    // The update is forced so that the 24-hour limit cannot be what stops the second prompt; only
    // the `updating` test made after the request does.
    answers.forEach((resolve) => resolve(answer('2.4.0', { forceUpdate: true })));
    await Promise.all([first, second]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('never rejects, whatever fails', async () => {
    ask.mockRejectedValue(new Error('Network Error'));
    await expect(new AppUpdateService().checkForUpdate()).resolves.toBeUndefined();
  });
});

describe('AppUpdateService timers', () => {
  it('checks every 30 minutes while nothing was prompted, and not after a prompt', async () => {
    answerWith(answer('2.3.0'));
    const service = new AppUpdateService();
    await service.startForceUpdateCheck();
    expect(ask).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the tick, so the next step of 1 ms proves the exact interval.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);

    answerWith(answer('2.4.0'));
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(service.updating).toBe(true);
    // The interval itself keeps running after a prompt; its callback sees `updating` and sends
    // nothing.
    await jest.advanceTimersByTimeAsync(3 * UPDATE_CHECK_INTERVAL_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    service.stop();
  });

  it('retries a failed check after 1, 2, 4, 8 and 16 minutes, then on the 30-minute tick', async () => {
    const times: number[] = [];
    ask.mockImplementation(() => {
      times.push((Date.now() - NOW) / MINUTE);
      return Promise.reject(new Error('Network Error'));
    });
    const service = new AppUpdateService();
    await service.startForceUpdateCheck();
    await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_INTERVAL_MS);
    // The pauses of 1, 2, 4, 8 and 16 minutes add up to checks at 1, 3, 7, 15 and 31. The tick at
    // 30 fails while the retry for 31 is pending, so it schedules none. After 31 the next pause
    // would be 32 minutes, beyond the interval, which leaves the tick at 60.
    expect(times).toEqual([0, 1, 3, 7, 15, 30, 31, 60]);
    service.stop();
  });

  it('stops retrying once a check gets an answer', async () => {
    ask.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(answer('2.3.0'));
    const service = new AppUpdateService();
    await service.startForceUpdateCheck();
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(ask).toHaveBeenCalledTimes(2);
    // Ends at 29 minutes 59.999 seconds after the start, just before the first tick, so a further
    // request could only come from a leftover retry.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - MINUTE - 1);
    expect(ask).toHaveBeenCalledTimes(2);
    service.stop();
  });

  it('drops answers and timers once stopped', async () => {
    let resolveAnswer: (value: AppUpdateConfig) => void = () => undefined;
    ask.mockImplementation(() => new Promise((resolve) => (resolveAnswer = resolve)));
    const service = new AppUpdateService();
    // The request is made before this call returns, so `resolveAnswer` already holds the real
    // resolver when it is used below.
    const started = service.startForceUpdateCheck();
    // Stopping does not cancel the open request; its answer still arrives and is dropped by the
    // `stopped` test.
    service.stop();
    resolveAnswer(answer('2.4.0'));
    await started;
    await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_INTERVAL_MS);
    expect(modal().visible).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('AppUpdateService.updateApp', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // the preset's Linking is a mock of its own, which restoring leaves in place
    opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  // A null maker becomes an empty text and matches no market, which leaves the answer's link to be
  // judged, and `intent` is not an accepted scheme. The iPhone case has a good https link and
  // still opens nothing, because iOS never falls back to the download link.
  it.each<[string, 'ios' | 'android' | 'web', string | null, string, string | undefined]>([
    [
      'an Android phone of a maker with a market',
      'android',
      'HUAWEI',
      'https://dl.korvex.example/p.apk',
      'market://details?id=com.korvex.parent',
    ],
    [
      'another Android phone',
      'android',
      'samsung',
      'https://dl.korvex.example/p.apk',
      'https://dl.korvex.example/p.apk',
    ],
    [
      // a test build opens http too; release builds only https (the store link's own test)
      'another Android phone and an http link of a test build',
      'android',
      'samsung',
      'http://dl.korvex.example/p.apk',
      'http://dl.korvex.example/p.apk',
    ],
    ['an Android phone that names no maker', 'android', null, 'intent://x#Intent;end', undefined],
    [
      'an iPhone of a build without a store id',
      'ios',
      'Apple',
      'https://dl.korvex.example/p.apk',
      undefined,
    ],
    [
      'the browser',
      'web',
      'Xiaomi',
      'https://dl.korvex.example/p.apk',
      'https://dl.korvex.example/p.apk',
    ],
  ])('on %s (%s, maker %s, link %s) opens %s', async (_case, os, maker, url, link) => {
    onPlatform(os);
    mockManufacturer = maker;
    await new AppUpdateService().updateApp(answer('2.4.0', { url }));
    // An empty list means that `openURL` was not called at all, not merely that it was given no
    // link.
    expect(opened.mock.calls).toEqual(link === undefined ? [] : [[link]]);
  });

  it('resolves when the link does not open', async () => {
    onPlatform('android');
    opened.mockRejectedValue(new Error('No activity found'));
    await expect(new AppUpdateService().updateApp(answer('2.4.0'))).resolves.toBeUndefined();
  });

  it('is the handler the prompt leaves for the update button', async () => {
    onPlatform('android');
    // A maker with a market makes the expected link differ from the answer's own address.
    mockManufacturer = 'vivo';
    answerWith(answer('2.4.0'));
    await new AppUpdateService().checkForUpdate();
    // The handler keeps the answer it was created for, so it needs no argument and no second
    // request.
    await modal().updateHandler();
    expect(opened).toHaveBeenCalledWith('market://details?id=com.korvex.parent');
  });
});
