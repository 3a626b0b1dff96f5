/*
 * Checks the address rules and the page that collects the address. The first block calls the
 * validator and the trimming helper directly; the second renders the screen and works it through
 * the field, the button and the clear and back icons. The small helpers below query the rendered
 * tree on each call, so a test must render the screen before using them. The toast lives in the
 * shared app store, which outlasts a single test, and is therefore hidden again after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appStore, toastInfoAtom } from '../../core/store';
import { validateEmail } from '../../core/utils';
import { renderScreen } from '../../test/renderScreen';
import { Email } from '.';
import { addressOf, checkAddress } from './address';

const field = () => screen.getByTestId('email-input');
const typed = () => field().props.value as string;
const type = (text: string) => fireEvent.changeText(field(), text);
const pressNext = () => fireEvent.press(screen.getByTestId('email-next'));
const nextDisabled = () =>
  screen.getByTestId('email-next').props.accessibilityState?.disabled === true;
/**
 * A hidden toast reads as '' whatever message it still holds, so '' stands for "nothing shown".
 */
const toastText = () => {
  const info = appStore.get(toastInfoAtom);
  return info.isVisible ? info.message : '';
};

afterEach(() => appStore.set(toastInfoAtom, { isVisible: false, message: '' }));

describe('validateEmail and the trimmed field', () => {
  it.each<[string, string, boolean]>([
    ['a plain address', 'parent@example.com', true],
    ['a two-letter ending', 'a.b-c_d%e+f@mail.example.cn', true],
    ['a sub-domain', 'x@mail.school-1.edu.cn', true],
    ['a one-letter ending', 'parent@example.c', false],
    ['no at sign', 'parent.example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['no local part', '@example.com', false],
    ['no dot in the domain', 'parent@example', false],
    ['a digit in the ending', 'parent@example.c0m', false],
    ['a blank inside', 'par ent@example.com', false],
    ['a sign outside the allowed ones', 'par#ent@example.com', false],
    ['a CJK character', '家长@example.com', false],
    ['empty', '', false],
  ])('%s', (_name, text, ok) => {
    // The text goes in untrimmed, so a row tests the validator alone: one letter after the last
    // dot fails, two pass.
    expect(validateEmail(text)).toBe(ok);
  });

  it.each<[string, string, string, ReturnType<typeof checkAddress>]>([
    ['blanks at both ends', '  parent@example.com  ', 'parent@example.com', 'valid'],
    [
      'a full-width blank typed by a Chinese keyboard',
      '\u3000parent@example.cn',
      'parent@example.cn',
      'valid',
    ],
    ['a tab and a line end', '\tparent@example.com\n', 'parent@example.com', 'valid'],
    ['only blanks', '   ', '', 'empty'],
    ['a blank inside stays', ' a b@example.com ', 'a b@example.com', 'invalid'],
  ])('%s', (_name, text, kept, check) => {
    // The trimmed text is compared first, then judged, the same order the page uses. trim() also
    // strips the full-width blank U+3000, while a blank between characters stays and makes the
    // address invalid.
    expect(addressOf(text)).toBe(kept);
    expect(checkAddress(addressOf(text))).toBe(check);
  });
});

describe('Email', () => {
  it('opens with an empty focused field and a dimmed button that does nothing', () => {
    renderScreen('Email', Email);
    expect(screen.getByText('发送到邮箱')).toBeTruthy();
    expect(field().props.placeholder).toBe('请输入邮箱地址');
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.keyboardType).toBe('email-address');
    expect(screen.queryByTestId('email-clear')).toBeNull();
    expect(nextDisabled()).toBe(true);
    // sendEmail returns early on an empty address, so even a press that got through would show no
    // toast.
    pressNext();
    expect(toastText()).toBe('');
  });

  it('drops blanks at the ends as they are typed', () => {
    renderScreen('Email', Email);
    // A lone blank trims to '', so the stored address does not change and the button stays
    // disabled.
    type(' ');
    expect(typed()).toBe('');
    expect(nextDisabled()).toBe(true);
    type('  parent@example.com ');
    expect(typed()).toBe('parent@example.com');
    expect(nextDisabled()).toBe(false);
  });

  it.each<[string, string]>([
    ['a one-letter ending', 'parent@example.c'],
    ['no at sign', 'parent.example.com'],
    ['a blank inside', 'par ent@example.com'],
  ])('%s: "请输入正确邮箱", the text kept', (_name, text) => {
    renderScreen('Email', Email);
    type(text);
    // Any text that is not empty enables the button; the format is judged only on this press,
    // which is why a wrong address can reach the toast.
    pressNext();
    expect(toastText()).toBe('请输入正确邮箱');
    expect(typed()).toBe(text);
  });

  it.each<[string, string, string]>([
    ['a two-letter ending', 'parent@example.cn', 'parent@example.cn'],
    ['blanks around it', '  parent@example.com  ', 'parent@example.com'],
  ])(
    '%s: says sending is not offered, reports no sending, keeps the address',
    (_name, text, kept) => {
      const harness = renderScreen('Email', Email);
      type(text);
      pressNext();
      expect(toastText()).toBe('发送到邮箱尚未开放');
      // Neither success text may appear, since a well-formed address also ends in a toast and
      // stays on the page.
      expect(screen.queryByText('发送成功')).toBeNull();
      expect(screen.queryByText('在电脑上登录邮箱，下载附件后打印题目')).toBeNull();
      expect(typed()).toBe(kept);
      expect(harness.route()?.name).toBe('Email');
    },
  );

  it('empties the field with the clear icon', () => {
    renderScreen('Email', Email);
    type('parent@example.com');
    // Clearing sets the address to '', which removes the icon itself and disables the button in
    // the same render.
    fireEvent.press(screen.getByTestId('email-clear'));
    expect(typed()).toBe('');
    expect(screen.queryByTestId('email-clear')).toBeNull();
    expect(nextDisabled()).toBe(true);
  });

  it('goes back with the back icon', () => {
    const harness = renderScreen('Email', Email);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(harness.route()?.name).toBe('MainScreen');
  });
});
