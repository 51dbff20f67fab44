import { useId, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { RichBlock, RichDoc, RichInline, RichListItem, RichParagraph } from '@/domain/richDoc';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { RADIUS, useFigma } from '@/ui/tokens';

import { linkRunProps } from './linkRun';
import { createStyleSheet } from '@/ui/styleSheet';

const BLOCK_GAP = 12;

/**
 * A valid document (from `parseRichDoc` or `docFromPlainText`), block by block. Its schema lets
 * only http(s) and mail addresses through to links and pictures.
 */
export function RichText({ doc }: { doc: RichDoc }) {
  return (
    <View style={styles.blocks}>
      {doc.content.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

// Each run names its own weight: the app's text turns a weight into a font face, so a run would
// not inherit the weight of the paragraph around it.
export function Inline({ nodes, strong = false }: { nodes?: RichInline[]; strong?: boolean }) {
  const { colors } = useTheme();
  return (
    <>
      {(nodes ?? []).map((node, index) => {
        if (node.type === 'hardBreak') return <Text key={index}>{'\n'}</Text>;
        const marks = node.marks ?? [];
        const bold = strong || marks.some((mark) => mark.type === 'bold');
        const italic = marks.some((mark) => mark.type === 'italic');
        const link = marks.find((mark) => mark.type === 'link');
        const style = [bold && styles.bold, italic && styles.italic];
        if (!link) {
          return (
            <Text key={index} style={style}>
              {node.text}
            </Text>
          );
        }
        return (
          <Text
            key={index}
            accessibilityRole="link"
            {...linkRunProps(link.attrs.href)}
            style={[style, styles.link, { color: colors.navy }]}
          >
            {node.text}
          </Text>
        );
      })}
    </>
  );
}

function Paragraph({ paragraph, strong }: { paragraph: RichParagraph; strong?: boolean }) {
  const figma = useFigma();
  return (
    <Text style={[styles.body, { color: figma.text }, strong && styles.bold]}>
      {/* An empty paragraph still takes its line, as a blank line of the text. */}
      {paragraph.content?.length ? <Inline nodes={paragraph.content} strong={strong} /> : ' '}
    </Text>
  );
}

export function Body({ nodes, strong = false }: { nodes: RichParagraph[]; strong?: boolean }) {
  return (
    <>
      {nodes.map((paragraph, index) => (
        <Paragraph key={index} paragraph={paragraph} strong={strong} />
      ))}
    </>
  );
}

function List({ items, ordered }: { items: RichListItem[]; ordered: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text
            style={[styles.marker, { color: colors.navy }, ordered ? styles.bold : styles.regular]}
          >
            {ordered ? `${index + 1}.` : '•'}
          </Text>
          <View style={styles.fill}>
            <Body nodes={item.content} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function Block({ block }: { block: RichBlock }) {
  const { colors } = useTheme();
  const figma = useFigma();
  switch (block.type) {
    case 'paragraph':
      return <Paragraph paragraph={block} />;
    case 'heading': {
      const level3 = block.attrs.level === 3;
      return (
        <View style={[styles.heading, { borderLeftColor: colors.lime }]}>
          <Text
            accessibilityRole="header"
            aria-level={block.attrs.level}
            style={[styles.bold, level3 ? styles.h3 : styles.h2, { color: figma.text }]}
          >
            <Inline nodes={block.content} strong />
          </Text>
        </View>
      );
    }
    case 'bulletList':
      return <List items={block.content} ordered={false} />;
    case 'orderedList':
      return <List items={block.content} ordered />;
    case 'blockquote':
      return (
        <View style={[styles.stack, styles.quote, { borderLeftColor: colors.border }]}>
          <Body nodes={block.content} />
        </View>
      );
    case 'image': {
      const alt = block.attrs.alt;
      return (
        <Image
          source={{ uri: block.attrs.src }}
          resizeMode="cover"
          accessible={!!alt}
          accessibilityLabel={alt || undefined}
          style={[styles.image, { backgroundColor: figma.grayBg }]}
        />
      );
    }
    case 'table':
      return <TableBlock rows={block.content} />;
    default:
      return null;
  }
}

type TableRows = Extract<RichBlock, { type: 'table' }>['content'];

/**
 * A table scrolls sideways without a scroll bar; while columns lie beyond its right edge, the edge
 * fades out under an arrow, so that the player sees there is more.
 */
function TableBlock({ rows }: { rows: TableRows }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const fadeId = `table-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [frame, setFrame] = useState({ view: 0, content: 0, x: 0 });
  const more = frame.content - frame.view - frame.x > 1;
  return (
    <View>
      {/* Focusable, so that a wide table can be scrolled from the keyboard in the browser. */}
      <ScrollView
        horizontal
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onLayout={(event) => {
          const view = event.nativeEvent.layout.width;
          setFrame((f) => ({ ...f, view }));
        }}
        onContentSizeChange={(content) => setFrame((f) => ({ ...f, content }))}
        onScroll={(event) => {
          const x = event.nativeEvent.contentOffset.x;
          setFrame((f) => ({ ...f, x }));
        }}
      >
        <View style={styles.stack}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.content.map((cell, cellIndex) => (
                <View key={cellIndex} style={styles.cell}>
                  <Body nodes={cell.content} strong={cell.type === 'tableHeader'} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      {more ? (
        <View
          pointerEvents="none"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Таблица шире экрана: листайте вбок"
          style={styles.more}
        >
          <Svg
            width="100%"
            height="100%"
            preserveAspectRatio="none"
            style={StyleSheet.absoluteFill}
          >
            <Defs>
              <LinearGradient id={fadeId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.background} stopOpacity="0" />
                <Stop offset="0.7" stopColor={colors.background} stopOpacity="1" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${fadeId})`} />
          </Svg>
          <View style={[styles.arrow, { backgroundColor: figma.grayBg }]}>
            <Icon name="chevronRight" size={18} color={figma.text} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyleSheet({
  blocks: { gap: BLOCK_GAP },
  body: { fontSize: 16, lineHeight: 24 },
  bold: { fontWeight: '600' },
  regular: { fontWeight: '400' },
  italic: { fontStyle: 'italic' },
  link: { fontWeight: '600', textDecorationLine: 'underline' },
  heading: { marginTop: 6, borderLeftWidth: 4, paddingLeft: 12 },
  h2: { fontSize: 19, lineHeight: 25 },
  h3: { fontSize: 17, lineHeight: 23 },
  stack: { gap: 6 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { fontSize: 16, lineHeight: 24, minWidth: 14 },
  fill: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: 12 },
  image: { width: '100%', height: 200, borderRadius: RADIUS.card },
  row: { flexDirection: 'row', gap: 12 },
  cell: { minWidth: 120, maxWidth: 220 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 56,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
