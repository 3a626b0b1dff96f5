/*
 * Checks the pure functions behind the option list: parsing an entry's link, choosing what a tap
 * does, reading the configured entries, grouping them into cards and setting the red dot. Most
 * cases are table rows whose first cell is the test title and whose last cells hold the expected
 * result. Nothing is rendered or requested; the functions are called directly, mostly on rows made
 * by one small builder.
 */
import {
  groupOptions,
  leadingInteger,
  optionAction,
  optionsOf,
  parseOptionUrl,
  withRedDot,
  type MyOptionRow,
} from './optionLink';

/**
 * `fields` is spread last, so a case can override the id or text and name just the fields it is
 * about.
 */
const row = (id: string, fields: Partial<MyOptionRow> = {}): MyOptionRow => ({
  id,
  text: id,
  ...fields,
});

describe('parseOptionUrl', () => {
  // For `A?b=1?c=2` the first "?" leaves `b=1?c=2`, whose first "=" gives the key `b` and the
  // value `1?c=2`. A repeated key is defined again on the same object, so its later value replaces
  // the earlier one.
  it.each([
    ['a bare route', 'Setup', 'Setup', {}],
    ['an empty link', '', '', {}],
    ['no text at all', undefined, '', {}],
    ['pairs', 'SmsCode?phone=1&from=my', 'SmsCode', { phone: '1', from: 'my' }],
    [
      'an escaped address, kept escaped',
      'WebView?uri=https%3A%2F%2Fa.korvex.example%2Fp%3Fx%3D1',
      'WebView',
      { uri: 'https%3A%2F%2Fa.korvex.example%2Fp%3Fx%3D1' },
    ],
    ['bad escapes, kept as written', 'WebView?uri=%E4%ZZ%', 'WebView', { uri: '%E4%ZZ%' }],
    [
      'only the first "=" splits',
      'WebView?uri=https://h/p?a=1',
      'WebView',
      { uri: 'https://h/p?a=1' },
    ],
    ['only the first "?" splits', 'A?b=1?c=2', 'A', { b: '1?c=2' }],
    ['a key without "=" has no value', 'A?flag&b=', 'A', { flag: undefined, b: '' }],
    ['empty pieces and keys are skipped', 'A?&=x&&b=2', 'A', { b: '2' }],
    ['the last of a repeated key wins', 'A?b=1&b=2', 'A', { b: '2' }],
  ])('%s', (_name, url, route, params) => {
    const parsed = parseOptionUrl(url);
    expect(parsed.route).toBe(route);
    expect(parsed.params).toEqual(params);
  });

  it('keeps "__proto__" as a plain pair', () => {
    const { params } = parseOptionUrl('A?__proto__=x');
    // Assigning a text to `__proto__` would add no key, so the key check holds because the pair is
    // defined as an own property. This line shows that the prototype stays untouched too.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
  });
});

describe('leadingInteger', () => {
  // The digits must start the text, which rules out the sign and the blank. The 21-digit case
  // exceeds Number.MAX_SAFE_INTEGER and gives nothing instead of a rounded number.
  it.each([
    ['plain digits', '12', 12],
    ['digits before letters', '12abc', 12],
    ['leading zeros', '007', 7],
    ['zero', '0', 0],
    ['letters first', 'abc', undefined],
    ['a sign first', '-5', undefined],
    ['a blank first', ' 5', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['beyond the exact range', '123456789012345678901', undefined],
  ])('%s', (_name, value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });
});

describe('optionAction', () => {
  // The second child has no link; the setup action still hands both on unchanged and in order.
  const children = [row('logout', { url: 'Logout', accessLogin: true }), row('version')];

  // Sign-in is decided before the link is parsed, so the first case answers `login` although its
  // route is a known one. In the lock screen case `12abc` becomes 12 and then the text "12", while
  // `x=1` is dropped because it is not one of the three keys that route takes.
  it.each<[string, MyOptionRow, boolean, ReturnType<typeof optionAction>]>([
    [
      'signed out, an entry for signed-in users: sign in, whatever the link',
      row('a', { url: 'WebView?uri=x', accessLogin: true }),
      false,
      { kind: 'login' },
    ],
    [
      'signed out, an entry for anybody: its link',
      row('a', { url: 'Privacy', accessLogin: false }),
      false,
      { kind: 'link', route: 'Privacy', params: {} },
    ],
    [
      'the web view takes every pair that has a value',
      row('a', { url: 'WebView?uri=https%3A%2F%2Fx&useHeader=false&flag' }),
      true,
      { kind: 'link', route: 'WebView', params: { uri: 'https%3A%2F%2Fx', useHeader: 'false' } },
    ],
    [
      'a plain route drops its pairs',
      row('a', { url: 'Login?preRouteName=Home' }),
      true,
      { kind: 'link', route: 'Login', params: {} },
    ],
    [
      'the lock screen reads the leading digits of the child id',
      row('a', { url: 'LockScreenPassword?studentId=12abc&studentName=%E5%B0%8F&deviceId=X8&x=1' }),
      true,
      {
        kind: 'link',
        route: 'LockScreenPassword',
        params: { studentId: '12', studentName: '%E5%B0%8F', deviceId: 'X8' },
      },
    ],
    [
      'the lock screen without a usable child id',
      row('a', { url: 'LockScreenPassword?studentId=abc&deviceId=X8' }),
      true,
      { kind: 'link', route: 'LockScreenPassword', params: { deviceId: 'X8' } },
    ],
    [
      'the settings page takes the entry children',
      row('setting', { url: 'Setup?list=1', children }),
      true,
      { kind: 'setup', list: children },
    ],
    [
      'the settings page without children',
      row('setting', { url: 'Setup' }),
      true,
      { kind: 'setup', list: [] },
    ],
    ['a route outside the table', row('a', { url: 'ChildrenManage' }), true, { kind: 'none' }],
    ['a closed route', row('a', { url: 'Tools' }), true, { kind: 'none' }],
    ['no link', row('a'), true, { kind: 'none' }],
    ['an empty link', row('a', { url: '' }), true, { kind: 'none' }],
  ])('%s', (_name, item, isLogin, expected) => {
    expect(optionAction(item, isLogin)).toEqual(expected);
  });
});

describe('optionsOf', () => {
  it.each([
    ['no content', undefined],
    ['options missing', {}],
    ['options a record', { options: { id: 'a' } }],
    ['options a text', { options: 'feedback' }],
  ])('%s gives no entries', (_name, content) => {
    expect(optionsOf(content)).toEqual([]);
  });

  it('keeps records with an id, in order, a numeric id as text', () => {
    // Of the six pieces two remain: null, the bare text, the record without an id and the one with
    // an empty id are dropped. The number 7 becomes "7", and its missing text becomes an empty
    // one.
    const rows = optionsOf({
      options: [{ id: 'a', text: 'A' }, null, 'b', { text: 'no id' }, { id: 7 }, { id: '' }],
    });
    expect(rows).toEqual([
      { id: 'a', text: 'A' },
      { id: '7', text: '' },
    ]);
  });
});

describe('groupOptions', () => {
  // Reduces the groups to keys and ids, so a case compares the order of the groups and of their
  // members at once.
  const ids = (list: MyOptionRow[]) =>
    groupOptions(list).map((group) => [group.key, group.items.map((item) => item.id)]);

  it.each<[string, MyOptionRow[], [string, string[]][]]>([
    [
      'two of one group around an ungrouped one',
      [row('a', { groupId: 'g' }), row('b'), row('c', { groupId: 'g' })],
      [
        ['g', ['a', 'c']],
        ['b', ['b']],
      ],
    ],
    [
      'each ungrouped entry alone',
      [row('a'), row('b')],
      [
        ['a', ['a']],
        ['b', ['b']],
      ],
    ],
    ['an empty group id counts as none', [row('a', { groupId: '' })], [['a', ['a']]]],
    ['nothing', [], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });
});

describe('withRedDot', () => {
  it.each([
    ['unread replies', 3, true],
    ['none unread', 0, false],
  ])('%s', (_name, unread, dot) => {
    const rows = withRedDot([row('feedback'), row('other')], unread);
    // The second entry expects an explicit false even with 3 unread, since the dot belongs to the
    // feedback id alone.
    expect(rows.map((item) => item.redDot)).toEqual([dot, false]);
  });
});
