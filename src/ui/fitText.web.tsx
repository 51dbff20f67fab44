import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text as RNText, type TextProps } from 'react-native';

import { Text } from './text';

export const FIT_MIN_SCALE = 0.7;

type Fit = { scale: number; wrap: boolean };
const WHOLE: Fit = { scale: 1, wrap: false };

// A hair under the ratio: the text is measured in whole pixels.
const under = (ratio: number) => (Math.floor(ratio * 100) - 1) / 100;

/**
 * How a label fits `room` px that needs `line` px on one line and `word` px for its longest word: on
 * one line, shrunk as far as `minScale`; else on more lines, shrunk only as far as its longest word
 * needs.
 */
export function fitOf(line: number, word: number, room: number, minScale = FIT_MIN_SCALE): Fit {
  if (line <= room || room <= 0) return WHOLE;
  const scale = under(room / line);
  if (scale >= minScale) return { scale, wrap: false };
  return { scale: word <= room ? 1 : under(room / word), wrap: true };
}

/**
 * The browser has no shrinking text: the label is measured at its own size in the room its box
 * gets, then shrunk to fit one line, or wrapped where that would make it too small.
 */
export function FitText({ style, children, ...rest }: TextProps) {
  const ref = useRef<RNText>(null);
  const [fit, setFit] = useState<Fit>(WHOLE);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const measure = () => {
      const kept = node.getAttribute('style') ?? '';
      // As a one-line text at its own size, whatever it is drawn as now.
      node.style.whiteSpace = 'nowrap';
      node.style.overflow = 'hidden';
      node.style.maxWidth = '100%';
      node.style.fontSize = `${fontSize}px`;
      // Fractions count: a text a part of a pixel too wide already ends in an ellipsis.
      const range = document.createRange();
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect().width;
      const room = node.getBoundingClientRect().width;
      // Its longest word: the width it takes at the least, out of any flex sizing.
      node.style.whiteSpace = 'normal';
      node.style.maxWidth = 'none';
      node.style.flex = 'none';
      node.style.width = 'min-content';
      const word = range.getBoundingClientRect().width;
      node.setAttribute('style', kept);
      const next = fitOf(line, word, room);
      setFit((current) =>
        current.scale === next.scale && current.wrap === next.wrap ? current : next,
      );
    };
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(node);
    // The room comes from the nearest box around it (a pressable's drawn parts have none of their own).
    let box = node.parentElement;
    while (box && getComputedStyle(box).display === 'contents') box = box.parentElement;
    if (box) watcher.observe(box);
    return () => watcher.disconnect();
  }, [fontSize, children]);

  const sized =
    fit.scale === 1
      ? null
      : {
          fontSize: fontSize * fit.scale,
          ...(lineHeight === undefined ? null : { lineHeight: lineHeight * fit.scale }),
        };
  return (
    <Text ref={ref} {...rest} numberOfLines={fit.wrap ? undefined : 1} style={[style, sized]}>
      {children}
    </Text>
  );
}
