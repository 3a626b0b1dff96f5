/*
 * Checks the Markdown reader as plain data, without drawing anything. Most cases write the parsed
 * blocks in a short notation, one string per block, so that a row shows the input and its reading
 * side by side. The inline cases compare whole run objects instead. Several rows are half-typed
 * texts, because the view parses the text at every step of the typing.
 */
import { parseInline, parseMarkdown, type InlineRun, type MarkdownBlock } from './markdown';

// A block in short: its kind, its marker and its text with bold as **…**.
function runsText(runs: InlineRun[]): string {
  // Bold is tested before italic, so a run that is both shows only the bold marks here. A link's
  // label goes through the same function, which lets styles inside it show up.
  return runs
    .map((run) => {
      switch (run.kind) {
        case 'text':
          return run.bold ? `**${run.text}**` : run.italic ? `_${run.text}_` : run.text;
        case 'code':
          return `\`${run.text}\``;
        case 'link':
          return `<${runsText(run.children)}|${run.url}>`;
        case 'image':
          return `{${run.alt}|${run.url}}`;
      }
    })
    .join('');
}

/**
 * The notation keeps what the drawing depends on. In a numbered item the digits after the dot are
 * the depth, so "10.0 c" is item 10 at depth 0 and "li1 b" is a bullet one level in.
 */
function brief(block: MarkdownBlock): string {
  switch (block.kind) {
    case 'heading':
      return `h${block.level} ${runsText(block.runs)}`;
    case 'paragraph':
      return `p ${runsText(block.runs)}`;
    case 'bullet':
      return `li${block.depth} ${runsText(block.runs)}`;
    case 'numbered':
      return `${block.number}.${block.depth} ${runsText(block.runs)}`;
    case 'quote':
      return `quote ${runsText(block.runs)}`;
    case 'code':
      return `code(${block.language}) ${block.text}`;
    case 'rule':
      return 'rule';
  }
}

const blocksOf = (text: string) => parseMarkdown(text).map(brief);

describe('parseMarkdown blocks', () => {
  // Marks that are not complete must stay readable: "a **b" keeps its asterisks and "[abc" its
  // bracket. A lone "#" already counts as a heading with empty text, while "#tag" is a paragraph
  // because no space follows the mark.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['headings of three levels', '# A\n## B\n### C', ['h1 A', 'h2 B', 'h3 C']],
    ['a "#" without a space is text', '#tag', ['p #tag']],
    ['a heading still being typed', '#', ['h1 ']],
    ['a bold list line', '- **数学**：很好', ['li0 **数学**：很好']],
    ['a nested list line', '- a\n  - b', ['li0 a', 'li1 b']],
    ['bold after the first word', '小明 **专注**，好', ['p 小明 **专注**，好']],
    ['numbered lines keep their numbers', '1. a\n2. b\n10. c', ['1.0 a', '2.0 b', '10.0 c']],
    ['a numbered line being typed', '10. ', ['10.0 ']],
    ['a quote over two lines', '> a\n> b', ['quote a\nb']],
    ['a fence with its language', '```ts\nconst a = 1;\n```\nx', ['code(ts) const a = 1;', 'p x']],
    ['a fence left open', '```\na\nb', ['code() a\nb']],
    ['a fence as the last line', 'x\n```js', ['p x', 'code(js) ']],
    ['lines of one paragraph', 'a\nb\n\nc', ['p a\nb', 'p c']],
    ['carriage returns', 'a\r\n\r\n- b\r', ['p a', 'li0 b']],
    ['a rule', 'a\n\n---\nb', ['p a', 'rule', 'p b']],
    ['a link', '看 [建议](https://x.example/a?b=1)。', ['p 看 <建议|https://x.example/a?b=1>。']],
    ['a link of another scheme is text', '[点](javascript:alert(1))', ['p 点)']],
    ['an unclosed "["', '[abc', ['p [abc']],
    ['an image', '![图](https://x.example/p.png)', ['p {图|https://x.example/p.png}']],
    ['an image of another scheme shows its text', '![图](file:///etc/p)', ['p 图']],
    ['"!" without "["', 'hi!', ['p hi!']],
    ['unclosed bold stays text', 'a **b', ['p a **b']],
    ['inline code and italic', 'a `x` *y*', ['p a `x` _y_']],
    ['underscores inside words', 'snake_case_name', ['p snake_case_name']],
    ['escaped marks', '\\*not\\* \\[x\\]', ['p *not* [x]']],
    ['a character outside the BMP', '🌟 好', ['p 🌟 好']],
  ])('%s', (_name, text, expected) => {
    expect(blocksOf(text)).toEqual(expected);
  });

  // The blank line belongs to neither block, and the lines of one paragraph are joined by a break,
  // so "b" and "c" share one source.
  it('keeps the source of each block, so a view can tell which changed', () => {
    expect(parseMarkdown('# A\n\nb\nc').map((block) => block.source)).toEqual(['# A', 'b\nc']);
  });
});

describe('parseInline', () => {
  // Whole objects show on which run a style sits: in "a**b**c" only the middle run is bold. Inside
  // a link the style belongs to the child, not to the link.
  it.each<[string, string, InlineRun[]]>([
    ['plain text', 'abc', [{ kind: 'text', text: 'abc' }]],
    [
      'bold in the middle',
      'a**b**c',
      [
        { kind: 'text', text: 'a' },
        { kind: 'text', text: 'b', bold: true },
        { kind: 'text', text: 'c' },
      ],
    ],
    [
      'bold inside a link',
      '[**a**](http://x.example)',
      [
        {
          kind: 'link',
          url: 'http://x.example',
          children: [{ kind: 'text', text: 'a', bold: true }],
        },
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseInline(text)).toEqual(expected);
  });
});
