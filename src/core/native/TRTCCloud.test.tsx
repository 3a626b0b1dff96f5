import { readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { render, screen } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import { recordLogPerTest } from '../../test/logRecorder';
import {
  TRTCCloud,
  TRTCCloudDef,
  TRTCCloudListener,
  TRTC_MISSING,
  TRTC_SDK_APP_ID,
  createStandInCloud,
  installTRTCCloud,
  isPoorNetworkQuality,
  readTRTCEvent,
  type TRTCParams,
} from './TRTCCloud';
import { TXVideoView, installTXVideoViews } from './TRTCCloudViews';
import { fakeTRTCCloud, installFakeTRTCCloud } from './fakes';

const logs = recordLogPerTest();

/**
 * The signature is a distinctive text, so the tests under `secrets` can search error messages and
 * log entries for it.
 */
const PARAMS: TRTCParams = {
  sdkAppId: 1000000001,
  userId: '2001',
  userSig: 'sig-that-must-stay-secret',
  strRoomId: '880001',
};

afterEach(() => {
  installTRTCCloud(undefined);
  installTXVideoViews({});
  delete (NativeModules as Record<string, unknown>).TRTCCloudModule;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a build without the SDK', () => {
  it('answers a room entry with -1 and warns once, however often it is asked', async () => {
    const cloud = createStandInCloud();
    const heard: [string, unknown][] = [];
    cloud.registerListener((event, params) => heard.push([event, params]));
    await cloud.enterRoom(PARAMS, TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL);
    await cloud.enterRoom(PARAMS, TRTCCloudDef.TRTC_APP_SCENE_LIVE);
    await settle();
    expect(heard).toEqual([
      ['onEnterRoom', { result: -1 }],
      ['onEnterRoom', { result: -1 }],
    ]);
    expect(logs.at('warn')).toEqual([[TRTC_MISSING, undefined]]);
  });

  // Room entry is not in this table because it also answers with a notice. Each row receives the
  // cloud as an argument, so no row sees what another did to it.
  it.each([
    [
      'setVideoEncoderParam',
      (c: ReturnType<typeof createStandInCloud>) =>
        c.setVideoEncoderParam({
          videoResolution: 108,
          videoResolutionMode: 1,
          videoFps: 15,
          videoBitrate: 800,
          minVideoBitrate: 0,
          enableAdjustRes: false,
        }),
    ],
    ['exitRoom', (c: ReturnType<typeof createStandInCloud>) => c.exitRoom()],
    ['muteLocalVideo', (c: ReturnType<typeof createStandInCloud>) => c.muteLocalVideo(true)],
    ['muteLocalAudio', (c: ReturnType<typeof createStandInCloud>) => c.muteLocalAudio(true)],
    ['startLocalAudio', (c: ReturnType<typeof createStandInCloud>) => c.startLocalAudio(2)],
    ['setAudioRoute', (c: ReturnType<typeof createStandInCloud>) => c.setAudioRoute(1)],
    [
      'switchCamera',
      (c: ReturnType<typeof createStandInCloud>) => c.getDeviceManager().switchCamera(false),
    ],
  ])('settles %s doing nothing', async (_name, run) => {
    // `resolves` needs a promise, so an operation that returned nothing at all would fail here
    // too.
    await expect(run(createStandInCloud())).resolves.toBeUndefined();
  });

  it('detaches a removed listener', async () => {
    const cloud = createStandInCloud();
    const heard = jest.fn();
    cloud.registerListener(heard).remove();
    await cloud.enterRoom(PARAMS, 0);
    // Without this wait the check below would pass simply because the notice had not been sent
    // yet.
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('hands out one shared cloud', () => {
    // Identity matters because listeners belong to the cloud object: a second object would never
    // deliver to those registered on the first.
    expect(TRTCCloud.sharedInstance()).toBe(TRTCCloud.sharedInstance());
  });

  it('draws blank views', () => {
    render(
      <>
        <TXVideoView.LocalView frontCamera testID="local" />
        <TXVideoView.RemoteView userId="device_1" testID="remote" />
      </>,
    );
    // `getByTestId` throws when nothing matches, so the blank views have to pass their `testID` on
    // to something rendered.
    expect(screen.getByTestId('local')).toBeTruthy();
    expect(screen.getByTestId('remote')).toBeTruthy();
  });
});

describe('the seam', () => {
  it('takes a cloud put in its place, and its views', () => {
    const fake = installFakeTRTCCloud();
    installTXVideoViews({
      LocalView: () => <Text>local pattern</Text>,
      RemoteView: ({ userId }) => <Text>{`remote ${userId}`}</Text>,
    });
    expect(TRTCCloud.sharedInstance()).toBe(fake);
    render(
      <>
        <TXVideoView.LocalView />
        <TXVideoView.RemoteView userId="device_1" />
      </>,
    );
    expect(screen.getByText('local pattern')).toBeTruthy();
    expect(screen.getByText('remote device_1')).toBeTruthy();
  });

  it("takes a native build's module, its answers and its notices", async () => {
    const calls: unknown[][] = [];
    const record =
      (op: string) =>
      (...args: unknown[]) => {
        calls.push([op, ...args]);
        return Promise.resolve();
      };
    // The module is looked up on each `sharedInstance()` call, so setting it after the import is
    // early enough. The two listener methods are there for the `NativeEventEmitter` built around
    // the module.
    (NativeModules as Record<string, unknown>).TRTCCloudModule = {
      enterRoom: record('enterRoom'),
      exitRoom: record('exitRoom'),
      switchCamera: record('switchCamera'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const cloud = TRTCCloud.sharedInstance();
    await cloud.enterRoom(PARAMS, TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL);
    await cloud.getDeviceManager().switchCamera(false);
    await cloud.exitRoom();
    // `switchCamera` sits directly on the native module although callers reach it through the
    // device manager. Arguments arrive unchanged, and the video call scene is 0.
    expect(calls).toEqual([['enterRoom', PARAMS, 0], ['switchCamera', false], ['exitRoom']]);
    // The wrapper is kept for as long as the module object stays the same, so its event emitter is
    // not rebuilt on each call.
    expect(TRTCCloud.sharedInstance()).toBe(cloud);
  });

  it('holds a ten-digit application id setting', () => {
    // Reading the setting accepts any positive whole number and otherwise falls back to a
    // ten-digit default, so a setting of another length shows up only here.
    expect(String(TRTC_SDK_APP_ID)).toMatch(/^\d{10}$/);
  });

  it('names the notices the screens listen to', () => {
    // These seven names are the ones `readTRTCEvent` has a case for. `toMatchObject` allows
    // further names, such as `onError`.
    expect(TRTCCloudListener).toMatchObject({
      onEnterRoom: 'onEnterRoom',
      onExitRoom: 'onExitRoom',
      onRemoteUserEnterRoom: 'onRemoteUserEnterRoom',
      onRemoteUserLeaveRoom: 'onRemoteUserLeaveRoom',
      onUserVideoAvailable: 'onUserVideoAvailable',
      onUserSubStreamAvailable: 'onUserSubStreamAvailable',
      onNetworkQuality: 'onNetworkQuality',
    });
  });
});

// Unreadable input must never look like success: a result of 'ok' turns into NaN and reads as -1,
// the same as a missing one. A numeric id 42 becomes '42', and `available: 1` counts as true. A
// quality item without usable fields stays in the list as an empty id with -1, while a
// `remoteQuality` that is no array gives an empty list.
describe('reading a notice', () => {
  // prettier-ignore
  it.each<[string, string, unknown, unknown]>([
    ['a successful entry', 'onEnterRoom', { result: 320 }, { type: 'onEnterRoom', result: 320 }],
    ['a failed entry', 'onEnterRoom', { result: -3301 }, { type: 'onEnterRoom', result: -3301 }],
    ['an entry without a result', 'onEnterRoom', {}, { type: 'onEnterRoom', result: -1 }],
    ['an entry with a text result', 'onEnterRoom', { result: 'ok' }, { type: 'onEnterRoom', result: -1 }],
    ['an entry without parameters', 'onEnterRoom', undefined, { type: 'onEnterRoom', result: -1 }],
    ['a user without an id', 'onRemoteUserEnterRoom', {}, { type: 'onRemoteUserEnterRoom', userId: '' }],
    ['a user with a number id', 'onRemoteUserEnterRoom', { userId: 42 }, { type: 'onRemoteUserEnterRoom', userId: '42' }],
    ['a leave with its reason', 'onRemoteUserLeaveRoom', { userId: 'd', reason: 1 }, { type: 'onRemoteUserLeaveRoom', userId: 'd', reason: 1 }],
    ['a leave without a reason', 'onRemoteUserLeaveRoom', { userId: 'd' }, { type: 'onRemoteUserLeaveRoom', userId: 'd', reason: -1 }],
    ['video without available', 'onUserVideoAvailable', { userId: 'd' }, { type: 'onUserVideoAvailable', userId: 'd', available: false }],
    ['video available', 'onUserVideoAvailable', { userId: 'd', available: 1 }, { type: 'onUserVideoAvailable', userId: 'd', available: true }],
    ['a screen available', 'onUserSubStreamAvailable', { userId: 'd', available: true }, { type: 'onUserSubStreamAvailable', userId: 'd', available: true }],
    ['network of two', 'onNetworkQuality', { remoteQuality: [{ userId: 'd', quality: 4 }, { quality: 'x' }] }, { type: 'onNetworkQuality', remoteQuality: [{ userId: 'd', quality: 4 }, { userId: '', quality: -1 }] }],
    ['network without a list', 'onNetworkQuality', { remoteQuality: 'none' }, { type: 'onNetworkQuality', remoteQuality: [] }],
    ['an exit', 'onExitRoom', { reason: 0 }, { type: 'onExitRoom', reason: 0 }],
    ['a notice no screen reads', 'onStatistics', { rtt: 40 }, undefined],
  ])('%s', (_case, event, params, read) => {
    expect(readTRTCEvent(event, params)).toEqual(read);
  });

  // Despite its name, `TRTC_QUALITY_Poor` (3) does not count as poor; the range starts at Bad (4).
  // An unreadable quality arrives as -1 and must not count as a bad network.
  it.each([
    [TRTCCloudDef.TRTC_QUALITY_Excellent, false],
    [TRTCCloudDef.TRTC_QUALITY_Good, false],
    [TRTCCloudDef.TRTC_QUALITY_Poor, false],
    [TRTCCloudDef.TRTC_QUALITY_Bad, true],
    [TRTCCloudDef.TRTC_QUALITY_Vbad, true],
    [TRTCCloudDef.TRTC_QUALITY_Down, true],
    [-1, false],
  ])('quality %d is poor: %s', (quality, poor) => {
    expect(isPoorNetworkQuality(quality)).toBe(poor);
  });
});

describe('the test fake', () => {
  // A silent entry resolves but sends no notice, while a throwing one rejects, so a screen's
  // waiting and its error handling can be tested apart.
  it.each([
    ['enter', [['onEnterRoom', { result: 0 }]], undefined],
    ['fail', [['onEnterRoom', { result: -1 }]], undefined],
    ['silent', [], undefined],
    ['throw', [], 'enterRoom failed'],
  ] as const)('with entry "%s"', async (entry, heard, thrown) => {
    const fake = fakeTRTCCloud();
    fake.entry = entry;
    const notices: unknown[] = [];
    fake.registerListener((event, params) => notices.push([event, params]));
    const entering = fake.enterRoom(PARAMS, 0);
    if (thrown) await expect(entering).rejects.toThrow(thrown);
    else await entering;
    // Needed for the silent and throwing rows as well, so that an unexpected notice has time to
    // arrive.
    await settle();
    expect(notices).toEqual(heard);
  });

  it('records every call in order, fails what the test names, emits on demand', async () => {
    const fake = fakeTRTCCloud();
    const heard = jest.fn();
    const subscription = fake.registerListener(heard);
    fake.failing.add('muteLocalVideo');
    await fake.setAudioRoute(TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE);
    await expect(fake.muteLocalVideo(true)).rejects.toThrow('muteLocalVideo failed');
    await fake.getDeviceManager().switchCamera(false);
    fake.emit(TRTCCloudListener.onRemoteUserEnterRoom, { userId: 'device_1' });
    expect(fake.listenerCount).toBe(1);
    subscription.remove();
    // Sent after the removal, so it must be missing from what the listener heard.
    fake.emit(TRTCCloudListener.onRemoteUserLeaveRoom, { userId: 'device_1', reason: 0 });
    expect(heard.mock.calls).toEqual([['onRemoteUserEnterRoom', { userId: 'device_1' }]]);
    expect(fake.listenerCount).toBe(0);
    // The failed `muteLocalVideo` is still recorded, and removing a listener counts as an
    // operation, whereas `emit` does not.
    expect(fake.ops()).toEqual([
      'registerListener',
      'setAudioRoute',
      'muteLocalVideo',
      'switchCamera',
      'removeListener',
    ]);
  });

  it('keeps a listener that throws from keeping the notice from the others', () => {
    const fake = fakeTRTCCloud();
    const second = jest.fn();
    // The throwing listener is registered first; the other way round, the second could be served
    // before the throw and the test would prove little.
    fake.registerListener(() => {
      throw new Error('broken screen');
    });
    fake.registerListener(second);
    fake.emit('onExitRoom', { reason: 0 });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('secrets', () => {
  const ROOT = join(__dirname, '../../..');
  const SCANNED = ['src', 'app.json', 'package.json', 'scripts', 'index.ts'];
  const TEXT = /\.(ts|tsx|js|mjs|cjs|json|sh)$/;
  // written in two halves, so that this file does not find itself
  const SIGNER = ['generate', 'TestUserSig'].join('');
  // The word boundaries demand a run of exactly 64 hex digits, so a longer run does not match.
  // There is no global flag, so `test` keeps no position from one file to the next.
  const KEY = new RegExp(['\\b[0-9a-fA-F]', '{64}\\b'].join(''));

  // Paths stay relative to `ROOT` through the recursion. A missing entry gives an empty list, and
  // a file counts only with one of the listed extensions. It takes a single parameter because
  // `flatMap` also passes an index.
  function files(path: string): string[] {
    const full = join(ROOT, path);
    if (!statSync(full, { throwIfNoEntry: false })) return [];
    if (statSync(full).isFile()) return TEXT.test(path) ? [path] : [];
    return readdirSync(full).flatMap((name) => files(join(path, name)));
  }

  it('holds no test signer and no test key in the source or the settings', () => {
    const found = SCANNED.flatMap(files).filter((path) => {
      const text = readFileSync(join(ROOT, path), 'utf8');
      return text.includes(SIGNER) || KEY.test(text);
    });
    // Comparing paths makes a failure name the files without printing their contents.
    expect(found.map((path) => relative('.', path))).toEqual([]);
  });

  // Native code may reject with any value, and each shape must end as an `Error` without the
  // signature. The error's message becomes 'refused: ****', the text is masked and wrapped, and
  // the record turns into '[object Object]', which holds none of its fields.
  it.each<[string, unknown]>([
    ['an error', new Error(`refused: ${PARAMS.userSig}`)],
    ['a text', `refused ${PARAMS.userSig}`],
    ['a record', { params: PARAMS }],
  ])('keeps the signature out of a native entry failure given as %s', async (_name, failure) => {
    (NativeModules as Record<string, unknown>).TRTCCloudModule = {
      enterRoom: () => Promise.reject(failure),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // The rejection is turned into a value to inspect; an entry that wrongly succeeded gives
    // undefined and fails the `Error` check.
    const error: unknown = await TRTCCloud.sharedInstance()
      .enterRoom(PARAMS, 0)
      .then(
        () => undefined,
        (reason: unknown) => reason,
      );
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify({ message: (error as Error).message })).not.toContain(PARAMS.userSig);
  });

  it('never logs the parameters of a room entry', async () => {
    const cloud = createStandInCloud();
    await cloud.enterRoom(PARAMS, 0);
    await settle();
    // The entries are searched as one JSON text, so the signature would be found in a message or
    // nested deep in the values.
    expect(JSON.stringify(logs.entries)).not.toContain(PARAMS.userSig);
  });
});
