/*
 * Renders Markdown on a report screen and checks what the reader gets: the kind of each block,
 * list markers, pictures and where a pressed link leads. Blocks are found by the test ID the view
 * gives each kind, and links are followed either to a route of the app or to a mocked browser
 * call. The last group runs the typing component on fake time, since its output depends on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { EnvConfig } from '../../../core/config';
import { renderScreen } from '../../../test/renderScreen';
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { MarkdownComponent, MarkdownView } from '.';

/**
 * The title is percent-encoded already, and opening a link encodes the whole address once more.
 * The route must carry exactly this string, so one round of encoding has to come off and no more.
 */
const OWN_PAGE = `${String(EnvConfig.H5_HOST)}/demo/index.html?title=%E5%BB%BA%E8%AE%AE`;

withFakeTimersPerTest();

/**
 * The view stands on a named route, so that a link test can tell whether a press moved the app.
 */
function renderText(text: string) {
  return renderScreen('DailyReport', () => <MarkdownView text={text} />);
}

describe('the Markdown view', () => {
  it.each<[string, string, string[]]>([
    ['a heading and a paragraph', '# 标题\n正文', ['markdown-heading', 'markdown-paragraph']],
    ['both list kinds', '- 一\n10. 十', ['markdown-bullet', 'markdown-numbered']],
    ['a quote and a fence', '> 引用\n```\ncode\n```', ['markdown-quote', 'markdown-code']],
    ['a rule', '---', ['markdown-rule']],
  ])('draws %s', (_name, text, kinds) => {
    renderText(text);
    for (const kind of kinds) expect(screen.getByTestId(kind)).toBeTruthy();
  });

  it('draws a list marker and the number as written', () => {
    renderText('- 一\n10. 十');
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('10.')).toBeTruthy();
  });

  // The refused picture leaves its label behind as text, so one picture is found and the second
  // label can still be read.
  it('draws a picture of a web address, and only its text for another scheme', () => {
    renderText('![图一](https://x.example/a.png)\n\n![图二](file:///a.png)');
    const pictures = screen.getAllByTestId('markdown-image');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.props.source).toEqual({ uri: 'https://x.example/a.png' });
    expect(screen.getByText('图二')).toBeTruthy();
  });

  // The ratio is width over height: 200 / 100 gives 2 and 300 / 100 gives 3. Without a size the
  // starting ratio stays.
  it.each<[string, object, number]>([
    ['the size phones report', { source: { width: 200, height: 100 } }, 2],
    ['the element the web hands over', { target: { naturalWidth: 300, naturalHeight: 100 } }, 3],
    ['no size at all', {}, 16 / 9],
  ])('keeps the picture in proportion by %s', (_name, nativeEvent, ratio) => {
    renderText('![图](https://x.example/a.png)');
    fireEvent(screen.getByTestId('markdown-image'), 'load', { nativeEvent });
    const style = StyleSheet.flatten(screen.getByTestId('markdown-image').props.style);
    expect(style.aspectRatio).toBe(ratio);
  });

  it('opens an own page in the app', () => {
    const harness = renderText(`[建议](${OWN_PAGE})`);
    act(() => fireEvent.press(screen.getByText('建议')));
    expect(harness.route()).toEqual({ name: 'WebView', params: { uri: OWN_PAGE } });
  });

  // The mocked call keeps a real browser from opening, and the unchanged route shows that the app
  // stayed where it was.
  it('hands another web address to the browser', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const harness = renderText('[外站](https://pages.example.org/a?b=1)');
    act(() => fireEvent.press(screen.getByText('外站')));
    expect(opened).toHaveBeenCalledWith('https://pages.example.org/a?b=1');
    expect(harness.route()?.name).toBe('DailyReport');
    opened.mockRestore();
  });

  // The address ends at the first ")", so the last ")" stays behind as text. That is why the label
  // is matched by a pattern and not as a whole string.
  it('makes no link of another scheme', () => {
    renderText('[点我](javascript:alert(1))');
    expect(screen.getByText(/点我/).props.onPress).toBeUndefined();
  });
});

describe('MarkdownComponent', () => {
  // The first character comes with the first render and the second after a full 25 ms, so at 24 ms
  // "ab" must still be missing.
  it('types its first content every 25 ms and does not follow a later one', () => {
    const view = render(<MarkdownComponent content="ab" />);
    expect(screen.getByText('a')).toBeTruthy();
    act(() => jest.advanceTimersByTime(24));
    expect(screen.queryByText('ab')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('ab')).toBeTruthy();
    // a new analysis comes in a new component, keyed by the caller
    view.rerender(<MarkdownComponent content="xyz" />);
    act(() => jest.runAllTimers());
    expect(screen.getByText('ab')).toBeTruthy();
  });

  // A run keeps one timer pending at a time; unmounting has to clear it, or the setter would be
  // called for a component that is gone.
  it('stops its run when it goes mid-run', () => {
    const view = render(<MarkdownComponent content="abcdef" />);
    act(() => jest.advanceTimersByTime(25));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
