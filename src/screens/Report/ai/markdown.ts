// A small Markdown reader for the AI analysis: the blocks and inline runs the analysis uses,
// nothing more. Pure, so that a view can draw the same on phones and on the web.

export type InlineRun =
  | { kind: 'text'; text: string; bold?: boolean; italic?: boolean }
  | { kind: 'code'; text: string }
  | { kind: 'link'; url: string; children: InlineRun[] }
  | { kind: 'image'; url: string; alt: string };

/**
 * Each block carries the source it was read from, so that a view can compare blocks without
 * comparing their runs. For a quote this is the text without its ">" marks. A list number stays a
 * string and is shown as it was written.
 */
export type MarkdownBlock =
  | { kind: 'heading'; level: number; runs: InlineRun[]; source: string }
  | { kind: 'paragraph'; runs: InlineRun[]; source: string }
  | { kind: 'bullet'; depth: number; runs: InlineRun[]; source: string }
  | { kind: 'numbered'; depth: number; number: string; runs: InlineRun[]; source: string }
  | { kind: 'quote'; runs: InlineRun[]; source: string }
  | { kind: 'code'; language: string; text: string; source: string }
  | { kind: 'rule'; source: string };

/**
 * Blanks must follow the marks unless the line ends there: "#tag" is no heading, while a lone "#"
 * is one with no text. Closing marks are dropped, so "## B ##" reads as "B".
 */
const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?[ \t#]*$/;
const FENCE = /^ {0,3}```(.*)$/;
const BULLET = /^([ \t]*)[-*+][ \t]+(.*)$/;
const NUMBERED = /^([ \t]*)(\d{1,9})[.)][ \t]+(.*)$/;
const QUOTE = /^ {0,3}>[ \t]?(.*)$/;
/**
 * The back reference asks for the same mark at least three times, blanks allowed between: "- - -"
 * is a rule, "-*-" is not.
 */
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;

/** Only web addresses become links and pictures; anything else stays text. */
export function isWebAddress(url: string): boolean {
  // At least one character of a host must follow the slashes, so a bare scheme is refused. The
  // scheme may be in upper or lower case.
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/**
 * Two blanks make one level and a tab counts as two, rounded down: three spaces give depth 1.
 */
const depthOf = (indent: string) => Math.floor(indent.replace(/\t/g, '  ').length / 2);

function blockOf(line: string): MarkdownBlock | undefined {
  const source = line;
  // The rule is tested first because "- - -" would also match as a bullet whose text is "- -".
  if (RULE.test(line)) return { kind: 'rule', source };
  const heading = HEADING.exec(line);
  if (heading) {
    const level = heading[1]?.length ?? 1;
    return { kind: 'heading', level, runs: parseInline(heading[2] ?? ''), source };
  }
  const numbered = NUMBERED.exec(line);
  if (numbered) {
    return {
      kind: 'numbered',
      depth: depthOf(numbered[1] ?? ''),
      number: numbered[2] ?? '',
      runs: parseInline(numbered[3] ?? ''),
      source,
    };
  }
  const bullet = BULLET.exec(line);
  if (bullet) {
    return {
      kind: 'bullet',
      depth: depthOf(bullet[1] ?? ''),
      runs: parseInline(bullet[2] ?? ''),
      source,
    };
  }
  return undefined;
}

/** The blocks of a Markdown text, in order; a fence left open runs to the end. */
export function parseMarkdown(text: string): MarkdownBlock[] {
  const lines = text.split('\n');
  const blocks: MarkdownBlock[] = [];
  // Lines are gathered here until something ends the block. At most one of the two lists holds
  // lines at a time, because adding to one first empties the other; this keeps the blocks in the
  // order of the text.
  let paragraph: string[] = [];
  let quote: string[] = [];

  const endParagraph = () => {
    if (paragraph.length === 0) return;
    const source = paragraph.join('\n');
    blocks.push({ kind: 'paragraph', runs: parseInline(source), source });
    paragraph = [];
  };
  const endQuote = () => {
    if (quote.length === 0) return;
    const source = quote.join('\n');
    blocks.push({ kind: 'quote', runs: parseInline(source), source });
    quote = [];
  };

  for (let at = 0; at < lines.length; at += 1) {
    const line = (lines[at] ?? '').replace(/\r$/, '');
    const fence = FENCE.exec(line);
    if (fence) {
      endParagraph();
      endQuote();
      const body: string[] = [];
      let close = at + 1;
      // Lines inside a fence are taken as they stand, so a "- a" or a blank line in code starts or
      // ends nothing.
      while (close < lines.length && !FENCE.test(lines[close] ?? '')) {
        body.push((lines[close] ?? '').replace(/\r$/, ''));
        close += 1;
      }
      // In a fence left open, `close` equals the number of lines and the slice simply stops at the
      // end. In "```ts", one code line, "```", "x", `close` is 2.
      const source = lines.slice(at, close + 1).join('\n');
      blocks.push({
        kind: 'code',
        language: (fence[1] ?? '').trim(),
        text: body.join('\n'),
        source,
      });
      // The loop's own step then moves past the closing line, so reading goes on with the line
      // after it.
      at = close;
      continue;
    }
    if (line.trim() === '') {
      endParagraph();
      endQuote();
      continue;
    }
    const quoted = QUOTE.exec(line);
    if (quoted) {
      endParagraph();
      quote.push(quoted[1] ?? '');
      continue;
    }
    // A line without ">" ends a quote, even with no blank line between. A heading, list item or
    // rule likewise ends a paragraph; any other line joins it.
    endQuote();
    const block = blockOf(line);
    if (block) {
      endParagraph();
      blocks.push(block);
      continue;
    }
    paragraph.push(line);
  }
  endParagraph();
  endQuote();
  return blocks;
}

// The index after the "]" that closes the "[" at `open`, counting nested brackets; -1 if none.
function closingBracket(text: string, open: number): number {
  let depth = 0;
  // In "[a[b]c](u)" the depth runs 1, 2, 1, 0, and the result is 7, the place of the "(". A
  // backslash skips the next character, so an escaped bracket is not counted.
  for (let at = open; at < text.length; at += 1) {
    const char = text[at];
    if (char === '\\') {
      at += 1;
      continue;
    }
    if (char === '[') depth += 1;
    else if (char === ']') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return -1;
}

// "(address)" at `from`: the address and the index after ")"; an optional title is dropped.
function target(text: string, from: number): { url: string; end: number } | undefined {
  if (text[from] !== '(') return undefined;
  // The address ends at the first ")", nested or not. With no ")" yet, as in a link still being
  // typed, there is no target and the caller keeps the marks as text.
  const close = text.indexOf(')', from + 1);
  if (close < 0) return undefined;
  const inside = text.slice(from + 1, close).trim();
  const url = inside.split(/\s+/)[0] ?? '';
  return { url: url.replace(/^<(.*)>$/, '$1'), end: close + 1 };
}

function pushText(runs: InlineRun[], text: string, style: { bold?: boolean; italic?: boolean }) {
  if (text === '') return;
  const last = runs[runs.length - 1];
  // Neighbouring text of the same style becomes one run; a missing flag and a false one count as
  // equal. The last run is replaced by a new object, not changed in place.
  if (last?.kind === 'text' && !!last.bold === !!style.bold && !!last.italic === !!style.italic) {
    runs[runs.length - 1] = { ...last, text: last.text + text };
    return;
  }
  runs.push({
    kind: 'text',
    text,
    ...(style.bold && { bold: true }),
    ...(style.italic && { italic: true }),
  });
}

const ESCAPABLE = /[\\`*_[\]()#+\-.!>]/;

/** The inline runs of one block's text: bold, italic, code, links and pictures. */
export function parseInline(
  text: string,
  style: { bold?: boolean; italic?: boolean } = {},
): InlineRun[] {
  const runs: InlineRun[] = [];
  let plain = '';
  // Must run before any other run is added, or the text read so far would end up behind it.
  const flush = () => {
    pushText(runs, plain, style);
    plain = '';
  };

  let at = 0;
  while (at < text.length) {
    const char = text[at] ?? '';

    // The escaped character goes straight into the text and is not looked at as a mark. A
    // backslash before any other character stays visible.
    if (char === '\\' && ESCAPABLE.test(text[at + 1] ?? '')) {
      plain += text[at + 1];
      at += 2;
      continue;
    }
    if (char === '`') {
      const close = text.indexOf('`', at + 1);
      // Turns away both a missing close, which is -1, and an empty pair. The backtick then falls
      // through to the plain text at the end of the loop.
      if (close > at + 1) {
        flush();
        runs.push({ kind: 'code', text: text.slice(at + 1, close) });
        at = close + 1;
        continue;
      }
    }
    // Tested before "[", or the "!" would become text and the rest a link. `labelEnd` lies after
    // the "]", hence the -1 when the label is cut out.
    if (char === '!' && text[at + 1] === '[') {
      const labelEnd = closingBracket(text, at + 1);
      const found = labelEnd < 0 ? undefined : target(text, labelEnd);
      if (found) {
        flush();
        const alt = text.slice(at + 2, labelEnd - 1);
        if (isWebAddress(found.url)) runs.push({ kind: 'image', url: found.url, alt });
        else pushText(runs, alt, style);
        at = found.end;
        continue;
      }
    }
    if (char === '[') {
      const labelEnd = closingBracket(text, at);
      const found = labelEnd < 0 ? undefined : target(text, labelEnd);
      if (found) {
        flush();
        // The label is read with the style around it, so a link inside bold text has bold
        // children. If the address is refused, these children take the link's place.
        const children = parseInline(text.slice(at + 1, labelEnd - 1), style);
        if (isWebAddress(found.url)) runs.push({ kind: 'link', url: found.url, children });
        else for (const child of children) runs.push(child);
        at = found.end;
        continue;
      }
    }
    // Double asterisks come before single ones. In "a**b**c" the mark is at 1 and its close at 4;
    // "b" is read as bold and reading goes on at 6. The inner runs carry their full style already,
    // so each is passed on as its own style.
    if (text.startsWith('**', at)) {
      const close = text.indexOf('**', at + 2);
      if (close > at + 2) {
        flush();
        for (const run of parseInline(text.slice(at + 2, close), { ...style, bold: true })) {
          if (run.kind === 'text') pushText(runs, run.text, run);
          else runs.push(run);
        }
        at = close + 2;
        continue;
      }
    }
    // underscores stay text: they appear inside words and addresses
    if (char === '*' && text[at + 1] !== '*' && text[at + 1] !== ' ') {
      const close = text.indexOf('*', at + 1);
      // The closing asterisk may not follow a space or stand before another asterisk. Together
      // with the check above this leaves "a * b" as text.
      if (close > at + 1 && text[close - 1] !== ' ' && text[close + 1] !== '*') {
        flush();
        for (const run of parseInline(text.slice(at + 1, close), { ...style, italic: true })) {
          if (run.kind === 'text') pushText(runs, run.text, run);
          else runs.push(run);
        }
        at = close + 1;
        continue;
      }
    }
    // Every mark that found no partner ends here, which also moves the loop on by one. The halves
    // of a surrogate pair are added one after the other and so stay together.
    plain += char;
    at += 1;
  }
  flush();
  return runs;
}
