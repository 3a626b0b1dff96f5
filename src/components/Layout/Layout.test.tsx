import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { globalLoading, loadingAtom } from '../../core/feedback';
import { appStore } from '../../core/store';
import { Layout, type LayoutProps } from '.';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function Insets({ insets, children }: { insets: Partial<EdgeInsets>; children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ ...noInsets, ...insets }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

const page = (props: LayoutProps, insets: Partial<EdgeInsets> = {}) => (
  <Insets insets={insets}>
    <Layout headerProps={{ title: '作业详情' }} {...props}>
      <Text>正文</Text>
    </Layout>
  </Insets>
);

describe('Layout', () => {
  it('draws the header and the children in a scroll container', () => {
    render(page({}));
    expect(screen.getByText('作业详情')).toBeOnTheScreen();
    expect(screen.getByTestId('layout-scroll')).toContainElement(screen.getByText('正文'));
  });

  it('puts the children straight into the body when asked', () => {
    render(page({ scrollViewContainer: false }));
    expect(screen.queryByTestId('layout-scroll')).toBeNull();
    expect(screen.getByTestId('layout-body')).toContainElement(screen.getByText('正文'));
  });

  it('replaces the body by the error view, empty while retrying, and gives it back', () => {
    const retry = jest.fn();
    const { rerender } = render(page({ errorComponentsProps: { error: true, retry } }));
    expect(screen.queryByText('正文')).toBeNull();
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);

    rerender(page({ errorComponentsProps: { error: true, retry, loading: true } }));
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    expect(screen.queryByText('正文')).toBeNull();

    rerender(page({ errorComponentsProps: { error: false, retry } }));
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.getByText('作业详情')).toBeOnTheScreen();
  });

  it('never shows the error view when the screen shows its own', () => {
    render(page({ needErrorComponent: false, errorComponentsProps: { error: true } }));
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
  });

  it.each([
    ['with the top inset', true, 44],
    ['at the very top', false, 0],
  ])('without a header starts the body %s', (_, useSafeAreaTop, height) => {
    render(page({ needHeader: false, useSafeAreaTop }, { top: 44 }));
    expect(screen.queryByText('作业详情')).toBeNull();
    expect(screen.getByTestId('layout-top-spacer')).toHaveStyle({ height });
  });

  it('keeps the first bottom inset and follows the side insets', () => {
    const { rerender } = render(page({}, { bottom: 34, left: 10, right: 12 }));
    expect(screen.getByTestId('layout-body')).toHaveStyle({
      paddingBottom: 34,
      paddingLeft: 10,
      paddingRight: 12,
    });
    rerender(page({}, { bottom: 0, left: 20, right: 0 }));
    expect(screen.getByTestId('layout-body')).toHaveStyle({
      paddingBottom: 34,
      paddingLeft: 20,
      paddingRight: 0,
    });
  });

  it('leaves the bottom unpadded when asked', () => {
    render(page({ useSafeAreaBottom: false }, { bottom: 34 }));
    expect(screen.getByTestId('layout-body')).toHaveStyle({ paddingBottom: 0 });
  });

  it('sends layout events of the header to onHeaderLayout and of the body to onContentLayout', () => {
    const onHeaderLayout = jest.fn();
    const onContentLayout = jest.fn();
    render(page({ onHeaderLayout, onContentLayout }));
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 72 } } };
    fireEvent(screen.getByTestId('header'), 'layout', layout);
    fireEvent(screen.getByTestId('layout-body'), 'layout', layout);
    expect(onHeaderLayout).toHaveBeenCalledWith(layout);
    expect(onContentLayout).toHaveBeenCalledWith(layout);
  });

  it('hides the global loading when the screen closes', () => {
    const { unmount } = render(page({}));
    act(() => globalLoading.show('正在保存', false, false));
    expect(appStore.get(loadingAtom).loading).toBe(true);
    unmount();
    expect(appStore.get(loadingAtom).loading).toBe(false);
  });
});

describe('Layout with a title', () => {
  it('draws the usual header: the title and a back icon', () => {
    render(
      <Insets insets={{}}>
        <Layout title="设置">
          <Text>正文</Text>
        </Layout>
      </Insets>,
    );
    expect(screen.getByText('设置')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });

  it('lets its own header settings win', () => {
    render(
      <Insets insets={{}}>
        <Layout title="设置" headerProps={{ backgroundColor: 'transparent', leftIcon: 'close' }}>
          <Text>正文</Text>
        </Layout>
      </Insets>,
    );
    expect(screen.getByText('设置')).toBeOnTheScreen();
    expect(screen.getByTestId('header-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
