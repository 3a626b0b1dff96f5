/*
 * Tests Refresh and PullToRefresh by calling the RefreshControl's onRefresh, as a finished pull
 * would, and looking for the header's animation. They cover who owns the refreshing state, how
 * children are placed in or outside a list, and which header is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { PullToRefresh, Refresh, type RefreshHandle } from '.';

// The header's animation runs on frame timers.
withFakeTimersPerTest();

/** Lets go after a long enough pull. */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The test id sits in RefreshAnimation, so this tells whether the app's header is drawn; another
 * header counts as not shown.
 */
const headerShown = () => screen.queryByTestId('refresh-animation') !== null;

describe('Refresh', () => {
  it('hands the refreshing setter to the callback, which owns the header', async () => {
    // Replaced by the promise's resolve once the callback runs, so the test decides how long the
    // refresh lasts.
    let finish: () => void = () => undefined;
    const onRefreshCallback = jest.fn(async (setRefreshing: (refreshing: boolean) => void) => {
      setRefreshing(true);
      await new Promise<void>((resolve) => (finish = resolve));
      setRefreshing(false);
    });
    render(
      <Refresh onRefreshCallback={onRefreshCallback}>
        <Text>首页内容</Text>
      </Refresh>,
    );
    expect(headerShown()).toBe(false);

    await pull();
    expect(onRefreshCallback).toHaveBeenCalledTimes(1);
    expect(headerShown()).toBe(true);
    expect(screen.getByText('首页内容')).toBeOnTheScreen();

    // The refresh is still waiting on finish, so a second pull must not reach the callback.
    await pull();
    expect(onRefreshCallback).toHaveBeenCalledTimes(1);

    // The async act lets the callback go on past its await and set refreshing to false before the
    // check.
    await act(async () => finish());
    expect(headerShown()).toBe(false);
  });

  // The handle drives the same state as the callback's setter, so the header can be shown without
  // a pull.
  it('shows and hides the header through setRefreshingStatus', () => {
    const ref = createRef<RefreshHandle>();
    render(
      <Refresh ref={ref}>
        <Text>我的</Text>
      </Refresh>,
    );
    act(() => ref.current?.setRefreshingStatus(true));
    expect(headerShown()).toBe(true);
    act(() => ref.current?.setRefreshingStatus(false));
    expect(headerShown()).toBe(false);
  });

  // Refresh does not set refreshing by itself; with no callback to do it, the header stays hidden.
  it('does nothing on a pull without a callback', async () => {
    render(
      <Refresh>
        <Text>内容</Text>
      </Refresh>,
    );
    await pull();
    expect(headerShown()).toBe(false);
  });

  it('puts the children into a list without rows, with nested scrolling', () => {
    render(
      <Refresh contentContainerStyle={{ paddingBottom: 20 }}>
        <Text>内容</Text>
      </Refresh>,
    );
    const list = screen.getByTestId('refresh-list');
    expect(list).toContainElement(screen.getByText('内容'));
    expect(list.props).toMatchObject({
      nestedScrollEnabled: true,
      contentContainerStyle: { paddingBottom: 20 },
    });
  });

  it('gives the pull to children that scroll by themselves', async () => {
    const onRefreshCallback = jest.fn();
    render(
      <Refresh withoutScrollView onRefreshCallback={onRefreshCallback} tintColor="#FF7A24">
        <ScrollView testID="own-scroll">
          <Text>自己滚动</Text>
        </ScrollView>
      </Refresh>,
    );
    // No list may be wrapped around the child; the refresh control goes to the child itself and
    // carries the container's tintColor.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    expect(screen.getByTestId('own-scroll').props.refreshControl.props.tintColor).toBe('#FF7A24');
    await pull();
    expect(onRefreshCallback).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  it('uses the app header by default and a named header when given', () => {
    const { rerender } = render(
      <PullToRefresh refreshing>
        <ScrollView />
      </PullToRefresh>,
    );
    // Importing from the index registers the animated header as the default, which is why it
    // appears here with no HeaderComponent.
    expect(headerShown()).toBe(true);

    rerender(
      <PullToRefresh refreshing HeaderComponent={() => <Text>刷新中</Text>}>
        <ScrollView />
      </PullToRefresh>,
    );
    expect(headerShown()).toBe(false);
    expect(screen.getByText('刷新中')).toBeOnTheScreen();
  });
});
