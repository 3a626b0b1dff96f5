// Types Markdown out step by step. Constructs that look broken half-typed (bold lines, headings,
// numbered lines, fences, links, images) come in whole; everything else one character a step.

/** Ends a run: no step follows and the setter is not called again. */
export type StopTyping = () => void;

export type CurrentLine = {
  start: number;
  end: number;
  line: string;
};

export type TypeUnit = {
  unit: string;
  next: number;
};

const LINE_BREAK = '\n';

/** The line around `index`: from after the last break before it to the first break at or after. */
export function getCurrentLine(text: string, index: number): CurrentLine {
  // lastIndexOf reads a negative start as 0 and would find a break at 0 itself
  const start = index <= 0 ? 0 : text.lastIndexOf(LINE_BREAK, index - 1) + 1;
  const breakAt = text.indexOf(LINE_BREAK, index);
  const end = breakAt < 0 ? text.length : breakAt;
  return { start, end, line: text.slice(start, end) };
}

function restOfLine(text: string, index: number, end: number): TypeUnit {
  const next = text[end] === LINE_BREAK ? end + 1 : end;
  return { unit: text.slice(index, next), next };
}

const isDigitOneToNine = (char: string) => char >= '1' && char <= '9';
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

// A pair of surrogates is one character on screen; half of it draws as a broken glyph.
function oneCharacter(text: string, index: number): TypeUnit {
  const size =
    isHighSurrogate(text.charCodeAt(index)) && isLowSurrogate(text.charCodeAt(index + 1)) ? 2 : 1;
  return { unit: text.slice(index, index + size), next: index + size };
}

// "(" right at `from`: taken up to and with the next ")", or to the end when none closes it.
function afterParenthesis(text: string, from: number): number {
  if (text[from] !== '(') return from;
  const close = text.indexOf(')', from);
  return close < 0 ? text.length : close + 1;
}

function linkUnit(text: string, index: number): TypeUnit {
  let depth = 1;
  let next = index + 1;
  while (next < text.length && depth > 0) {
    const char = text[next];
    if (char === '[') depth += 1;
    else if (char === ']') depth -= 1;
    next += 1;
  }
  next = afterParenthesis(text, next);
  return { unit: text.slice(index, next), next };
}

function imageUnit(text: string, index: number): TypeUnit {
  const close = text.indexOf(']', index + 2);
  const next = close < 0 ? text.length : afterParenthesis(text, close + 1);
  return { unit: text.slice(index, next), next };
}

/** The unit typed at `index` and the position after it; none at the end of the text. */
export function nextUnit(text: string, index: number): TypeUnit | undefined {
  if (index >= text.length) return undefined;
  const { start, end, line } = getCurrentLine(text, index);
  const trimmed = line.trim();
  const hasBold = line.includes('**');
  if (index === start && trimmed.startsWith('-') && hasBold) return restOfLine(text, index, end);

  const char = text[index] ?? '';
  const following = text[index + 1];
  switch (char) {
    case '-':
      return following === ' ' ? { unit: '- ', next: index + 2 } : { unit: '-', next: index + 1 };
    case '*':
      if (trimmed.startsWith('-') || !hasBold) return { unit: '*', next: index + 1 };
      return restOfLine(text, index, end);
    case '#':
      return line.startsWith('#') ? restOfLine(text, index, end) : { unit: '#', next: index + 1 };
    case '`':
      // the fence runs to the line break, which it takes along
      return following === '`' && text[index + 2] === '`'
        ? restOfLine(text, index, end)
        : { unit: '`', next: index + 1 };
    case '[':
      return linkUnit(text, index);
    case '!':
      return following === '[' ? imageUnit(text, index) : { unit: '!', next: index + 1 };
    case '>':
      return following === ' ' ? { unit: '> ', next: index + 2 } : { unit: '>', next: index + 1 };
    default:
      if (
        isDigitOneToNine(char) &&
        following === '.' &&
        text[index + 2] === ' ' &&
        text.slice(start, index).trim() === ''
      ) {
        return restOfLine(text, index, end);
      }
      return oneCharacter(text, index);
  }
}

/**
 * Shows `text` from `index` on: one unit at once, then one every `delay` ms, each time handing
 * the whole text shown so far to `setShown`. The returned function stops the run.
 */
export function typeText(
  index: number,
  text: string,
  shown: string,
  setShown: (shown: string) => void,
  delay = 30,
): StopTyping {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const step = (at: number, sofar: string) => {
    timer = undefined;
    if (stopped) return;
    const found = nextUnit(text, at);
    if (!found) return;
    const now = sofar + found.unit;
    setShown(now);
    // the setter may have stopped the run
    if (stopped) return;
    timer = setTimeout(() => step(found.next, now), delay);
  };

  step(index, shown);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
