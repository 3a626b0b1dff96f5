/*
 * Checks how link parameters are read and which routes the gate refuses, through plain calls to
 * `parseLinkParams` and `resolveLink` with no navigator running.
 */
import { LINK_REFUSED_ROUTES, parseLinkParams, resolveLink, type LinkContext } from '.';

const context: LinkContext = {
  isRegisteredRoute: () => true,
  isOwnPage: () => false,
};

describe('links to app management', () => {
  it.each([
    ['a tab in range', '2', 2],
    ['a tab above the range', '5', 5],
    ['a negative tab', '-1', -1],
    ['a number', 1, 1],
    ['a fraction', '1.5', undefined],
    ['a word', 'abc', undefined],
    ['an empty text', '', undefined],
  ])('read initialTabIndex: %s', (_case, value, index) => {
    // An unreadable optional value leaves its key out instead of refusing the route. The empty
    // text must end here too: `Number('')` would give 0, but the pattern rejects it first.
    expect(parseLinkParams('AppManage', { initialTabIndex: value })).toEqual(
      index === undefined ? {} : { initialTabIndex: index },
    );
  });

  it.each(['AppInstallPrivacy', 'TimeIntervalSetting'])('never open %s', (route) => {
    expect(LINK_REFUSED_ROUTES).toContain(route);
    expect(
      resolveLink(`${route}?packageName=com.x&deviceSn=SN1&studentId=1&controlId=2`, context),
    ).toEqual({ kind: 'refused', reason: 'refused-route' });
  });

  it('open the approvals on the tab the link names', () => {
    // The 9 comes through unchanged, as the gate sets no upper tab limit; `studentId` turns into a
    // number while `deviceSn` stays text.
    expect(resolveLink('AppManage?initialTabIndex=9&deviceSn=SN1&studentId=7', context)).toEqual({
      kind: 'navigate',
      screen: 'AppManage',
      params: { initialTabIndex: 9, deviceSn: 'SN1', studentId: 7 },
    });
  });
});
