import { useMutation, useQuery } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { myDoublesKey, myGroupsListKey, seasonsKey } from '@/api/queryKeys';
import { uploadFile } from '@/api/upload';
import { useAuth } from '@/api/sessionProvider';
import { sortSeasonsNewestFirst } from '@/domain/enums';
import { SEASON_LABELS } from '@/domain/labels';
import {
  pickerCards,
  targetKey,
  uploadCardA11yLabel,
  uploadCards,
  type PhotoTarget,
  type UploadCard,
} from '@/domain/photoTargets';
import { Icon } from '@/ui/icons';
import { Chip, ChipRow, PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Check, ChevronUp, ImageIcon } from '@/ui/lineIcons';
import { Segmented } from '@/ui/settingsKit';
import { BottomSheet, SheetHeader } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { failureText, galleryMyMatchesKey } from './galleryData';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export type UploadRequest = { matchId: string } | { doublesMatchId: string };

type Mode = 'match' | 'season';
type Asset = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>;

const MODES = [
  { key: 'match', label: 'К встрече' },
  { key: 'season', label: 'Просто в сезон' },
] as const;

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
  allowsEditing: false,
};

function initialKey(initial: UploadRequest | null | undefined): string | null {
  if (!initial) return null;
  return 'matchId' in initial ? `SINGLES:${initial.matchId}` : `DOUBLES:${initial.doublesMatchId}`;
}

/** The form fields of an upload: only the current mode's choice goes, with a caption when given. */
export function uploadFields(input: {
  mode: Mode;
  target: PhotoTarget | null;
  seasonId: string;
  caption: string;
}): Record<string, string> {
  const fields: Record<string, string> = {};
  if (input.mode === 'match' && input.target) {
    fields[input.target.kind === 'SINGLES' ? 'matchId' : 'doublesMatchId'] = input.target.id;
  } else if (input.mode === 'season' && input.seasonId) {
    fields.seasonId = input.seasonId;
  } else {
    throw new Error('Выберите встречу или сезон');
  }
  const caption = input.caption.trim();
  if (caption) fields.caption = caption;
  return fields;
}

/** Puts one photo into the gallery: to one of the player's played games, or into a season. */
export function UploadSheet({
  onClose,
  onDone,
  initial = null,
}: {
  onClose: () => void;
  onDone: () => Promise<void> | void;
  initial?: UploadRequest | null;
}) {
  const { player } = useAuth();
  const me = player?.id ?? '';
  const { colors } = useTheme();
  const figma = useFigma();
  const [photo, setPhoto] = useState<Asset | null>(null);
  const [target, setTarget] = useState<PhotoTarget | null>(null);
  const [seasonChoice, setSeasonChoice] = useState('');
  const [modeChoice, setModeChoice] = useState<Mode | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [caption, setCaption] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [initialLooked, setInitialLooked] = useState(false);
  // An upload or a pick that ends after the sheet closed must not touch the sheet shown next.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const seasonsQuery = useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
  const singlesQuery = useQuery({
    queryKey: galleryMyMatchesKey(me),
    queryFn: () => api.matches.list({ playerId: me }),
    enabled: me !== '',
  });
  const doublesQuery = useQuery({
    queryKey: myDoublesKey(me),
    queryFn: () => api.doubles.mine(),
    enabled: me !== '',
  });
  const groupsQuery = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });

  const seasons = useMemo(
    () => sortSeasonsNewestFirst(seasonsQuery.data ?? []),
    [seasonsQuery.data],
  );
  const groupNames = useMemo(() => {
    const names: Record<string, string> = {};
    for (const entry of groupsQuery.data ?? []) {
      if (entry.groupId && entry.groupName) names[entry.groupId] = entry.groupName;
    }
    return names;
  }, [groupsQuery.data]);
  const cards = useMemo(
    () =>
      uploadCards({
        meId: me,
        singles: singlesQuery.data ?? [],
        doubles: doublesQuery.data ?? [],
        groupNames,
      }),
    [me, singlesQuery.data, doublesQuery.data, groupNames],
  );
  const defaultSeason = (seasons.find((s) => s.status === 'ACTIVE') ?? seasons[0])?.id ?? null;
  const selectedKey = target ? targetKey(target) : null;
  const shown = pickerCards(cards, { seasonId: defaultSeason, expanded, selectedKey });
  const loading = singlesQuery.isPending || doublesQuery.isPending;
  // A list that failed is not "no played games": the player sees why the cards are missing.
  const listError = singlesQuery.error ?? doublesQuery.error;
  const mode: Mode =
    modeChoice ??
    (loading || initial || cards.length > 0 || listError !== null ? 'match' : 'season');

  const wantedKey = initialKey(initial);
  const listsIn = singlesQuery.data !== undefined && doublesQuery.data !== undefined;
  // The game the root asked for is looked for once, as soon as both lists are in.
  if (wantedKey && !initialLooked && listsIn) {
    setInitialLooked(true);
    const card = cards.find((c) => c.key === wantedKey);
    if (card) setTarget(card.target);
  }

  const send = useMutation({
    mutationFn: async () => {
      if (!photo) throw new Error('Сначала выберите фото');
      const fields = uploadFields({ mode, target, seasonId: seasonChoice, caption });
      return uploadFile(
        '/gallery/photos',
        { uri: photo.uri, name: photo.fileName || 'photo.jpg', mimeType: photo.mimeType },
        fields,
      );
    },
    onSuccess: async () => {
      await onDone();
      if (mounted.current) onClose();
    },
    onError: (e) => {
      if (mounted.current) setError(failureText(e, 'Не удалось загрузить'));
    },
  });

  const ready =
    photo !== null && (mode === 'match' ? target !== null : seasonChoice !== '') && !send.isPending;

  const pick = async (camera: boolean) => {
    setError(null);
    try {
      if (camera) {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return;
      }
      const result = camera
        ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
      const asset = !result.canceled ? result.assets?.[0] : undefined;
      if (asset && mounted.current) setPhoto(asset);
    } catch {
      // A picker that fails keeps the photo the player had and says why.
      if (mounted.current) {
        setError(
          camera ? 'Не удалось открыть камеру' : 'Не удалось открыть снимок — выберите другой',
        );
      }
    }
  };

  let targetArea: ReactElement;
  if (mode === 'season') {
    targetArea = (
      <ChipRow>
        {seasons.map((season) => (
          <Chip
            key={season.id}
            size="row"
            filled
            label={`${SEASON_LABELS[season.type]} ${season.year}`}
            active={seasonChoice === season.id}
            onPress={() => setSeasonChoice(seasonChoice === season.id ? '' : season.id)}
          />
        ))}
      </ChipRow>
    );
  } else if (loading) {
    targetArea = <ActivityIndicator color={colors.navy} accessibilityLabel="Загрузка" />;
  } else if (shown.cards.length > 0) {
    targetArea = (
      <View style={styles.cards}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Встреча" style={styles.cards}>
          {shown.cards.map((card) => (
            <UploadMatchCard
              key={card.key}
              card={card}
              selected={card.key === selectedKey}
              onPress={() => setTarget(card.target)}
            />
          ))}
        </View>
        <LoadFailure queries={[singlesQuery, doublesQuery]} />
        {shown.canExpand ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Свернуть' : 'Все встречи сезона'}
            aria-expanded={expanded}
            onPress={() => setExpanded(!expanded)}
            style={({ pressed }) => [styles.expand, pressed && styles.dim80]}
          >
            <Text style={[styles.expandText, { color: colors.navy }]}>
              {expanded ? 'Свернуть' : 'Все встречи сезона'}
            </Text>
            {expanded ? (
              <ChevronUp size={18} color={colors.navy} />
            ) : (
              <Icon name="chevronRight" size={18} color={colors.navy} />
            )}
          </Pressable>
        ) : null}
      </View>
    );
  } else if (listError) {
    targetArea = <LoadFailure queries={[singlesQuery, doublesQuery]} />;
  } else {
    targetArea = (
      <Text style={[styles.note, { color: figma.textSoft }]}>
        Сыгранных встреч пока нет — положите фото в сезон.
      </Text>
    );
  }

  return (
    <BottomSheet maxHeight="92%" onClose={onClose} accessibilityLabel="Фото в галерею">
      <SheetHeader title="Фото в галерею" onClose={onClose} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={[styles.preview, { backgroundColor: figma.grayBg }]}>
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              resizeMode="contain"
              accessibilityLabel="Выбранный снимок"
              style={styles.previewImage}
            />
          ) : (
            <Text style={[styles.previewText, { color: figma.textSoft }]}>
              Снимите кадр или выберите снимок из галереи
            </Text>
          )}
          <View style={[styles.pills, photo ? styles.pillsCorner : styles.pillsCentre]}>
            <PreviewPill
              title="Камера"
              icon={<Icon name="camera" size={18} color={NAVY} />}
              hint={photo ? 'Снять другой кадр' : undefined}
              onPress={() => void pick(true)}
            />
            <PreviewPill
              title={photo ? 'Другое' : 'Из галереи'}
              icon={<ImageIcon size={18} color={NAVY} />}
              hint={photo ? 'Выбрать другой снимок из галереи' : undefined}
              onPress={() => void pick(false)}
            />
          </View>
        </View>
        <Segmented
          options={MODES}
          value={mode}
          onChange={setModeChoice}
          accessibilityLabel="Куда положить фото"
        />
        {targetArea}
        <TextInput
          value={caption}
          onChangeText={setCaption}
          placeholder="Подпись (необязательно)"
          accessibilityLabel="Подпись к фото"
          style={[styles.caption, { backgroundColor: figma.grayBg, color: figma.text }]}
        />
        {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
        <PillButton
          title={send.isPending ? 'Загружаем…' : 'Загрузить фото'}
          variant="block"
          disabled={!ready}
          onPress={() => send.mutate()}
        />
      </ScrollView>
    </BottomSheet>
  );
}

export function UploadMatchCard({
  card,
  selected,
  onPress,
}: {
  card: UploadCard;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const text = selected ? figma.tagOnDark : figma.text;
  // The theme's navy on the grey tile: the fixed navy sinks into it in the dark theme.
  const tileText = selected ? NAVY : colors.navy;
  return (
    <LabelledPressable
      accessibilityRole="radio"
      accessibilityLabel={uploadCardA11yLabel(card)}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: selected ? NAVY : figma.grayBg },
        pressed && styles.dim80,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: selected ? colors.lime : figma.tagInfo }]}>
        {card.tile ? (
          <>
            <Text style={[styles.tileDay, { color: tileText }]}>{card.tile.day}</Text>
            <Text style={[styles.tileMonth, { color: tileText }]}>{card.tile.month}</Text>
          </>
        ) : (
          <Text style={[styles.tileDay, { color: tileText }]}>—</Text>
        )}
      </View>
      <View style={styles.grow}>
        {/* Whole, however many lines: a doubles game's stage, score and partner make a long line. */}
        <Text style={[styles.cardTitle, { color: text }]}>{card.title}</Text>
        {card.subtitle ? (
          <Text
            style={[styles.cardSubtitle, { color: selected ? figma.softOnDark : figma.textSoft }]}
          >
            {card.subtitle}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <View style={[styles.check, { backgroundColor: colors.lime }]}>
          <Check size={16} color={NAVY} strokeWidth={2.6} />
        </View>
      ) : null}
    </LabelledPressable>
  );
}

export function PreviewPill({
  title,
  icon,
  hint,
  onPress,
}: {
  title: string;
  icon: ReactElement;
  hint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.previewPill, pressed && styles.dim80]}
    >
      {icon}
      <Text style={styles.previewPillText}>{title}</Text>
    </Pressable>
  );
}

const styles = createStyleSheet({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  preview: { height: 200, borderRadius: 20, overflow: 'hidden', justifyContent: 'center' },
  previewImage: { ...StyleSheet.absoluteFill },
  previewText: { textAlign: 'center', fontSize: 14, lineHeight: 19, paddingHorizontal: 24 },
  pills: { flexDirection: 'row', gap: 8 },
  pillsCorner: { position: 'absolute', left: 12, bottom: 12 },
  pillsCentre: { justifyContent: 'center', marginTop: 14 },
  previewPill: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  previewPillText: { color: NAVY, fontSize: 14, lineHeight: 18, fontWeight: '600' },
  cards: { gap: 8 },
  card: {
    minHeight: 64,
    borderRadius: 18,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDay: { fontSize: 18, lineHeight: 22, fontWeight: '700' },
  tileMonth: { fontSize: 12, lineHeight: 14, fontWeight: '500' },
  grow: { flex: 1 },
  cardTitle: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  cardSubtitle: { fontSize: 13, lineHeight: 18 },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expand: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4 },
  expandText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  note: { fontSize: 14, lineHeight: 19 },
  caption: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
  error: { fontSize: 14, lineHeight: 19 },
  dim80: { opacity: 0.8 },
});
