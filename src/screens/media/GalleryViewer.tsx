import { useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageDots, viewerCounter } from '@/domain/gallery';
import type { Photo } from '@/domain/records';
import { AuthImage } from '@/ui/AuthImage';
import { ModalLayer } from '@/ui/modalLayer';
import { usePagerWheel } from '@/ui/pagerWheel';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { useFigma } from '@/ui/tokens';
import { startingPage, usePinnedPager, ViewerClose } from '@/ui/viewers';
import { createStyleSheet } from '@/ui/styleSheet';

export interface ViewerItem {
  key: string;
  uri: string;
  photo: Photo;
}

// The viewer keeps one dark look in both themes.
const LOOK = {
  bg: '#0B151C',
  text: '#F5F5F6',
  soft: '#CBCBCB',
  dot: '#75828D',
} as const;

/** The full-screen pager over the gallery's photos, with the sheet of the photo shown. */
export function GalleryViewer({
  items,
  initialIndex,
  onClose,
  onEndReached,
  renderSheet,
}: {
  items: readonly ViewerItem[];
  initialIndex?: number;
  onClose: () => void;
  onEndReached?: () => void;
  renderSheet: (item: ViewerItem) => ReactNode;
}) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors, resolved } = useTheme();
  const figma = useFigma();
  const [areaHeight, setAreaHeight] = useState(0);
  const count = items.length;
  const start = startingPage(initialIndex, count);
  // The page follows the start whenever the list around the opened photo changes.
  const [paging, setPaging] = useState({ start, page: start });
  if (paging.start !== start) setPaging({ start, page: start });
  const current = paging.start === start ? paging.page : start;

  const { list, pin, release } = usePinnedPager<ViewerItem>(
    start,
    width,
    count > 0 && areaHeight > 0,
  );

  const shown = Math.min(current, Math.max(count - 1, 0));
  usePagerWheel(list, count > 0 && areaHeight > 0, (step) => {
    const next = Math.min(Math.max(shown + step, 0), count - 1);
    if (next !== shown) list.current?.scrollToOffset({ offset: next * width, animated: true });
  });

  if (count === 0) return null;
  const dots = pageDots(shown, count);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    pin(x);
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (page !== current && page >= 0 && page < count) setPaging({ start, page });
  };

  const onLayout = (event: LayoutChangeEvent) =>
    setAreaHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <ModalLayer label="Фото" onClose={onClose}>
      <View style={[styles.fill, { backgroundColor: LOOK.bg }]}>
        <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
          <ViewerClose onPress={onClose} />
          <Text accessibilityLiveRegion="polite" style={styles.counter}>
            {viewerCounter(shown, count)}
          </Text>
          <View style={styles.spacer} />
        </View>
        <View style={styles.fill} onLayout={onLayout}>
          {areaHeight > 0 ? (
            <FlatList
              ref={list}
              data={items as ViewerItem[]}
              keyExtractor={(item) => item.key}
              horizontal
              // The keyboard reaches the pager too, to page it with the arrow keys.
              focusable
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={start}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              onContentSizeChange={() => pin(Number.NaN)}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onTouchStart={release}
              onScrollBeginDrag={release}
              onEndReached={onEndReached}
              renderItem={({ item }) => (
                <View style={{ width, height: areaHeight }}>
                  <AuthImage uri={item.uri} style={styles.photo} accessibilityLabel="Фото" />
                </View>
              )}
            />
          ) : null}
        </View>
        {dots.indexes.length > 0 ? (
          <View
            style={styles.dots}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {dots.indexes.map((index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  index === dots.active
                    ? { width: 16, backgroundColor: colors.lime }
                    : { backgroundColor: LOOK.dot },
                ]}
              />
            ))}
          </View>
        ) : null}
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: resolved === 'dark' ? figma.grayBg : figma.white,
              maxHeight: Math.round(windowHeight / 2),
            },
          ]}
        >
          <View style={styles.grab} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.sheetBody, { paddingBottom: insets.bottom + 24 }]}
          >
            {renderSheet(items[shown])}
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  counter: {
    flex: 1,
    textAlign: 'center',
    color: LOOK.text,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '600',
  },
  spacer: { width: 44, height: 44 },
  photo: { flex: 1, width: '100%', resizeMode: 'contain' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  grab: {
    width: 40,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: LOOK.soft,
  },
  sheetBody: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
});
