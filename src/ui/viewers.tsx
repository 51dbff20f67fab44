/*
 * Draws full-screen photo viewers: a swipeable pager of images and a single round profile photo,
 * both inside a modal layer. The pager's opening page is first clamped to the list, then held by a
 * loop: size changes and scroll events ask for the due offset, and a correcting scroll brings
 * further events. The loop rests when the page is reached, the attempts run out or the user takes
 * over. Both viewers share the close and action buttons, and optional callbacks decide which
 * actions appear.
 */
import { Camera, Trash2, X } from '@/ui/lineIcons';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initialsOf } from '@/domain/format';

import { AuthImage } from './AuthImage';
import { usePagerRelease } from './pagerRelease';
import { ModalLayer } from './modalLayer';
import { Text } from './text';
import { NAVY } from './tokens';
import { createStyleSheet } from './styleSheet';

/** The viewers keep one dark look in both themes. */
export const VIEWER_COLORS = {
  bg: '#0B151C',
  button: '#1F2E38',
  text: '#F5F5F6',
  soft: '#A7BAC5',
  lime: '#D1FD8A',
  dangerBg: '#3A1F22',
  dangerFg: '#FFB4AB',
} as const;

/**
 * Fills the avatar circle behind the initials, so it shows wherever the photo has not been drawn
 * over it.
 */
const AVATAR_DISC = '#5B7C99';

/**
 * Bounds the correcting scrolls for one starting page. Without it, a list that never settles on
 * the target would be scrolled again on every event.
 */
export const MAX_PIN_ATTEMPTS = 8;

/**
 * Everything the decision depends on, passed as plain values so that it can be worked out without
 * a list or a renderer.
 */
export interface PinRequest {
  /**
   * Zero-based page to hold.
   */
  index: number;
  viewportWidth: number;
  /** NaN when no offset is at hand. */
  currentOffset: number;
  /**
   * Scrolls already asked for since the starting page was set, not the number of events seen.
   */
  attempts: number;
  /**
   * True once the user has taken over; from then on no scroll is due, wherever the list stands.
   */
  released: boolean;
}

/** The offset that holds the starting page, or null when no scroll is due. */
export function pinOffset({
  index,
  viewportWidth,
  currentOffset,
  attempts,
  released,
}: PinRequest): number | null {
  if (released) return null;
  // NaN >= 8 is false, so without the finite check an unreadable count would lift the limit.
  if (!Number.isFinite(attempts) || attempts >= MAX_PIN_ATTEMPTS) return null;
  // Page 0 lies at offset 0, where a list begins by itself, so it is not pinned.
  if (!Number.isFinite(index) || index <= 0) return null;
  // A width that is not yet measured would put every page at offset 0 and waste attempts on a
  // wrong target.
  if (!Number.isFinite(viewportWidth) || viewportWidth <= 0) return null;
  // Pages are exactly one viewport wide: page 2 at 750 px starts at 1500.
  const target = viewportWidth * index;
  // An unknown offset skips this check, so a size change leads to a scroll even if the list is
  // already in place. The tolerance absorbs fractional offsets: 1199.5 passes for 1200, 1199 does
  // not.
  if (Number.isFinite(currentOffset) && Math.abs(currentOffset - target) < 1) return null;
  return target;
}

/**
 * Turns the requested index into a page that exists. With 4 items, 10 becomes 3, -2 becomes 0 and
 * 2.7 becomes 2.
 */
export function startingPage(initialIndex: number | undefined, count: number): number {
  // Without this exit the upper bound would be -1 and the result a negative page.
  if (count <= 0) return 0;
  // A missing, NaN or infinite index falls back to the first page; infinity does not mean the last
  // one.
  const wanted = Number.isFinite(initialIndex) ? Math.trunc(initialIndex as number) : 0;
  return Math.min(Math.max(wanted, 0), count - 1);
}

/**
 * Holds a pager on its starting page until the player touches it: `pin` on every content-size
 * change (NaN) and scroll event (the offset), `release` on a touch or drag of the list.
 */
export function usePinnedPager<T>(start: number, viewportWidth: number, mounted: boolean) {
  // Null while the viewer draws no list, which is why `mounted` is passed along as well.
  const list = useRef<FlatList<T>>(null);
  // Counters that must survive redrawing without causing one.
  const attempts = useRef(0);
  const released = useRef(false);

  // A new starting page gets a full set of attempts and ignores an earlier touch. The start is the
  // clamped page, so a growing list can change it too: index 10 is page 3 of 4 items but page 7 of
  // 8.
  useEffect(() => {
    attempts.current = 0;
    released.current = false;
  }, [start]);

  // Keeps one identity across renders, so it can be handed to the list and to the release hook
  // without looking like a new handler each time.
  const release = useCallback(() => {
    released.current = true;
  }, []);
  usePagerRelease(list, release, mounted);

  // Rebuilt on each render, so it works with the current start and width, while the counters come
  // from refs and are up to date between renders.
  const pin = (currentOffset: number) => {
    const offset = pinOffset({
      index: start,
      viewportWidth,
      currentOffset,
      attempts: attempts.current,
      released: released.current,
    });
    if (offset === null) return;
    // Counted before the scroll, whose own event may call `pin` again. The jump is not animated,
    // because each intermediate offset would otherwise spend another attempt.
    attempts.current += 1;
    list.current?.scrollToOffset({ offset, animated: false });
  };

  return { list, pin, release };
}

/**
 * The button shows just an icon, so its name for screen readers comes from the label.
 */
export function ViewerClose({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && styles.dim75]}
    >
      <X size={20} strokeWidth={2.2} color={VIEWER_COLORS.text} />
    </Pressable>
  );
}

export function ViewerAction({
  title,
  tone,
  disabled = false,
  onPress,
}: {
  title: string;
  /**
   * Any string is accepted, but only 'lime' gives the lime look with the camera. Every other tone,
   * or none, gets the danger colours and the trash icon.
   */
  tone?: 'lime' | 'danger' | (string & {});
  disabled?: boolean;
  onPress?: () => void;
}) {
  const lime = tone === 'lime';
  const fg = lime ? NAVY : VIEWER_COLORS.dangerFg;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: lime ? VIEWER_COLORS.lime : VIEWER_COLORS.dangerBg },
        disabled ? styles.dim60 : pressed && styles.dim80,
      ]}
    >
      {lime ? <Camera size={18} color={fg} /> : <Trash2 size={18} color={fg} />}
      <Text style={[styles.actionText, { color: fg }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * One page of the pager. The text block under the photo is drawn when at least one of caption,
 * subtitle, delete action or extra is present.
 */
export interface ViewerItem {
  /**
   * Used as the list key, so it has to be unique among the items.
   */
  key: string;
  uri: string;
  caption?: string;
  subtitle?: string;
  /**
   * Its presence alone makes the delete button appear on this page.
   */
  onDelete?: () => void;
  extra?: ReactElement;
}

export function ImageViewer({
  items,
  initialIndex,
  authorized = false,
  onClose,
  onEndReached,
}: {
  items: readonly ViewerItem[];
  initialIndex?: number;
  /**
   * Chooses AuthImage over the plain Image for every page of the viewer.
   */
  authorized?: boolean;
  onClose: () => void;
  onEndReached?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const start = startingPage(initialIndex, items.length);
  // The hooks run before the empty-list exit below, since React needs the same hooks on every
  // render, also when items arrive later. The pin uses the same width times index as the list's
  // item layout, so both agree on where a page starts.
  const { list, pin, release } = usePinnedPager<ViewerItem>(start, width, items.length > 0);

  if (items.length === 0) return null;

  return (
    <ModalLayer label="Фото" onClose={onClose}>
      <View style={[styles.fill, { backgroundColor: VIEWER_COLORS.bg }]}>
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
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            pin(event.nativeEvent.contentOffset.x)
          }
          scrollEventThrottle={16}
          onTouchStart={release}
          onScrollBeginDrag={release}
          onEndReached={onEndReached}
          renderItem={({ item }) => (
            <View style={[styles.page, { width, height }]}>
              {authorized ? (
                <AuthImage uri={item.uri} style={styles.photo} accessibilityLabel="Фото" />
              ) : (
                <Image
                  source={{ uri: item.uri }}
                  style={styles.photo}
                  resizeMode="contain"
                  accessibilityLabel="Фото"
                />
              )}
              {item.caption || item.subtitle || item.onDelete || item.extra ? (
                <View style={[styles.pageText, { paddingBottom: insets.bottom + 16 }]}>
                  {item.caption ? <Text style={styles.caption}>{item.caption}</Text> : null}
                  {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
                  {item.onDelete ? (
                    <ViewerAction title="Удалить" tone="danger" onPress={item.onDelete} />
                  ) : null}
                  {item.extra ?? null}
                </View>
              ) : null}
            </View>
          )}
        />
        <View style={[styles.closeSpot, { top: insets.top + 12 }]}>
          <ViewerClose onPress={onClose} />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Lays the photo over the initials, which stay visible as long as no photo covers them. The action
 * row appears when a change or delete callback is given; otherwise a spacer of the same bottom
 * inset takes its place.
 */
export function AvatarViewer({
  uri,
  name,
  onClose,
  onChange,
  changing = false,
  error,
  onDelete,
}: {
  uri: string;
  name?: string | null;
  onClose: () => void;
  onChange?: () => void;
  /**
   * Disables the change button and swaps its title while an upload runs.
   */
  changing?: boolean;
  error?: string | null;
  onDelete?: () => void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Leaves 24 px on each side up to a 320 px circle: a 360 px window gives 312, a 400 px one gives
  // 320. The initials scale with it, 71 px at full size.
  const d = Math.min(320, width - 48);
  const shownName = name ?? '';
  return (
    <ModalLayer label="Фото профиля" onClose={onClose}>
      <View style={[styles.fill, styles.avatarScreen, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <ViewerClose onPress={onClose} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.name}>
              {shownName}
            </Text>
            <Text style={styles.subtitle}>Фото профиля</Text>
          </View>
        </View>
        <View style={styles.middle}>
          <View style={[styles.disc, { width: d, height: d, borderRadius: d / 2 }]}>
            <Text style={[styles.initials, { fontSize: Math.round(d / 4.5) }]}>
              {initialsOf(name)}
            </Text>
            <Image
              source={{ uri }}
              resizeMode="cover"
              accessibilityLabel={`Фото профиля: ${shownName}`}
              style={[styles.discPhoto, { width: d, height: d }]}
            />
          </View>
          {error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
        {onChange || onDelete ? (
          <View style={[styles.actions, { paddingBottom: insets.bottom + 16 }]}>
            {onChange ? (
              <View style={styles.grow}>
                <ViewerAction
                  title={changing ? 'Загружаем…' : 'Сменить фото'}
                  tone="lime"
                  disabled={changing}
                  onPress={onChange}
                />
              </View>
            ) : null}
            {onDelete ? (
              <View style={styles.grow}>
                <ViewerAction title="Удалить" tone="danger" onPress={onDelete} />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={{ height: insets.bottom + 16 }} />
        )}
      </View>
    </ModalLayer>
  );
}

/**
 * The avatar disc hides its overflow, which cuts the square photo to a circle. A pager photo
 * flexes, so the text block takes its height from the photo and not from beyond the page.
 */
const styles = createStyleSheet({
  fill: { flex: 1 },
  grow: { flex: 1 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VIEWER_COLORS.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSpot: { position: 'absolute', left: 16 },
  action: {
    minHeight: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  actionText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  page: { justifyContent: 'center' },
  photo: { flex: 1, width: '100%', resizeMode: 'contain' },
  pageText: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  caption: { color: VIEWER_COLORS.text, fontSize: 15, lineHeight: 20 },
  subtitle: { color: VIEWER_COLORS.soft, fontSize: 13, lineHeight: 18 },
  avatarScreen: { backgroundColor: VIEWER_COLORS.bg },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  name: { color: VIEWER_COLORS.text, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  disc: {
    backgroundColor: AVATAR_DISC,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: VIEWER_COLORS.lime, fontWeight: '700' },
  discPhoto: { position: 'absolute', top: 0, left: 0 },
  error: {
    color: VIEWER_COLORS.dangerFg,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  dim60: { opacity: 0.6 },
  dim75: { opacity: 0.75 },
  dim80: { opacity: 0.8 },
});
