import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { appStore, toastInfoAtom, userIdAtom } from '../core/store';
import { DEMO_UNREAD_REPLIES } from '../demo/handlers/korvex-biz-crm';
import { setDemoFailure, type DemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { DEMO_USER_ID, setDemoSignedIn } from '../demo/state';
import { recordLogPerTest } from '../test/logRecorder';
import { recordRequests } from '../test/requestRecorder';
import { fetchUnreadReplyCount } from './korvex-biz-crm';
import { BIZ_CRM_PATHS } from './paths';

const URL_OF_COUNT = `${DevEnvConfig.KORVEX_HOST}${BIZ_CRM_PATHS.unreadReplyCount}`;
const toastShown = () => appStore.get(toastInfoAtom).isVisible;

recordLogPerTest();
const requests = recordRequests();

beforeEach(() => {
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(userIdAtom, DEMO_USER_ID);
  setDemoSignedIn(true);
});

describe('fetchUnreadReplyCount', () => {
  it('reads the count of the signed-in parent', async () => {
    expect(await fetchUnreadReplyCount()).toBe(DEMO_UNREAD_REPLIES);
    const call = requests.last(BIZ_CRM_PATHS.unreadReplyCount);
    // the common parameters only
    expect(call?.searchParams.has('ZRK_U')).toBe(true);
  });

  it.each([
    ['a count of 0', { unreadReplyCount: 0 }],
    ['no count', {}],
    ['a text count', { unreadReplyCount: '3' }],
    ['a negative count', { unreadReplyCount: -2 }],
    ['a bare 0', 0],
  ])('gives 0 for %s', async (_name, body) => {
    server.use(http.get(URL_OF_COUNT, () => HttpResponse.json(body)));
    expect(await fetchUnreadReplyCount()).toBe(0);
  });

  it.each<DemoFailure>(['server-error', 'unauthorized', 'malformed'])(
    'turns %s into 0 without a message or a sign-out',
    async (failure) => {
      setDemoFailure(BIZ_CRM_PATHS.unreadReplyCount, failure);
      expect(await fetchUnreadReplyCount()).toBe(0);
      expect(toastShown()).toBe(false);
      expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    },
  );
});
