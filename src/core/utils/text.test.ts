/*
 * Pins the display and validation helpers for text at their boundaries: width limits, masking,
 * shortening, case conversion, e-mail syntax and coordinate ranges. Each table row is an
 * independent call, with no state shared between rows.
 */
import {
  addEllipsesForStr,
  checkInputValue,
  encryptedPhoneNumber,
  formatRegionStr,
  isCorrectlyLocation,
  pascalToSnakeCase,
  validateEmail,
} from '.';

describe('checkInputValue', () => {
  it.each([
    ['eight Chinese characters', '一二三四五六七八', true],
    ['nine Chinese characters', '一二三四五六七八九', false],
    ['sixteen letters', 'abcdefghijklmnop', true],
    ['seventeen letters', 'abcdefghijklmnopq', false],
    ['seven Chinese characters and two letters', '一二三四五六七ab', true],
    ['a character outside U+4E00–U+9FA5 counts once per unit', '\u9fa6'.repeat(16), true],
  ])('with 16: %s gives %p', (_name, text, ok) => {
    // Seven Chinese characters and two letters weigh 7 × 2 + 2 = 16, which just fits because the
    // limit is inclusive.
    expect(checkInputValue(text, 16)).toBe(ok);
  });
});

describe('texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
  ])('masks %p as %p', (phone, masked) => {
    expect(encryptedPhoneNumber(phone)).toBe(masked);
  });

  it.each([
    [['', '', ''], ''],
    [['北京市', '北京市', '朝阳区'], '北京市 朝阳区'],
    [['浙江省', '杭州市', '西湖区'], '浙江省 杭州市 西湖区'],
    [[undefined, undefined, undefined], ''],
  ])('formats the region %j as %p', ([province, city, county], text) => {
    // Equal province and city are written once, as for a municipality.
    expect(formatRegionStr(province, city, county)).toBe(text);
  });

  it.each([
    ['小明同学们', 4, '小明同...'],
    ['小明同学', 4, '小明同学'],
    ['', 4, ''],
    [undefined, 4, undefined],
    ['😀😀😀😀😀', 4, '😀😀😀...'],
  ])('shortens %p to %i as %p', (text, n, shortened) => {
    // Five emoji are ten UTF-16 units but five characters, so a limit of 4 keeps three whole ones
    // before the dots.
    expect(addEllipsesForStr(text, n)).toBe(shortened);
  });

  it.each([
    ['ClickBack', 'click_back'],
    ['StudentId', 'student_id'],
    ['pageName', 'page_name'],
    ['already_snake', 'already_snake'],
  ])('turns %p into %p', (text, snake) => {
    expect(pascalToSnakeCase(text)).toBe(snake);
  });

  it.each([
    ['a.b_c%d+e-f@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y.c', false],
    ['x@y', false],
    ['@y.cn', false],
    ['x y@y.cn', false],
    ['x@y.cn\n', false],
    ['张@y.cn', false],
  ])('checks the e-mail %p as %p', (text, ok) => {
    // Without the multiline flag, "$" matches only at the very end, which is why a trailing
    // newline fails.
    expect(validateEmail(text)).toBe(ok);
  });

  it.each([
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 39.9, longitude: 116.4 }, true],
    [{ latitude: 90.1, longitude: 0 }, false],
    [{ latitude: 0, longitude: -180.1 }, false],
    [{ latitude: NaN, longitude: 0 }, false],
  ])('checks the location %j as %p', (location, ok) => {
    // NaN passes the typeof test but fails every range comparison.
    expect(isCorrectlyLocation(location)).toBe(ok);
  });
});
