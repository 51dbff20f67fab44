import { FlatList, Image, View } from 'react-native';

import {
  eventBadgeLabel,
  eventChipLabel,
  newsDay,
  newsExcerpt,
  newsWhen,
  readTimeLabel,
  splitNewsFeed,
} from '@/domain/news';
import type { NewsItem } from '@/domain/records';
import { SectionLabel } from '@/ui/cardKit';
import { Icon } from '@/ui/icons';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { ACID_PINK, contentColumnStyle, NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { useNewsList } from '@/screens/shared/newsData';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export function NewsScreen({
  onBack,
  onOpenItem,
}: {
  onBack: () => void;
  onOpenItem: (newsId: string) => void;
}) {
  const { colors, styles: theme } = useTheme();
  const news = useNewsList();
  const now = useNow();
  const { hero, rest } = splitNewsFeed(news.data ?? []);

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[contentColumnStyle, styles.list]}
      data={rest}
      keyExtractor={(item) => item.id}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View style={styles.head}>
          <ScreenTopBar title="Новости КВМ" onBack={onBack} />
          <LoadFailure queries={[news]} loading />
          {hero ? <HeroCard item={hero} now={now} onPress={() => onOpenItem(hero.id)} /> : null}
          {rest.length > 0 ? <NewsSectionLabel title="Ранее" /> : null}
        </View>
      }
      ListEmptyComponent={
        !news.isPending && !news.error && !hero ? (
          <Text style={theme.muted}>Новостей пока нет.</Text>
        ) : null
      }
      renderItem={({ item }) => (
        <NewsRow item={item} now={now} onPress={() => onOpenItem(item.id)} />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

export function NewsSectionLabel({ title }: { title: string }) {
  return <SectionLabel>{title}</SectionLabel>;
}

function EventMark({ label, size = 'md' }: { label: string; size?: 'md' | 'sm' }) {
  const md = size === 'md';
  return (
    <View style={[styles.mark, md ? styles.markMd : styles.markSm]}>
      {md ? <Icon name="clock" size={16} color={NAVY} /> : null}
      <Text numberOfLines={1} style={[styles.markText, { color: NAVY }]}>
        {label}
      </Text>
    </View>
  );
}

function HeroCard({ item, now, onPress }: { item: NewsItem; now: Date; onPress: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const day = newsDay(newsWhen(item), now);
  const excerpt = newsExcerpt(item.body);
  // An event time that is not a time gives no label, and an empty pill would say nothing.
  const badge = eventBadgeLabel(item.eventAt);
  const mark = badge ? <EventMark label={badge} /> : null;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Свежая новость: ${item.title}`}
      onPress={onPress}
      style={({ pressed }) => [styles.hero, pressed && styles.pressed]}
    >
      {item.coverUrl ? (
        <View style={styles.heroPicture}>
          <Image source={{ uri: item.coverUrl }} resizeMode="contain" style={styles.fill} />
          {mark ? <View style={styles.heroMark}>{mark}</View> : null}
        </View>
      ) : null}
      <View style={styles.heroText}>
        {!item.coverUrl && mark ? <View style={styles.markRow}>{mark}</View> : null}
        <Text style={[styles.heroKicker, { color: figma.softOnDark }]}>
          {day ? `Свежее · ${day}` : 'Свежее'}
        </Text>
        <Text style={styles.heroTitle}>{item.title}</Text>
        {excerpt ? (
          <Text numberOfLines={3} style={[styles.heroExcerpt, { color: figma.tagOnDark }]}>
            {excerpt}
          </Text>
        ) : null}
        <View style={styles.readRow}>
          <Text style={[styles.read, { color: colors.lime }]}>Читать</Text>
          <Icon name="chevronRight" size={18} color={colors.lime} />
        </View>
      </View>
    </LabelledPressable>
  );
}

export function NewsRow({
  item,
  onPress,
  now,
  thumbnail = true,
  showReadTime = true,
}: {
  item: NewsItem;
  onPress: () => void;
  now: Date;
  thumbnail?: boolean;
  showReadTime?: boolean;
}) {
  const figma = useFigma();
  const picture = thumbnail && item.coverUrl ? item.coverUrl : null;
  const meta = [newsDay(newsWhen(item), now), showReadTime ? readTimeLabel(item.body) : '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Новость: ${item.title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: figma.grayBg },
        pressed && styles.pressed,
      ]}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          // A picture that does not load leaves this grey area, as the home tab's cards do.
          style={[styles.thumb, { backgroundColor: figma.tagInfo }]}
        />
      ) : null}
      <View style={styles.rowText}>
        <Text
          style={[styles.rowTitle, picture ? styles.rowTitleLarge : null, { color: figma.text }]}
        >
          {item.title}
        </Text>
        {meta ? <Text style={[styles.meta, { color: figma.textSoft }]}>{meta}</Text> : null}
        {thumbnail && item.eventAt ? (
          <View style={styles.markRow}>
            <EventMark label={eventChipLabel(item.eventAt)} size="sm" />
          </View>
        ) : null}
      </View>
    </LabelledPressable>
  );
}

const styles = createStyleSheet({
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28 },
  head: { gap: 16, marginBottom: 12 },
  gap: { height: 12 },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: ACID_PINK,
    borderRadius: RADIUS.pill,
  },
  markMd: { height: 32, paddingHorizontal: 12 },
  markSm: { height: 28, paddingHorizontal: 10 },
  markText: { fontSize: 13, fontWeight: '600' },
  markRow: { flexDirection: 'row' },
  hero: { backgroundColor: NAVY, borderRadius: RADIUS.card, overflow: 'hidden' },
  heroPicture: { height: 190 },
  heroMark: { position: 'absolute', left: SPACE.card, bottom: 12 },
  heroText: { padding: SPACE.card, gap: 8 },
  heroKicker: { fontSize: 13, lineHeight: 18 },
  heroTitle: { color: '#FFFFFF', fontSize: 22, lineHeight: 28, fontWeight: '600' },
  heroExcerpt: { fontSize: 15, lineHeight: 21 },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  read: { fontSize: 15, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.card,
    alignItems: 'center',
  },
  thumb: { width: 96, height: 96, borderRadius: RADIUS.chip },
  rowText: { flex: 1, gap: 6 },
  rowTitle: { fontSize: 15, lineHeight: 21, fontWeight: '600' },
  rowTitleLarge: { fontSize: 16, lineHeight: 22 },
  meta: { fontSize: 13, lineHeight: 18 },
});
