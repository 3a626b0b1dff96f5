/*
 * Checks which option rows the screen draws from the server's configuration: the red dot for
 * unread replies, the grouping into cards, malformed lists, and the lock-screen row that depends
 * on the device and a server check. Each test sets its configuration and stored device first and
 * then opens the signed-in screen. A row that must be absent is looked for after another row, or
 * the finished load, has shown that the list is there.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { EnvConfig } from '../../core/config';
import type { StudentDeviceInfo } from '../../core/records';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { BIZ_CRM_PATHS, LOCK_SCREEN_PATHS } from '../../services/paths';
import { API, configure, listLoaded, openSignedIn, option, setUpMyTests } from './testing/myScreen';

const OWN_PAGE = `${String(EnvConfig.H5_HOST)}/feedback?title=%E5%8F%8D%E9%A6%88`;

const { requests } = setUpMyTests();
const requested = () => requests.paths();

describe('My', () => {
  describe('the red dot of feedback replies', () => {
    it.each([
      ['3 unread', () => HttpResponse.json({ unreadReplyCount: 3 }), true],
      ['none unread', () => HttpResponse.json({ unreadReplyCount: 0 }), false],
      ['a failed call', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }), false],
    ])('%s', async (_name, answer, dot) => {
      // Counted by hand in the replacement handler, so the test can tell that the answer was
      // really given; otherwise the cases without a dot could pass before any reply came.
      let answered = 0;
      server.use(
        http.get(`${API}${BIZ_CRM_PATHS.unreadReplyCount}`, () => {
          answered += 1;
          return answer();
        }),
      );
      configure([option('feedback', `WebView?uri=${OWN_PAGE}`), option('other', 'Login')]);
      await openSignedIn();
      await screen.findByText('入口feedback');
      await waitFor(() => expect(answered).toBe(1));
      // The answer has been sent but perhaps not yet processed, so pending updates get a turn
      // before the dot is looked for.
      await act(async () => undefined);
      expect(screen.queryByTestId('my-list-dot-feedback') !== null).toBe(dot);
      expect(screen.queryByTestId('my-list-dot-other')).toBeNull();
      // A failed reply count must stay silent: the server's message may not reach the user.
      expect(screen.queryByText('服务器繁忙')).toBeNull();
    });
  });

  describe('the option list', () => {
    it('draws one card per group in order of first appearance', async () => {
      // Rows a and c share group g and b has none. The result is a card g with a and c, placed
      // where a first appeared, and a card for b under its own id.
      configure([
        option('a', 'Login', { groupId: 'g' }),
        option('b', 'Login'),
        option('c', 'Login', { groupId: 'g' }),
      ]);
      await openSignedIn();
      const first = await screen.findByTestId('my-list-group-g');
      expect(
        within(first)
          .getAllByText(/^入口/)
          .map((node) => node.props.children),
      ).toEqual(['入口a', '入口c']);
      const second = screen.getByTestId('my-list-group-b');
      expect(
        within(second)
          .getAllByText(/^入口/)
          .map((node) => node.props.children),
      ).toEqual(['入口b']);
    });

    it.each([
      ['options a text', 'feedback'],
      ['options a record', { id: 'a' }],
      ['options missing', undefined],
    ])('holds nothing when %s; the developer card stays', async (_name, options) => {
      // Each of these values is no array, so the list must come out empty without taking down the
      // rest of the screen.
      configure(options);
      await openSignedIn();
      await listLoaded();
      expect(screen.queryAllByTestId(/^my-list-group-/)).toHaveLength(0);
      expect(screen.getByTestId('my-family-card')).toBeOnTheScreen();
      expect(screen.getByTestId('my-developer-card')).toBeOnTheScreen();
    });

    const lockRow = option('lockScreenPassword', 'LockScreenPassword', {
      serverControl: true,
      text: '锁屏密码',
    });
    const device = (model: string): StudentDeviceInfo =>
      ({ studentInfo: { studentId: 5001 }, deviceInfo: { sn: 'X8A2024000123', model } }) as never;

    // The asked column tells whether the server is consulted. Model P3 or no device settles the
    // matter without a request, while X8 needs the server's consent, so a failed check hides the
    // row although it was asked.
    it.each([
      ['a practice machine', device('P3'), undefined, false, false],
      ['no current device', null, undefined, false, false],
      ['a learning tablet the server allows', device('X8'), undefined, true, true],
      ['a learning tablet whose check fails', device('X8'), 'server-error' as const, true, false],
    ])('lock-screen entry with %s', async (_name, current, failure, asked, shown) => {
      appStore.set(currentStudentDeviceInfoAtom, current);
      appStore.set(studentIdAtom, 5001);
      appStore.set(deviceSnAtom, 'X8A2024000123');
      if (failure) setDemoFailure(LOCK_SCREEN_PATHS.entry, failure);
      configure([lockRow, option('feedback', 'Login')]);
      await openSignedIn();
      // The feedback row has no condition, so its presence shows that the list is drawn, whichever
      // way the lock row was decided.
      await screen.findByText('入口feedback');
      await act(async () => undefined);
      expect(screen.queryByText('锁屏密码') !== null).toBe(shown);
      expect(requested().includes(LOCK_SCREEN_PATHS.entry)).toBe(asked);
      // Both lock-screen requests go out or neither does, even when the entry check fails.
      expect(requested().includes(LOCK_SCREEN_PATHS.deviceSource)).toBe(asked);
    });

    it('loads again when the current child changes', async () => {
      await openSignedIn();
      await listLoaded();
      // Changing the atom makes the mounted screen render again, hence the act; the second load
      // must follow with no new showing.
      act(() => appStore.set(studentIdAtom, 5002));
      await listLoaded(2);
    });
  });
});
