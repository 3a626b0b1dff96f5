/*
 * Drives the download card through the shared atom, as the card takes no props, and reads back
 * what is on screen. The card is mounted as an overlay of a plain test screen. The clamp has its
 * own table, since odd progress values are easier to check without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStore } from '../../core/store';
import { resourceLoadingAtom } from '../../core/update';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { ZIndex } from '../../theme';
import { Text } from '../Text';
import { ResourceLoading, clampPercent } from '.';

function Page() {
  return <Text>page</Text>;
}

async function mount() {
  renderScreen('MainScreen', Page, { below: [], overlays: <ResourceLoading /> });
  await screen.findByText('page');
}

/**
 * Writing inside act lets the subscribed card redraw before the next assertion.
 */
const setLoading = (visible: boolean, progress: number) =>
  act(() => appStore.set(resourceLoadingAtom, { visible, progress }));

withFakeTimersPerTest();
// The store outlives a test, so the card is hidden again here; otherwise the next test would start
// with it showing.
afterEach(() => act(() => appStore.set(resourceLoadingAtom, { visible: false, progress: 0 })));

describe('ResourceLoading', () => {
  it('shows the card with its progress while visible, on its own layer', async () => {
    await mount();
    expect(screen.queryByText('资源下载中')).toBeNull();
    setLoading(true, 42);
    expect(screen.getByText('资源下载中')).toBeOnTheScreen();
    expect(screen.getByText('42%')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-overlay').props.style).zIndex).toBe(
      ZIndex.resourceLoadingModal,
    );
    // 87.6 is rounded for both the text and the accessibility value, so each reads 88.
    setLoading(true, 87.6);
    expect(screen.getByText('88%')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('resource-loading-ring').props.accessibilityValue).toMatchObject({
      now: 88,
    });
    // Visibility alone removes the card; the progress stays at 87.6.
    setLoading(false, 87.6);
    expect(screen.queryByText('资源下载中')).toBeNull();
  });
});

describe('clampPercent', () => {
  // Infinity gives 0 and not 100 because the finite check comes before the clamping, and the text
  // '50' is not parsed.
  it.each<[string, unknown, number]>([
    ['a percent', 42, 42],
    ['more than all', 130, 100],
    ['less than nothing', -5, 0],
    ['not a number', Number.NaN, 0],
    ['infinity', Infinity, 0],
    ['text', '50', 0],
  ])('%s (%s) gives %s', (_case, progress, percent) => {
    expect(clampPercent(progress)).toBe(percent);
  });
});
