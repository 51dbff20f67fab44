import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text as RNText, type TextProps } from 'react-native';

import { Text } from './text';

export const FIT_MIN_SCALE = 0.7;

type Fit = { scale: number; wrap: boolean };
const WHOLE: Fit = { scale: 1, wrap: false };

/** How a label of `needed` px fits `room` px: shrunk as far as the floor, else wrapped at full size. */
export function fitOf(needed: number, room: number, minScale = FIT_MIN_SCALE): Fit {
  if (needed <= room + 0.5 || room <= 0) return WHOLE;
  // A hair under the ratio: the text is measured in whole pixels.
  const scale = Math.floor((room / needed) * 100) / 100 - 0.01;
  return scale >= minScale ? { scale, wrap: false } : WHOLE_WRAPPED;
}
const WHOLE_WRAPPED: Fit = { scale: 1, wrap: true };

/**
 * The browser has no shrinking text: the label is measured on one line at its own size in the room
 * its box gets, shrunk to fit, and wrapped where even the smallest size would be cut.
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
      const needed = node.scrollWidth;
      const room = node.clientWidth;
      node.setAttribute('style', kept);
      const next = fitOf(needed, room);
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
