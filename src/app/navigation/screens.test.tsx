/*
 * Checks the route table through the running navigator: that a screen's module is not run before
 * the screen shows, that a route without an entry gets the placeholder, and that the document
 * title follows the current screen. The module record, the table and the storage are shared by the
 * tests, so order and clean-up matter.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../core/navigation';
import storage from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderApp } from '../../test/renderScreen';
import { APP_NAME, documentTitle } from './documentTitle';
import { placeholderScreen, routeScreens, type RouteScreens } from './routeTable';
import { stackScreen } from './screens';

/**
 * The `mock` prefix lets jest's hoisted factories use this list. A factory runs once, on the first
 * require, and the list is not cleared, so the empty check below holds only while no earlier test
 * opens these screens.
 */
const mockEvaluated: string[] = [];
jest.mock('../../screens/WebView', () => {
  mockEvaluated.push('WebView');
  return jest.requireActual('../../screens/WebView');
});
jest.mock('../../screens/Payment', () => {
  mockEvaluated.push('Payment');
  return jest.requireActual('../../screens/Payment');
});
jest.mock('../../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

withFakeTimersPerTest();

const renderNavigator = () => renderApp();

const documentTitleNow = () =>
  documentTitle.formatter?.(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());

describe('the screens of the route table', () => {
  beforeEach(() => {
    storage.clearAll();
    storage.set('UsedApp', true);
    storage.set('agreePrivacy', true);
  });

  it('runs a screen’s module only when the screen is first shown', async () => {
    renderNavigator();
    await screen.findByText('首页');
    expect(mockEvaluated).toEqual([]);
    act(() => navigate('Payment', { totalPrice: 9 }));
    await screen.findByText('支付方式');
    expect(mockEvaluated).toEqual(['Payment']);
  });

  it('shows the placeholder for a route with no screen of its own', () => {
    // every route has a screen by now: take one out for the test
    const table = routeScreens as RouteScreens;
    const bound = table.CallRecords;
    delete table.CallRecords;
    try {
      expect(stackScreen('CallRecords')).toBe(placeholderScreen);
    } finally {
      // Put back even when the check fails, since the later tests draw from the same table object.
      table.CallRecords = bound;
    }
  });

  it.each([
    ['Setup', () => navigate('Setup'), '设置'],
    ['My', () => navigate('My'), '我的'],
    ['HomeWorkDetail', () => navigate('HomeWorkDetail', { homeworkId: 1 }), '作业详情'],
    // the report hub has no title of its own
    ['Report', () => navigate('Report'), APP_NAME],
  ])('titles the document after %s', async (_name, go, title) => {
    renderNavigator();
    await screen.findByText('首页');
    act(go);
    expect(documentTitleNow()).toBe(title);
    expect(APP_NAME).toBe('Korvex 家长');
  });
});
