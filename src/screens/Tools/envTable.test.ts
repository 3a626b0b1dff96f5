/*
 * Pins down which edited environment values are stored and which virtual-environment hosts can be
 * built. Single values go through checkEnvValue, which picks its rule from the key and answers
 * with the value to store or undefined. Whole tables go through checkEnvTable, which applies the
 * same rule entry by entry and stops at the first refusal. Tables and host suffixes come from the
 * app's config, so an edit there can fail these cases too.
 */
import { DevEnvConfig, OnlineEnvConfig, VENV_HOST_SUFFIX } from '../../core/config';
import { checkEnvTable, checkEnvValue, venvHost } from './envTable';

describe('edited environment values', () => {
  it.each([
    [
      'a base with a path',
      'H5_HOST',
      'https://web.korvex.example/p',
      'https://web.korvex.example/p',
    ],
    [
      'the preview on plain http',
      'KORVEX_WEB_HOST',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081',
    ],
    ['a trimmed host', 'LOGIN_HOST', '  https://l.korvex.example ', 'https://l.korvex.example'],
    [
      'a page with a query',
      'ZRK_IM',
      'https://im.korvex.example/c?configId=9',
      'https://im.korvex.example/c?configId=9',
    ],
    ['a domain', 'KORVEX_DOMAIN', '.korvex.test', '.korvex.test'],
    ['an id, as a number', 'ACTIVITY_APP_ID', '27', 27],
    ['a switch key', 'SWITCH_KEY_CHAT_AI_TEACHER', 'a.b.c', 'a.b.c'],
    ['a key of no built-in table', 'EXTRA', ' anything ', 'anything'],
  ])('accepts %s', (_name, key, text, value) => {
    // The result may change type: the text '27' is stored as the number 27, because the key's
    // built-in value is a number.
    expect(checkEnvValue(key, text)).toEqual(value);
  });

  it.each([
    ['a protocol-relative address', 'KORVEX_HOST', '//api.korvex.example'],
    ['a backslash', 'KORVEX_HOST', 'https://api.korvex.example\\@evil.example'],
    ['a space inside', 'KORVEX_HOST', 'https://api korvex.example'],
    ['a fragment on a base', 'SWITCH_HOST', 'https://s.korvex.example#x'],
    ['a domain with a path', 'KORVEX_DOMAIN', '.korvex.example/x'],
    ['a negative id', 'ACTIVITY_APP_ID', '-1'],
    ['an empty switch key', 'SWITCH_KEY_CHAT_AI_TEACHER', ' '],
  ])('refuses %s', (_name, key, text) => {
    // A blank text trims to '' and is refused before the key's kind is even looked up; '-1' fails
    // because digits alone are accepted.
    expect(checkEnvValue(key, text)).toBeUndefined();
  });

  it.each([
    ['test', DevEnvConfig],
    ['production', OnlineEnvConfig],
  ])('accepts the built-in %s table as it stands', (_name, table) => {
    expect(checkEnvTable(table)).toEqual({ ok: true, table });
  });

  it("names the first refused key in the table's order", () => {
    // An overridden key keeps its position from DevEnvConfig in the spread, so the order written
    // here has no influence on the answer.
    expect(checkEnvTable({ ...DevEnvConfig, LOGIN_HOST: 'x', H5_HOST: 'y' })).toEqual({
      ok: false,
      key: 'LOGIN_HOST',
    });
  });
});

describe('virtual-environment hosts', () => {
  it('joins the typed name and the suffix into the first label', () => {
    const host = venvHost('feat-1', VENV_HOST_SUFFIX.dev);
    expect(host).toBe(`https://feat-1${VENV_HOST_SUFFIX.dev}`);
    // The part of the suffix before its first dot belongs to the same label as the name.
    expect(new URL(String(host)).hostname.split('.')[0]).toBe('feat-1--api');
  });

  it.each(Object.entries(VENV_HOST_SUFFIX))(
    'keeps the %s suffix under the services domain',
    (_type, suffix) => {
      expect(suffix.startsWith('--')).toBe(true);
      expect(suffix.endsWith(DevEnvConfig.KORVEX_DOMAIN)).toBe(true);
    },
  );
});
