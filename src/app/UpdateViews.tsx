/*
 * Draws the notices about a newer app release and about a changed menu. The two release notices
 * take the same AppUpdate object and test different flags in it, so whoever builds that object
 * decides which one shows; a press either opens the install URL outside the app or calls dismiss.
 * The menu hint works from a plain visible flag and its own callback. No notice holds state here:
 * it goes away when its owner passes new props.
 */
import { Download } from '@/ui/lineIcons';
import { Linking, Pressable, useWindowDimensions, View } from 'react-native';

import type { AppUpdate } from '@/app/appUpdate';
import { tabButtonCenterX } from '@/app/update';
import { Icon } from '@/ui/icons';
import { PillButton } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { cardShadow, NAVY, useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

/**
 * Takes the place of the install button when there is no URL to open.
 */
const STORE_TEXT = 'Обновление есть в App Store и Google Play.';

/**
 * openURL rejects when the system cannot open the address. The empty catch keeps that from
 * becoming an unhandled rejection, and the press then has no visible effect.
 */
function openOutside(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Release notes are cut to two lines here, while MandatoryUpdate prints them whole; null or empty
 * notes drop their Text altogether.
 */
export function UpdateBanner({ update }: { update: AppUpdate }) {
  const { colors, resolved } = useTheme();
  const figma = useFigma();
  const notes = [styles.notes, { color: figma.tagOnDark }];
  const { latest, url } = update;
  // Stands below the hooks because React needs the same hooks in the same order on each render.
  // Testing latest also narrows its type for the JSX below.
  if (!update.showBanner || !latest) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={`Доступна новая версия ${latest.version}`}
      style={[styles.banner, cardShadow(resolved === 'dark'), styles.raised]}
    >
      <View style={styles.bannerRow}>
        <View style={[styles.iconBox, { backgroundColor: colors.lime }]}>
          <Download size={20} color={NAVY} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.bannerTitle, { color: colors.lime }]}>
            Доступна версия {latest.version}
          </Text>
          {latest.releaseNotes ? (
            <Text numberOfLines={2} style={notes}>
              {latest.releaseNotes}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bannerActions}>
        {url ? (
          <View style={styles.grow}>
            <PillButton title="Обновить" onPress={() => openOutside(url)} />
          </View>
        ) : (
          <Text style={[notes, styles.grow]}>{STORE_TEXT}</Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Позже"
          onPress={update.dismiss}
          style={styles.later}
        >
          <Text style={[styles.laterText, { color: colors.lime }]}>Позже</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Has no dismiss control, unlike the banner: without a URL just the store text remains. flex: 1 on
 * the outer view makes it fill the space its parent gives.
 */
export function MandatoryUpdate({ update }: { update: AppUpdate }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const notes = [styles.notes, { color: figma.tagOnDark }];
  const { latest, url } = update;
  if (!update.mandatory || !latest) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.mandatory, { backgroundColor: colors.background }]}
    >
      <View style={styles.mandatoryCard}>
        <Text accessibilityRole="header" style={[styles.mandatoryTitle, { color: colors.lime }]}>
          Нужно обновить приложение
        </Text>
        {latest.releaseNotes ? <Text style={notes}>{latest.releaseNotes}</Text> : null}
        {url ? (
          <PillButton title="Обновить" onPress={() => openOutside(url)} />
        ) : (
          <Text style={notes}>{STORE_TEXT}</Text>
        )}
      </View>
      <Text style={[styles.footnote, { color: colors.muted }]}>
        Старая версия больше не работает с сервером лиги.
      </Text>
    </View>
  );
}

/**
 * Serves both as the card's side margin and in the pointer arithmetic, so the two change together.
 */
const HINT_MARGIN = 12;
/**
 * Side of the square that becomes a pointer when turned by 45 degrees. With bottom at -8 its
 * centre sits on the card's lower edge, and its tip reaches about 11.3 below (half the diagonal),
 * inside the card's bottom margin of 12.
 */
const POINTER = 16;

/**
 * The pointers are absolute children of the card, so a window x has to become a card x. If
 * tabButtonCenterX returns 150, left is 150 - 12 - 8 = 130, which centres the 16-wide square on
 * 150. This holds while the card's parent starts at the window's left edge.
 */
export function NavHint({ visible, dismiss }: { visible: boolean; dismiss: () => void }) {
  const { colors, resolved } = useTheme();
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel="Меню обновилось"
      style={[
        styles.hint,
        { backgroundColor: colors.lime },
        cardShadow(resolved === 'dark'),
        styles.raised,
      ]}
    >
      <Text style={styles.hintTitle}>Меню обновилось</Text>
      <HintRow icon="calendar" text="Встречи, вызовы и календарь — в «Мои игры»" />
      <HintRow icon="chart" text="Таблицы, рейтинг и игроки — в «Лиге»" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Понятно"
        onPress={dismiss}
        style={({ pressed }) => [styles.hintButton, pressed && styles.pressed]}
      >
        <Text style={[styles.hintButtonText, { color: colors.lime }]}>Понятно</Text>
      </Pressable>
      {[1, 3].map((position) => (
        <View
          key={position}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.pointer,
            {
              backgroundColor: colors.lime,
              left: tabButtonCenterX(width, position) - HINT_MARGIN - POINTER / 2,
            },
          ]}
        />
      ))}
    </View>
  );
}

function HintRow({ icon, text }: { icon: 'calendar' | 'chart'; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.hintRow}>
      <View style={styles.hintIcon}>
        <Icon name={icon} size={18} color={colors.lime} />
      </View>
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/**
 * In the style arrays raised follows cardShadow, so its elevation of 16 wins over one set there.
 */
const styles = createStyleSheet({
  raised: { elevation: 16 },
  grow: { flex: 1 },
  banner: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 16,
    gap: 12,
    borderRadius: 24,
    backgroundColor: NAVY,
  },
  bannerRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { fontSize: 16, fontWeight: '700' },
  notes: { fontSize: 14, lineHeight: 20 },
  bannerActions: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  later: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  laterText: { fontSize: 15, fontWeight: '600' },
  mandatory: { flex: 1, justifyContent: 'center', padding: 16, gap: 16 },
  mandatoryCard: { backgroundColor: NAVY, borderRadius: 24, padding: 24, gap: 16 },
  mandatoryTitle: { fontSize: 22, fontWeight: '700' },
  footnote: { textAlign: 'center', fontSize: 14 },
  hint: { marginHorizontal: HINT_MARGIN, marginBottom: 12, padding: 16, gap: 10, borderRadius: 24 },
  hintTitle: { color: NAVY, fontSize: 17, fontWeight: '700' },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hintIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { flex: 1, color: NAVY, fontSize: 14, lineHeight: 19 },
  hintButton: {
    alignSelf: 'flex-start',
    backgroundColor: NAVY,
    borderRadius: 40,
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  hintButtonText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  pointer: {
    position: 'absolute',
    bottom: -POINTER / 2,
    width: POINTER,
    height: POINTER,
    transform: [{ rotate: '45deg' }],
  },
});
