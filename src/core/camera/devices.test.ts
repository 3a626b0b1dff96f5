/*
 * Checks how a camera is chosen, first as the main camera from the device list and then as the one
 * in use for a given facing. The devices differ in position, flash and lenses, and each case
 * expects the id of one of them or none. The first group feeds its lists through the camera fake
 * and reads the hook; the second passes the list, main camera and preference straight in.
 */
import { renderHook, act } from '@testing-library/react-native';

import { cameraFake, fakeCameraDevice } from '../../test/setup/camera';
import { chooseDeviceInUse } from './devices';
import { useBackMainCamera } from './useBackMainCamera';

const flashFront = fakeCameraDevice({ id: 'front-flash', position: 'front', hasFlash: true });
const front = fakeCameraDevice({
  id: 'front',
  position: 'front',
  hasFlash: false,
  physicalDevices: [],
});
/**
 * Has an ultra-wide lens but no wide-angle one, so it must lose to `wide` even when it comes
 * earlier in the list.
 */
const ultraWide = fakeCameraDevice({
  id: 'ultra-wide',
  hasFlash: false,
  physicalDevices: ['ultra-wide-angle-camera'],
});
const wide = fakeCameraDevice({
  id: 'wide',
  hasFlash: false,
  physicalDevices: ['ultra-wide-angle-camera', 'wide-angle-camera'],
});
const flashBack = fakeCameraDevice({ id: 'flash-back', hasFlash: true });
const external = fakeCameraDevice({
  id: 'external',
  position: 'external',
  hasFlash: false,
  physicalDevices: [],
});

describe('useBackMainCamera', () => {
  // The lists are ordered to set one rule against another. In the second case `wide` comes first
  // and `flashFront` faces the front, yet the flash wins; in the fourth neither a flash nor a
  // wide-angle lens is present, so the back position decides and `external` and `front` are passed
  // over.
  it.each([
    ['the first device with a flash', [front, wide, flashBack, flashFront], 'flash-back'],
    ['a flash before a wide-angle lens', [wide, flashFront], 'front-flash'],
    ['else the first wide-angle lens', [front, ultraWide, wide], 'wide'],
    ['else the first back device', [external, front, ultraWide], 'ultra-wide'],
    ['nothing without a back device', [external, front], undefined],
    ['nothing without a camera', [], undefined],
  ])('chooses %s', (_name, devices, id) => {
    cameraFake.setDevices(devices);
    const { result } = renderHook(() => useBackMainCamera());
    expect(result.current?.id).toBe(id);
  });

  it('chooses again when the device list changes', () => {
    cameraFake.setDevices([front]);
    const { result } = renderHook(() => useBackMainCamera());
    expect(result.current).toBeUndefined();
    // The new list reaches the mounted hook as a state update, hence `act`; the result goes from
    // none to "wide" without a new mount.
    act(() => cameraFake.setDevices([front, wide]));
    expect(result.current?.id).toBe('wide');
  });
});

describe('chooseDeviceInUse', () => {
  const devices = [flashBack, wide, front];
  const preferredBack = wide;

  // A preference counts only when it faces the requested way: `wide` wins for "back" but gives way
  // to `front` for "front". In the last case `flashFront` is not in `devices` and is still
  // expected, so a preference need not be listed there.
  it.each([
    ['the main camera facing back', 'back', undefined, 'flash-back'],
    ['the preference facing its way', 'back', preferredBack, 'wide'],
    ['a front camera facing the front', 'front', undefined, 'front'],
    ['a front camera over a back preference', 'front', preferredBack, 'front'],
    ['a front preference facing the front', 'front', flashFront, 'front-flash'],
  ] as const)('uses %s', (_name, position, preferred, id) => {
    const device = chooseDeviceInUse({ devices, mainCamera: flashBack, preferred, position });
    expect(device?.id).toBe(id);
  });

  // With `flashBack` as the sole device nothing faces the front, and the result falls back to the
  // main camera instead of being undefined.
  it('keeps the main camera facing the front on a phone without a front camera', () => {
    const device = chooseDeviceInUse({
      devices: [flashBack],
      mainCamera: flashBack,
      preferred: undefined,
      position: 'front',
    });
    expect(device?.id).toBe('flash-back');
  });
});
