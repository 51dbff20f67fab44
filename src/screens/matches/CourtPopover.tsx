import { useQuery } from '@tanstack/react-query';
import { Image, Linking, Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { courtsKey } from '@/api/queryKeys';
import { courtLabel } from '@/domain/dates';
import { courtSheetActions, gameFactsLine, type CourtSheetAction } from '@/domain/leagueCards';
import type { Surface, VenueKind } from '@/domain/enums';
import { SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import type { Court } from '@/domain/records';
import { Icon } from '@/ui/icons';
import { Building2, Sun } from '@/ui/lineIcons';
import { pictureUri } from '@/ui/pictureUri';
import { BottomSheet, SheetClose, SheetGrab } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';

import { CourtChips } from './courtChips';
import { gameWhen } from './gameWhen';
import { createStyleSheet } from '@/ui/styleSheet';

/** The court as a game carries it; address, phones and links come from the court list. */
export type PopoverCourt = Pick<
  Court,
  'id' | 'name' | 'shortName' | 'iconUrl' | 'surfaces' | 'venues'
>;

/** The player's game at the court. */
export interface CourtSlot {
  scheduledAt: string;
  scheduledEndAt: string | null;
  surface: Surface | null;
  venue: VenueKind | null;
}

// The tile's inner width and the widest letters' share of the font size in the tile's face.
const TILE_TEXT_WIDTH = 48;
const WIDE_LETTER = 0.64;

/** A size at which the label's longest word fits the tile's width, so no word is cut in two. */
export function tileTextSize(label: string): { fontSize: number; lineHeight: number } {
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => word.length));
  const fontSize = Math.max(8, Math.min(12, Math.floor(TILE_TEXT_WIDTH / (WIDE_LETTER * longest))));
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}

export function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function CourtPopover({
  court,
  game,
  onClose,
  onOpenCourt,
}: {
  court: PopoverCourt;
  game?: CourtSlot | null;
  onClose: () => void;
  onOpenCourt: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const record = courts.data?.find((c) => c.id === court.id) ?? null;
  const actions = courtSheetActions(record, WEB_BASE);
  const when = game ? gameWhen(game.scheduledAt, game.scheduledEndAt) : null;
  const facts = game ? gameFactsLine(game.surface, game.venue) : null;

  const button = (action: CourtSheetAction, index: number) => {
    const primary = index === 0 && action.key === 'book';
    const lone = index === actions.length - 1 && index % 2 === 0;
    return (
      <Pressable
        key={action.key}
        accessibilityRole={action.url ? 'link' : 'button'}
        accessibilityLabel={action.title}
        onPress={() => (action.url ? openOutside(action.url) : onOpenCourt())}
        style={({ pressed }) => [
          styles.action,
          lone ? styles.lone : styles.half,
          { backgroundColor: primary ? NAVY : figma.grayBg },
          pressed && styles.dim,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.actionText, { color: primary ? colors.lime : colors.navy }]}
        >
          {action.title}
        </Text>
      </Pressable>
    );
  };

  return (
    <BottomSheet onClose={onClose} accessibilityLabel={court.name}>
      <View style={styles.body}>
        <SheetGrab />
        <View style={styles.header}>
          <View style={[styles.tile, { backgroundColor: figma.grayBg }]}>
            {court.iconUrl ? (
              <Image
                source={{ uri: pictureUri(court.iconUrl) }}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <Text
                numberOfLines={2}
                style={[styles.tileText, tileTextSize(courtLabel(court)), { color: figma.text }]}
              >
                {courtLabel(court)}
              </Text>
            )}
          </View>
          <View style={styles.grow}>
            <Text accessibilityRole="header" style={[styles.name, { color: figma.text }]}>
              {court.name}
            </Text>
            {record?.address ? (
              <Text style={[styles.address, { color: figma.textSoft }]}>{record.address}</Text>
            ) : null}
          </View>
          <SheetClose onPress={onClose} />
        </View>
        <CourtChips court={court} />
        {when ? (
          <View style={[styles.game, { backgroundColor: NAVY }]}>
            <View style={styles.gameRow}>
              <Icon name="clock" size={18} color={colors.lime} />
              <Text style={[styles.gameText, { color: figma.tagOnDark }]}>
                {`Ваша игра здесь · ${when}`}
              </Text>
            </View>
            {facts ? (
              <Text style={[styles.facts, { color: figma.softOnDark }]}>{facts}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.actions}>{actions.map(button)}</View>
      </View>
    </BottomSheet>
  );
}

/** The court plan, labelled with the surface's name. */
export function SurfaceIcon({
  surface,
  size = 18,
  color,
}: {
  surface: Surface;
  size?: number;
  color: string;
}) {
  return <Icon name="surface" size={size} color={color} label={SURFACE_LABELS[surface]} />;
}

/** A building for a hall, a sun for the open air, labelled with the venue's name. */
export function VenueIcon({
  venue,
  size = 18,
  color,
}: {
  venue: VenueKind;
  size?: number;
  color: string;
}) {
  const Drawing = venue === 'INDOOR' ? Building2 : Sun;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={VENUE_KIND_LABELS[venue]}>
      <Drawing size={size} color={color} strokeWidth={1.8} />
    </View>
  );
}

/** A game's court in a line: its picture, or a pill with its label, then the game's surface and venue. */
export function CourtBadge({
  court,
  surface,
  venue,
  onPress,
}: {
  court: Pick<Court, 'name' | 'shortName' | 'iconUrl'>;
  surface?: Surface | null;
  venue?: VenueKind | null;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Корт: ${court.name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.badge, pressed && styles.dim]}
    >
      {court.iconUrl ? (
        <Image
          source={{ uri: pictureUri(court.iconUrl) }}
          style={[styles.badgeIcon, { backgroundColor: figma.grayBg }]}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.badgePill, { backgroundColor: figma.grayBg }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: colors.navy }]}>
            {courtLabel(court)}
          </Text>
        </View>
      )}
      {surface ? <SurfaceIcon surface={surface} color={figma.textSoft} /> : null}
      {venue ? <VenueIcon venue={venue} color={figma.textSoft} /> : null}
    </Pressable>
  );
}

const styles = createStyleSheet({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    minHeight: 44,
  },
  badgeIcon: { width: 28, height: 28, borderRadius: 8 },
  badgePill: { borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  body: { padding: SPACE.card, gap: SPACE.gap },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.gap },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 4,
  },
  icon: { width: 56, height: 56 },
  tileText: { fontWeight: '700', textAlign: 'center' },
  grow: { flex: 1, gap: 2 },
  name: { fontSize: 18, lineHeight: 23, fontWeight: '700' },
  address: { fontSize: 14, lineHeight: 19 },
  game: { borderRadius: RADIUS.chip, padding: 12, gap: 4 },
  gameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gameText: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  facts: { fontSize: 13, lineHeight: 18, marginLeft: 26 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 48,
    borderRadius: RADIUS.chip,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  half: { flexGrow: 1, flexBasis: '45%' },
  lone: { flexGrow: 1, flexBasis: '100%' },
  actionText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  dim: { opacity: 0.85 },
});
