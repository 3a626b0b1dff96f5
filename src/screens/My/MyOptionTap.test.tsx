/*
 * Taps configured option rows and checks where each leads: a page of the app, the system browser,
 * the sign-in or nowhere. The link text comes from the server configuration, so the cases cover
 * permitted routes, refused ones and broken ones. Each test configures the row, opens the screen,
 * presses the row by its id and then compares the current route and the calls to the browser. Taps
 * are expected in the analytics whether or not the link was followed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EnvConfig } from '../../core/config';
import {
  configure,
  countOf,
  eventCalls,
  open,
  openSignedIn,
  option,
  setUpMyTests,
} from './testing/myScreen';
import type { MyOptionRow } from '.';

/**
 * The host decides between web view and browser: pages on the configured host stay in the app,
 * others leave it.
 */
const OWN_PAGE = `${String(EnvConfig.H5_HOST)}/feedback?title=%E5%8F%8D%E9%A6%88`;
const FOREIGN_PAGE = 'https://example.org/help';
// servers send a page with its own query percent-encoded whole
const OWN_PAGE_WITH_QUERY = `${String(EnvConfig.H5_HOST)}/feedback?title=反馈&from=my`;
const FOREIGN_PAGE_WITH_QUERY = 'https://example.org/help?topic=账号';

const { browser } = setUpMyTests();

describe('My', () => {
  describe('tapping an option', () => {
    // Children for the settings row. They must arrive as the list param, taken from the entry
    // itself because a link cannot carry them.
    const children = [
      option('personInfoCollect', 'PersonInfoCollect', { accessLogin: true }),
      option('logout', 'Logout', { accessLogin: true }),
    ];

    // The last column is the expected route; undefined means the tap must leave the user on the
    // main screen. Link values are checked for their form as well: studentId=12abc gives the
    // number 12, studentId=abc is dropped, and the escapes in studentName stay as they were
    // written.
    it.each<[string, string, MyOptionRow['children'], object | undefined]>([
      [
        'an own web page, its escapes kept',
        `WebView?uri=${OWN_PAGE}&useHeader=false`,
        undefined,
        { name: 'WebView', params: { uri: OWN_PAGE, useHeader: false } },
      ],
      ['the settings page, with the entry children', 'Setup', children, { name: 'Setup' }],
      [
        'the lock screen, the child id by its leading digits',
        'LockScreenPassword?studentId=12abc&studentName=%E5%B0%8F%E6%98%8E&deviceId=X8A',
        undefined,
        {
          name: 'LockScreenPassword',
          params: { studentId: 12, studentName: '%E5%B0%8F%E6%98%8E', deviceId: 'X8A' },
        },
      ],
      [
        'the lock screen without a child id',
        'LockScreenPassword?studentId=abc&deviceId=X8A',
        undefined,
        { name: 'LockScreenPassword', params: { deviceId: 'X8A' } },
      ],
      [
        'the sign-in page, without its pairs',
        'Login?preRouteName=Home',
        undefined,
        { name: 'Login' },
      ],
      ['a route outside the table', 'ChildrenManage', undefined, undefined],
      ['the developer tools', 'Tools', undefined, undefined],
      ['the account deletion', 'Logout?pageType=logout', undefined, undefined],
      ['the phone check', 'PhoneCheck?pageType=logout', undefined, undefined],
      [
        'the code page, which links may not open',
        'SmsCode?phone=13800001234',
        undefined,
        undefined,
      ],
      ['a route that does not exist', 'Nowhere?x=%E4%ZZ', undefined, undefined],
      ['no link at all', '', undefined, undefined],
    ])('%s', async (_name, url, list, target) => {
      configure([option('entry', url, list ? { children: list } : {})]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-entry'));
      if (target) {
        // A partial match lets a case name just the route, as the settings case does; its params
        // are then compared in full on the next line, where nothing beside the list may appear.
        expect(harness.route()).toMatchObject(target);
        if (list) expect(harness.route()?.params).toEqual({ list });
      } else {
        expect(harness.route()?.name).toBe('MainScreen');
      }
      expect(browser.openURL).not.toHaveBeenCalled();
      // One click event even for a refused or empty link, since the tap is reported before the
      // link is judged.
      await waitFor(() => expect(countOf('/click/mePage/configurationEntry')).toBe(1));
      // The second argument of the recorded call is the event path and the fourth holds its
      // fields.
      const call = eventCalls().find(
        (entry) => entry.args[1] === '/click/mePage/configurationEntry',
      );
      expect(call?.args[3]).toMatchObject({ entry_id: 'entry', entry_text: '入口entry' });
    });

    it('opens a percent-encoded own page in the web view, decoded once', async () => {
      // Encoding the page whole hides its own ? and & from the outer link, so from=my stays part
      // of the page address.
      configure([option('news', `WebView?uri=${encodeURIComponent(OWN_PAGE_WITH_QUERY)}`)]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-news'));
      // An exact match: a separate from param beside uri would mean that the page's query had been
      // split up as if it belonged to the route.
      expect(harness.route()).toEqual({ name: 'WebView', params: { uri: OWN_PAGE_WITH_QUERY } });
      expect(browser.openURL).not.toHaveBeenCalled();
    });

    it('opens a percent-encoded foreign page in the system browser', async () => {
      configure([option('help', `WebView?uri=${encodeURIComponent(FOREIGN_PAGE_WITH_QUERY)}`)]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-help'));
      expect(browser.openURL).toHaveBeenCalledWith(FOREIGN_PAGE_WITH_QUERY);
      // The foreign page goes to the browser alone; no web view may open behind it.
      expect(harness.route()?.name).toBe('MainScreen');
    });

    it('opens a foreign web page in the system browser', async () => {
      configure([option('help', `WebView?uri=${FOREIGN_PAGE}`)]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-help'));
      expect(browser.openURL).toHaveBeenCalledWith(FOREIGN_PAGE);
      expect(harness.route()?.name).toBe('MainScreen');
    });

    it.each([
      ['an entry for signed-in users opens the sign-in', true, { name: 'Login' }],
      ['an entry for anybody follows its link', false, { name: 'WebView' }],
    ])('signed out: %s', async (_name, accessLogin, target) => {
      // The same link is used in both cases, so accessLogin alone makes the difference: true leads
      // to the sign-in in place of the page, false opens the page without a user.
      configure([option('entry', `WebView?uri=${OWN_PAGE}`, { accessLogin })]);
      const harness = open();
      // Waits for the prompt, so the tap happens once the screen has settled as signed out.
      expect(await screen.findByText('立即登录')).toBeOnTheScreen();
      fireEvent.press(await screen.findByTestId('my-list-item-entry'));
      expect(harness.route()).toMatchObject(target);
      expect(screen.queryByTestId('my-family-card')).toBeNull();
    });
  });
});
