import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import {
  eventDayKey,
  eventTile,
  eventWeekdayTime,
  moreNews,
  newsDayFull,
  newsWhen,
  readTimeLabel,
} from '@/domain/news';
import type { IsoTime, NewsItem } from '@/domain/records';
import { docFromPlainText } from '@/domain/richDoc';
import { useValidators } from '@/navigation/validators';
import { Share2 } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { RoundBack, ScreenTopBar } from '@/ui/topBar';
import { ACID_PINK, contentColumnStyle, NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { coverRatio, coverSize, DEFAULT_COVER_RATIO } from './cover';
import { useNewsItem, useNewsList } from '@/screens/shared/newsData';
import { NewsRow, NewsSectionLabel } from './NewsScreen';
import { RichText } from './RichText';
import { shareNews } from './shareNews';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export function NewsItemScreen({
  id,
  onBack,
  onOpenItem,
  onOpenCalendar,
}: {
  id: string;
  onBack: () => void;
  onOpenItem: (newsId: string) => void;
  onOpenCalendar: (dayKey: string) => void;
}) {
  const { colors } = useTheme();
  const query = useNewsItem(id);
  const list = useNewsList();
  const now = useNow();
  const item = query.data;
  const more = list.data && !list.error ? moreNews(list.data, id) : [];
  const scroll = useRef<ScrollView>(null);

  // Another article opens in place of this one, from its top.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [id]);

  return (
    <ScrollView
      ref={scroll}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[contentColumnStyle, styles.page]}
    >
      {item?.coverUrl ? (
        <Cover uri={item.coverUrl} label={item.title} onBack={onBack} />
      ) : (
        <View style={styles.bar}>
          <ScreenTopBar title="Новость" onBack={onBack} />
        </View>
      )}
      <View style={styles.content}>
        <LoadFailure queries={[query]} loading />
        {item ? <Article item={item} onOpenCalendar={onOpenCalendar} /> : null}
        {item && more.length > 0 ? (
          <View style={styles.more}>
            <NewsSectionLabel title="Ещё новости" />
            {more.map((other) => (
              <NewsRow
                key={other.id}
                item={other}
                now={now}
                thumbnail={false}
                showReadTime={false}
                onPress={() => onOpenItem(other.id)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

function Article({
  item,
  onOpenCalendar,
}: {
  item: NewsItem;
  onOpenCalendar: (dayKey: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const meta = [newsDayFull(newsWhen(item)), readTimeLabel(item.body)]
    .filter((part) => part !== '')
    .join(' · ');
  // Only a document the schema accepted is drawn; anything else falls back to the plain body.
  const doc = useValidators().parseRichDoc(item.doc) ?? docFromPlainText(item.body ?? '');
  return (
    <>
      <Text style={[styles.meta, { color: figma.textSoft }]}>{meta}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
        {item.title}
      </Text>
      {item.eventAt ? <EventTile eventAt={item.eventAt} onOpenCalendar={onOpenCalendar} /> : null}
      <RichText doc={doc} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Поделиться ссылкой на новость"
        onPress={() => shareNews(item)}
        style={({ pressed }) => [
          styles.share,
          { backgroundColor: figma.grayBg },
          pressed && styles.pressed,
        ]}
      >
        <Share2 size={18} color={colors.navy} />
        <Text style={[styles.shareText, { color: colors.navy }]}>Поделиться</Text>
      </Pressable>
    </>
  );
}

function EventTile({
  eventAt,
  onOpenCalendar,
}: {
  eventAt: IsoTime;
  onOpenCalendar: (dayKey: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tile = eventTile(eventAt);
  const dayKey = eventDayKey(eventAt);
  if (!tile) return null;
  return (
    <View style={styles.event}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.badge}
      >
        <Text style={[styles.badgeDay, { color: NAVY }]}>{tile.day}</Text>
        <Text style={[styles.badgeMonth, { color: NAVY }]}>{tile.month}</Text>
      </View>
      <View style={styles.eventText}>
        <Text style={[styles.eventKicker, { color: figma.softOnDark }]}>Мероприятие</Text>
        <Text style={styles.eventWhen}>{eventWeekdayTime(eventAt)}</Text>
      </View>
      {dayKey ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Открыть мероприятие в календаре"
          onPress={() => onOpenCalendar(dayKey)}
          style={({ pressed }) => [
            styles.calendar,
            { backgroundColor: colors.lime },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.calendarText, { color: NAVY }]}>В календаре</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Cover({ uri, label, onBack }: { uri: string; label: string; onBack: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const dimensions = useWindowDimensions();
  const [ratio, setRatio] = useState(DEFAULT_COVER_RATIO);

  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        const measured = coverRatio(width, height);
        if (current && measured !== null) setRatio(measured);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const size = coverSize(dimensions.width, ratio);
  return (
    <View style={[styles.cover, { height: size.height, backgroundColor: figma.grayBg }]}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        accessibilityLabel={label}
        style={{ width: size.width, height: size.height }}
      />
      <RoundBack
        onPress={onBack}
        background={figma.white}
        color={colors.navy}
        style={styles.coverBack}
      />
    </View>
  );
}

const styles = createStyleSheet({
  page: { paddingBottom: 28 },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  pressed: { opacity: 0.85 },
  meta: { fontSize: 13, lineHeight: 18 },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '600' },
  event: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: SPACE.card,
    borderRadius: RADIUS.card,
    backgroundColor: NAVY,
  },
  badge: {
    width: 52,
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: RADIUS.chip,
    backgroundColor: ACID_PINK,
  },
  badgeDay: { fontSize: 20, lineHeight: 24, fontWeight: '600' },
  badgeMonth: { fontSize: 12, lineHeight: 16 },
  eventText: { flex: 1, gap: 2 },
  eventKicker: { fontSize: 13, lineHeight: 18 },
  eventWhen: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, fontWeight: '600' },
  calendar: { paddingHorizontal: 12, minHeight: 36, justifyContent: 'center', borderRadius: 18 },
  calendarText: { fontSize: 14, fontWeight: '600' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: RADIUS.pill,
  },
  shareText: { fontSize: 15, fontWeight: '600' },
  more: { gap: 8, marginTop: 8 },
  cover: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  coverBack: {
    position: 'absolute',
    top: 12,
    left: 16,
  },
});
