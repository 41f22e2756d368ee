/*
 * Turns a card's HTML into React Native elements in two stages: `cardTree` gets a tree of blocks
 * from `buildCardTree` or the cache, and `drawBlocks` walks it, calling itself for the content of
 * list items. Paragraphs and headings become one `Text` with their marked runs and links nested
 * inside. Images are drawn by a component of their own, because one without a full size has to be
 * measured first. The font, colour, centring and image limit travel down in a context object.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { SERVER_URL } from '../../../services/apiClient';
import {
  type Block,
  buildCardTree,
  type ImageBlock,
  type Inline,
  type LineBreak,
  type Marks,
  type TextRun,
} from './cardHtmlTree';

export interface CardHtmlProps {
  /** Cleaned card HTML. */
  html: string;
  /** The widest an image is drawn. */
  imagesMaxWidth: number;
  /**
   * Size of plain text; headings are scaled from it.
   */
  fontSize?: number;
  color?: string;
  centered?: boolean;
}

// The faces are drawn again at every turn of the card; each text is read once.
const treeCache = new Map<string, Block[]>();
/**
 * Counts distinct HTML strings, not cards: equal texts share one entry.
 */
const cacheSize = 20;

/**
 * The same tree object is handed out for each draw of a text, so drawing code must not modify it.
 */
function cardTree(html: string): Block[] {
  let tree = treeCache.get(html);
  if (tree === undefined) {
    tree = buildCardTree(html, SERVER_URL);
    // A `Map` keeps insertion order, so the first key is the entry added earliest. Reading an
    // entry does not move it back: the 21st distinct text pushes out the first, even if that was
    // just used.
    if (treeCache.size >= cacheSize) treeCache.delete(treeCache.keys().next().value ?? '');
    treeCache.set(html, tree);
  }
  return tree;
}

/**
 * Factors for heading levels 1 to 6, at index level - 1. With a font size of 16, level 1 is drawn
 * at 32 and level 3 at 18.72.
 */
const headingScale = [2, 1.5, 1.17, 1, 0.83, 0.67];
/**
 * Bullets by nesting depth; lists deeper than the third level keep the last one.
 */
const bullets = ['•', '◦', '▪'];
const linkColor = '#1e6bb8';

interface DrawContext {
  fontSize: number;
  color: string;
  centered: boolean;
  imagesMaxWidth: number;
}

/**
 * Sets just the marks that are present, so the nested text inherits the rest from the paragraph or
 * link around it. A colour mark inside a link therefore wins over the link colour.
 */
function markStyle(marks: Marks): TextStyle {
  const style: TextStyle = {};
  if (marks.bold) style.fontWeight = 'bold';
  if (marks.italic) style.fontStyle = 'italic';
  if (marks.underline) style.textDecorationLine = 'underline';
  if (marks.color !== undefined) style.color = marks.color;
  return style;
}

function openLink(url: string) {
  // A link that cannot be opened is ignored; without the `catch` it would be an unhandled
  // rejection.
  Linking.openURL(url).catch(() => undefined);
}

function drawRun(run: TextRun | LineBreak, key: number) {
  if (run.type === 'break') return '\n';
  // Unmarked text joins its paragraph's own text.
  if (Object.keys(run.marks).length === 0) return run.text;
  return (
    <Text key={key} style={markStyle(run.marks)}>
      {run.text}
    </Text>
  );
}

/**
 * A link's runs go through `drawRun` too, so marks and line breaks work inside it. `map` passes
 * the index as the key.
 */
function drawInline(inline: Inline, key: number) {
  if (inline.type !== 'link') return drawRun(inline, key);
  return (
    <Text
      key={key}
      accessibilityRole="link"
      onPress={() => openLink(inline.url)}
      style={styles.link}
    >
      {inline.runs.map(drawRun)}
    </Text>
  );
}

// Images keep their proportions and are drawn at most `maxWidth` wide.
function CardImage({ image, maxWidth }: { image: ImageBlock; maxWidth: number }) {
  const { uri, width: givenWidth, height: givenHeight } = image;
  // One dimension alone gives no proportions, so such an image is measured as if it had none.
  const sized = givenWidth !== undefined && givenHeight !== undefined;
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  useEffect(() => {
    if (sized) return;
    // Cleared on unmount or when the address changes, so that a late answer for the previous image
    // is dropped.
    let current = true;
    const measure = (width: number, height: number) => current && setMeasured({ width, height });
    // The web gives the size to the callbacks only; the native platforms also return a promise.
    const answer: unknown = Image.getSize(uri, measure, () => undefined);
    // Where both the callback and the promise answer, `measure` runs twice with the same size,
    // which does no harm. A failure leaves `measured` unset.
    if (answer instanceof Promise) {
      (answer as Promise<{ width: number; height: number }>).then(
        ({ width, height }) => measure(width, height),
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [uri, sized]);
  const size = sized ? { width: givenWidth, height: givenHeight } : measured;
  // Nothing is drawn until a size is known. The check for a width of 0 also protects the division
  // below.
  if (size === undefined || size.width <= 0) return null;
  // Images are shrunk but not enlarged: 300 by 150 with a limit of 200 becomes 200 by 100.
  const width = Math.min(size.width, maxWidth);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: (size.height * width) / size.width }}
      accessibilityLabel={image.alt}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * `depth` counts the lists around these blocks and selects the bullet. Items are drawn with
 * `centered` off, so their text lines up beside its marker. Index keys will do, because the blocks
 * of one text keep their order.
 */
function drawBlocks(blocks: Block[], context: DrawContext, depth: number) {
  return blocks.map((block, index) => {
    if (block.type === 'image') {
      return <CardImage key={index} image={block} maxWidth={context.imagesMaxWidth} />;
    }
    if (block.type === 'list') {
      return (
        <View key={index} accessibilityRole="list" style={styles.block}>
          {block.items.map((item, position) => (
            <View key={position} style={styles.item}>
              <Text style={[styles.marker, { fontSize: context.fontSize, color: context.color }]}>
                {block.ordered ? `${position + 1}.` : bullets[Math.min(depth, bullets.length - 1)]}
              </Text>
              <View style={styles.itemBody}>
                {drawBlocks(item, { ...context, centered: false }, depth + 1)}
              </View>
            </View>
          ))}
        </View>
      );
    }
    // A level outside the table falls back to the normal size but still gets the heading style and
    // role.
    const scale = block.heading === undefined ? 1 : (headingScale[block.heading - 1] ?? 1);
    return (
      <Text
        key={index}
        accessibilityRole={block.heading === undefined ? undefined : 'header'}
        style={[
          styles.block,
          {
            fontSize: context.fontSize * scale,
            color: context.color,
            textAlign: context.centered ? 'center' : 'left',
          },
          block.heading !== undefined && styles.heading,
        ]}
      >
        {block.inlines.map(drawInline)}
      </Text>
    );
  });
}

/** A card's HTML drawn as native text, views and images. */
export const CardHtml = memo(function CardHtml({
  html,
  imagesMaxWidth,
  fontSize = 16,
  color = '#333',
  centered = false,
}: CardHtmlProps) {
  const context = { fontSize, color, centered, imagesMaxWidth };
  // Centring takes two settings: `alignItems` here places images, while `textAlign` in
  // `drawBlocks` centres the lines of a paragraph.
  return <View style={centered && styles.centered}>{drawBlocks(cardTree(html), context, 0)}</View>;
});

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
  heading: { fontWeight: 'bold' },
  link: { color: linkColor, textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { minWidth: 24, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
  centered: { alignItems: 'center' },
});
