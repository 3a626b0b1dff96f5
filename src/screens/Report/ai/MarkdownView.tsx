/*
 * Parses a Markdown text into blocks and draws each with native text, view and picture components.
 * A block's inline runs are first cut into stretches of text and pictures, then the text runs
 * become nested text elements, with links calling back into the app's link handling. The text is
 * parsed again whenever it changes, which happens at every step while it is being typed, so blocks
 * are memoized by their source. The only state kept here is each picture's proportion, set once it
 * has loaded.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '../../../components/Text';
import { openJumpUrl } from '../../../core/links';
import { colors } from '../../../theme';
import { parseMarkdown, type InlineRun, type MarkdownBlock } from './markdown';

/** Own pages open in the app's web view, others in the browser; the link gate decides. */
export function openMarkdownLink(url: string): void {
  // The address travels as one query value, so it is encoded whole. Otherwise a "?b=1&c=2" inside
  // it would be read as parameters of the outer address.
  openJumpUrl(`WebView?uri=${encodeURIComponent(url)}`, { source: 'aiReport', mode: 'push' });
}

/**
 * Calls itself for a link's label, with the link's key as prefix: the first child of the link at
 * index 2 gets "2-0". Unstyled text is returned as a bare string, which needs no key and takes the
 * style of the element around it.
 */
function inlineNodes(runs: InlineRun[], keyPrefix: string): ReactNode[] {
  return runs.map((run, index) => {
    const key = `${keyPrefix}${index}`;
    switch (run.kind) {
      case 'text':
        return run.bold || run.italic ? (
          <Text key={key} style={[run.bold && styles.bold, run.italic && styles.italic]}>
            {run.text}
          </Text>
        ) : (
          run.text
        );
      case 'code':
        return (
          <Text key={key} style={styles.inlineCode}>
            {run.text}
          </Text>
        );
      case 'link':
        return (
          <Text
            key={key}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openMarkdownLink(run.url)}
          >
            {inlineNodes(run.children, `${key}-`)}
          </Text>
        );
      case 'image':
        // pictures stand as blocks of their own (see `segments`)
        return null;
    }
  });
}

/**
 * What one block is drawn from, top to bottom: a stretch of runs that share one text element, or a
 * picture on its own.
 */
type Segment = { kind: 'runs'; runs: InlineRun[] } | { kind: 'image'; url: string; alt: string };

// Pictures cannot sit inside a line of text on every platform: a block's runs are cut at them.
function segments(runs: InlineRun[]): Segment[] {
  const list: Segment[] = [];
  let current: InlineRun[] = [];
  for (const run of runs) {
    if (run.kind === 'image') {
      // The check avoids an empty text element when a picture comes first or directly follows
      // another. Text, picture, text gives three segments; a lone picture gives one.
      if (current.length > 0) list.push({ kind: 'runs', runs: current });
      current = [];
      list.push({ kind: 'image', url: run.url, alt: run.alt });
    } else {
      current.push(run);
    }
  }
  if (current.length > 0) list.push({ kind: 'runs', runs: current });
  return list;
}

/**
 * Used until the picture has loaded, so that its space is held from the start: at the full 240
 * width the box is 135 high.
 */
const DEFAULT_RATIO = 16 / 9;

// Phones report the picture's size as `source`; the web preview hands over the loaded element.
function naturalSize(event: unknown): { width?: unknown; height?: unknown } {
  // The event's shape differs by platform, so it is read as unknown and each step may be missing.
  // An event without any size ends as two undefined values, which the caller's check turns away.
  const native = (event as { nativeEvent?: Record<string, unknown> } | undefined)?.nativeEvent;
  const source = native?.source as { width?: unknown; height?: unknown } | undefined;
  if (source) return source;
  const element = native?.target as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  return { width: element?.naturalWidth, height: element?.naturalHeight };
}

function MarkdownImage({ url, alt }: { url: string; alt: string }) {
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const loaded = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = naturalSize(event);
    // Both sides must be numbers above zero: a height of 0 would make the ratio infinite, and NaN
    // fails the comparison too. Otherwise the earlier ratio stays.
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      setRatio(width / height);
    }
  };
  return (
    <Image
      source={{ uri: url }}
      accessibilityLabel={alt}
      resizeMode="contain"
      onLoad={loaded}
      style={[styles.image, { aspectRatio: ratio }]}
      testID="markdown-image"
    />
  );
}

/**
 * The given style comes after the body style and overrides just what it names: a quote changes the
 * colour and keeps the body's size.
 */
function Lines({ runs, style }: { runs: InlineRun[]; style?: object }) {
  return (
    <>
      {segments(runs).map((segment, index) =>
        segment.kind === 'image' ? (
          <MarkdownImage key={index} url={segment.url} alt={segment.alt} />
        ) : (
          <Text key={index} style={[styles.body, style]}>
            {inlineNodes(segment.runs, '')}
          </Text>
        ),
      )}
    </>
  );
}

/**
 * Indexed by heading level, which starts at 1, so the first place is a filler. Levels 4 to 6 lie
 * past the end and fall back to the smallest heading style.
 */
const HEADING_STYLES = [undefined, 'h1', 'h2', 'h3'] as const;

function BlockView({ block }: { block: MarkdownBlock }) {
  switch (block.kind) {
    case 'heading': {
      const name = HEADING_STYLES[block.level] ?? 'h3';
      return (
        <View accessibilityRole="header">
          <Lines runs={block.runs} style={styles[name]} />
        </View>
      );
    }
    case 'paragraph':
      return <Lines runs={block.runs} />;
    case 'bullet':
    case 'numbered':
      // Each level of nesting moves the item 14 to the right, so depth 2 starts at 28. The text
      // sits in a flexible column beside the marker, which keeps wrapped lines clear of it.
      return (
        <View style={[styles.item, { paddingLeft: block.depth * 14 }]}>
          <Text style={[styles.body, block.kind === 'bullet' ? styles.bullet : styles.number]}>
            {block.kind === 'bullet' ? '•' : `${block.number}.`}
          </Text>
          <View style={styles.itemText}>
            <Lines runs={block.runs} />
          </View>
        </View>
      );
    case 'quote':
      return (
        <View style={styles.quote}>
          <Lines runs={block.runs} style={styles.quoteText} />
        </View>
      );
    case 'code':
      return (
        <View style={styles.code}>
          <Text style={[styles.body, styles.codeText]}>{block.text}</Text>
        </View>
      );
    case 'rule':
      return <View style={styles.rule} />;
  }
}

// A block redraws only when its own text changed: while typing, only the last one does.
const Block = memo(
  function Block({ block, first }: { block: MarkdownBlock; first: boolean }) {
    // Parsing builds new block objects each time, so comparing them by identity would redraw
    // everything. Kind and source together decide what is drawn. The kind is needed because a
    // quote's source has lost its ">": a quote "a" and a paragraph "a" have the same source.
    return (
      <View style={!first && styles.gap} testID={`markdown-${block.kind}`}>
        <BlockView block={block} />
      </View>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.block.kind === after.block.kind &&
    before.block.source === after.block.source,
);

export interface MarkdownViewProps {
  text: string;
}

/** Draws Markdown with the app's text and picture components. */
export const MarkdownView = memo(function MarkdownView({ text }: MarkdownViewProps) {
  // Typed text grows at its end, so finished blocks keep their index, and the index can serve as
  // the key.
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  return (
    <View testID="markdown-view">
      {blocks.map((block, index) => (
        <Block key={index} block={block} first={index === 0} />
      ))}
    </View>
  );
});

/**
 * iOS is given a font by name; the other platforms use the generic family name.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 18, color: colors.textPrimary },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  h1: { fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
  h2: { fontSize: 16, lineHeight: 21, fontWeight: 'bold' },
  h3: { fontSize: 15, lineHeight: 20, fontWeight: 'bold' },
  gap: { marginTop: 6 },
  item: { flexDirection: 'row' },
  bullet: { width: 14 },
  number: { minWidth: 18, marginRight: 4 },
  itemText: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#D6E4FF', paddingLeft: 8 },
  quoteText: { color: '#666666' },
  code: { backgroundColor: '#F5F6F8', borderRadius: 6, padding: 8 },
  codeText: { fontFamily: monospace, fontSize: 13 },
  inlineCode: { fontFamily: monospace, backgroundColor: '#F5F6F8' },
  link: { color: '#3884FF' },
  image: { width: '100%', maxWidth: 240, borderRadius: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 4 },
});
