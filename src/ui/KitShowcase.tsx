/*
 * Draws samples of the shared UI components on one page, once for each requested theme. Each theme
 * gets its own copy with its own state, under a provider that fixes the theme, so a press in the
 * light copy leaves the dark one as it was. Fixed people, dates and errors feed the samples, and
 * many handlers do nothing. Controls that need a value keep it in the page's state, which also
 * opens the sheets and viewers. The header needs a session, so it sits in an error boundary that
 * drops it when there is none.
 */
import { Bell, Check, Flag } from '@/ui/lineIcons';
import { Component, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from './appHeader';
import { MonthCalendar, WeekStrip, type StripDay } from './calendar';
import {
  AmberNote,
  CardButton,
  ChoiceChip as CardChoiceChip,
  ContestChip,
  DateTileView,
  LinkButton,
  MoreButton,
  PeopleRow,
  SectionLabel,
  SetPills,
  StatusPill as CardStatusPill,
  StatusRow,
  TabChip,
} from './cardKit';
import { confirmAction, showAlert } from './confirm';
import { StaleBanner } from './dataState';
import { DateField } from './dateField';
import { FIGMA_ICONS, Icon, type IconName } from './icons';
import {
  AddRow,
  Avatar,
  AvatarStack,
  Btn,
  Card,
  Chip,
  ChipRow,
  ErrorState,
  IconChip,
  InfoPlate,
  LoadingState,
  PillButton,
  ScorePills,
  ScreenBody,
  Segment,
  Segmented,
  SectionHeader,
  StatPill,
  StatsRow,
  StatusPill,
  TileRow,
} from './kit';
import {
  BrandAvatar,
  ChoiceChip,
  GroupCard,
  GroupLabel,
  NavRow,
  Segmented as SettingsSegmented,
  SoftCard,
  SwitchRow,
  WarningPlate,
} from './settingsKit';
import { ProgressBar } from './progress';
import { ActionSheet, BottomSheet, Dropdown, SheetHeader } from './sheets';
import { Text } from './text';
import { FixedThemeProvider, useTheme, type ResolvedTheme } from './theme';
import { ACID_PINK, NAVY, SPACE, useFigma } from './tokens';
import { BackLink, ScreenTopBar, SearchField } from './topBar';
import { AvatarViewer, ImageViewer, ViewerAction } from './viewers';
import { createStyleSheet } from './styleSheet';

// A fixed moment, so that the page looks the same on every run.
const OLD_DATA_AT = Date.UTC(2026, 11, 27, 9, 30);
/**
 * The error React Native's `fetch` rejects with when the network is gone. StaleBanner gets it
 * together with a time, as when old data is kept; ErrorState gets it alone.
 */
const LOST = new TypeError('Network request failed');

/**
 * The samples count on four entries: the stacks are given 2 shown plus 2 extra and 3 shown plus 1
 * extra, both making 4, so a change of length means changing `extra` too. `slice(1, 3)` gives p2
 * and p3, a row without the player named by `meId`.
 */
const PEOPLE = [
  { id: 'p1', fullName: 'Иван Петров' },
  { id: 'p2', fullName: 'Олег Смирнов' },
  { id: 'p3', fullName: 'Анна Соколова' },
  { id: 'p4', fullName: 'Мария Иванова' },
];

/**
 * The week crosses a month and a year, so the day number falls from 31 to 1 while the keys keep
 * rising. Marks go by position: index 0 is past, index 1 (29 December) has two types, index 4 (1
 * January) has one. Inserting a day would shift the marks to other dates. The casts are needed
 * because a mixed row is inferred as an array of `string | number`. MonthCalendar has its own
 * `dayTypes`, which do not follow changes made here.
 */
const STRIP_DAYS: StripDay[] = [
  ['2026-12-28', 28, 'Пн'],
  ['2026-12-29', 29, 'Вт'],
  ['2026-12-30', 30, 'Ср'],
  ['2026-12-31', 31, 'Чт'],
  ['2027-01-01', 1, 'Пт'],
  ['2027-01-02', 2, 'Сб'],
  ['2027-01-03', 3, 'Вс'],
].map(([key, day, weekday], i) => ({
  key: key as string,
  day: day as number,
  weekday: weekday as string,
  types: i === 1 ? ['mine', 'events'] : i === 4 ? ['league'] : [],
  past: i === 0,
}));

/** Draws nothing when the part inside needs a provider that is not mounted. */
class Optional extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Starts false, so the children are tried first. Nothing sets it back, so a failed part stays
   * hidden until this boundary is mounted anew.
   */
  state = { failed: false };
  /**
   * React calls this when something below throws while rendering, and merges the returned state
   * before it renders again. Without it the error would climb past the page and take down the
   * whole showcase. Errors thrown in event handlers or async code do not come here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <GroupLabel>{title}</GroupLabel>
      {children}
    </View>
  );
}

/**
 * Takes its colours from the nearest theme and knows nothing of the other copy. Controlled samples
 * read and write the state below; others get constants and an empty handler, so a press on them
 * changes nothing on the page.
 */
function KitPage() {
  // `styles` is renamed because the module's own `styles` holds this page's layout, while `theme`
  // holds the shared text and row styles.
  const { colors, resolved, styles: theme } = useTheme();
  // Read for `eventDot`; the calendar legend draws one dot for each of its entries, so an added
  // event type shows up there by itself.
  const figma = useFigma();
  // Shared by two controls with different options. Segmented offers overview, matches and photos,
  // Segment only the first two, so after picking 'photos' the second control gets a value that
  // none of its options has.
  const [tab, setTab] = useState('overview');
  // Belongs to the settings version of Segmented, whose options are identified by `key` where the
  // kit version uses `value`. Picking 'dark' moves only the control: the page's theme is fixed by
  // its provider.
  const [segment, setSegment] = useState('system');
  // Starts with text so that the first field shows a typed value at once. The second field has a
  // constant value and does not write here.
  const [search, setSearch] = useState('Ив');
  const [push, setPush] = useState(true);
  // Undefined until a reason is picked, so the dropdown first has only its placeholder to show.
  // The season dropdown ignores a choice.
  const [reason, setReason] = useState<string | undefined>();
  const [date, setDate] = useState<Date | null>(null);
  // One key in `YYYY-MM-DD` form drives both calendars, so a pick in either moves the selection in
  // the other. It starts on a day that both of them mark. The month stays December 2026, as
  // `onPrev` and `onNext` do nothing: after picking '2027-01-01' in the strip, the month calendar
  // gets a selected day outside its own month.
  const [day, setDay] = useState('2026-12-29');
  // A single value keeps at most one of these four layers open: setting one replaces another, and
  // null closes it. Each name must match both the button that sets it and the branch that draws
  // the layer.
  const [layer, setLayer] = useState<null | 'sheet' | 'actions' | 'photos' | 'avatar'>(null);
  // A string, since it is compared by `===` with the chip values '60', '90' and '120'; a number
  // would leave no chip active.
  const [choice, setChoice] = useState('60');
  // Kept apart from `layer` so that the court search can open while the court sheet stays mounted.
  // As one more `layer` value it would close that sheet on opening. Closing the search resets only
  // this flag, which leads back to the sheet.
  const [finding, setFinding] = useState(false);
  const themeName = resolved === 'dark' ? 'Тёмная тема' : 'Светлая тема';

  // The layers are siblings of ScreenBody at the end of the page, each mounted only while open, so
  // its own state starts afresh every time. The confirm and alert buttons need no state here,
  // since they call `confirmAction` and `showAlert` directly, and confirming runs an empty
  // callback. Sample numbers are typed by hand: the progress bar gets 5 / 21, about 0.24, and its
  // text '5 из 21' has to change along with it.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenBody style={styles.body}>
        <Text accessibilityRole="header" style={theme.h2}>
          {themeName}
        </Text>

        <Section title="Шапка и данные">
          <Optional>
            <AppHeader large onOpenProfile={() => undefined} onOpenInbox={() => undefined} />
          </Optional>
          <StaleBanner error={LOST} updatedAt={OLD_DATA_AT} />
          <LoadingState />
          <ErrorState error={LOST} />
          <ProgressBar fraction={5 / 21} label="Сыграно матчей" valueText="5 из 21" />
        </Section>

        <Section title="Верхняя панель и поиск">
          <ScreenTopBar title="Настройки" onBack={() => undefined} />
          <BackLink onPress={() => undefined} />
          <SearchField value={search} onChange={setSearch} filled />
          <SearchField value="" onChange={() => undefined} />
        </Section>

        <Section title="Кнопки">
          <PillButton title="Внести счёт" onPress={() => undefined} />
          <PillButton title="Подтвердить" variant="navy" onPress={() => undefined} />
          <PillButton title="Записаться" variant="block" onPress={() => undefined} />
          <PillButton title="Позже" variant="quiet" onPress={() => undefined} />
          <PillButton title="Недоступно" disabled />
          <View style={theme.row}>
            <Btn title="Обычная" />
            <Btn title="Главная" variant="primary" />
            <Btn title="Удалить" variant="danger" />
          </View>
          <View style={theme.row}>
            <CardButton title="Принять" tone="navy" />
            <CardButton title="Срочно" tone="pink" />
            <CardButton title="Лайм" tone="lime" />
          </View>
          <View style={theme.row}>
            <CardButton title="Белая" tone="white" />
            <CardButton title="Серая" tone="gray" />
            <CardButton title="Нельзя" tone="navy" disabled />
          </View>
          <View style={theme.row}>
            <LinkButton title="Подробнее" icon={<Flag size={16} color={colors.navy} />} />
            <MoreButton label="Действия со встречей" />
          </View>
        </Section>

        <Section title="Чипы и переключатели">
          <ChipRow>
            <Chip label="Все" size="row" filled active onPress={() => undefined} />
            <Chip label="Одиночки" size="row" filled onPress={() => undefined} />
            <Chip label="Хард" />
            <Chip label="Мои" dot="mine" />
            <Chip label="Активный" active />
          </ChipRow>
          <Segmented
            accessibilityLabel="Разделы профиля"
            options={[
              { value: 'overview', label: 'Обзор' },
              { value: 'matches', label: 'Матчи' },
              { value: 'photos', label: 'Фото' },
            ]}
            value={tab}
            onChange={setTab}
          />
          <Segment
            options={[
              { value: 'overview', label: 'Обзор' },
              { value: 'matches', label: 'Матчи' },
            ]}
            value={tab}
            onChange={setTab}
          />
          <ChipRow role="tablist" accessibilityLabel="Разделы игр">
            <TabChip label="Ждут" count={3} active onPress={() => undefined} />
            <TabChip label="Сыграны" active={false} onPress={() => undefined} />
          </ChipRow>
          <ChipRow role="radiogroup" accessibilityLabel="Вид игр">
            <ContestChip label="Все" active onPress={() => undefined} />
            <ContestChip label="Одиночки" active={false} onPress={() => undefined} />
          </ChipRow>
          <View style={styles.wrap}>
            {['60', '90', '120'].map((m) => (
              <CardChoiceChip
                key={m}
                label={`${m} мин`}
                active={choice === m}
                onPress={() => setChoice(m)}
              />
            ))}
          </View>
        </Section>

        <Section title="Карточки">
          <Card>
            <SectionLabel>Ближайшая игра</SectionLabel>
            <PeopleRow people={PEOPLE.slice(1, 3)} subtitle="Корт 3 · 18:30" meId="p1" />
            <View style={theme.row}>
              <DateTileView day="29" month="дек" tone="lime" />
              <DateTileView day="30" month="дек" tone="gray" size="sm" />
              <SetPills
                sets={[
                  { mine: 6, theirs: 4, won: true },
                  { mine: 3, theirs: 6, won: false },
                ]}
              />
            </View>
            <StatusRow color={colors.success} label="Подтверждён" when="вчера" />
            <View style={theme.row}>
              <CardStatusPill label="Победа" tone="lime" />
              <CardStatusPill label="Ждёт" tone="amber" />
              <CardStatusPill label="Прочее" />
              <StatusPill status="DISPUTED" />
            </View>
            <AmberNote text="Ответьте до 30 декабря" />
          </Card>
          <Card tone="navy">
            <PeopleRow people={PEOPLE.slice(0, 2)} onNavy subtitle="Пара" />
            <AvatarStack people={PEOPLE} max={2} extra={2} tone="navy" />
            <View style={theme.row}>
              <CardButton title="На тёмном" tone="onNavy" />
              <DateTileView day="5" month="янв" tone="navySoft" />
            </View>
          </Card>
          <InfoPlate
            icon={<Icon name="alert" size={20} color={colors.lime} />}
            title="Нет связи"
            subtitle="Счёт отправится позже"
            role="alert"
          />
          <View style={theme.row}>
            <Avatar name="Иван Петров" />
            <BrandAvatar name="Олег Смирнов" size={44} />
            <BrandAvatar size={44} />
            <AvatarStack people={PEOPLE} max={3} size={32} extra={1} emptySlot />
          </View>
          <StatsRow
            items={[
              { label: 'Игр', value: '12' },
              { label: 'Побед', value: '8' },
              { label: 'Скрыто', value: '0', hidden: true },
            ]}
          />
          <View style={theme.row}>
            <StatPill value="8" label="побед" />
            <StatPill value="4" label="поражений" tone="navy" />
            <IconChip icon={<Check size={20} color={colors.text} />} />
          </View>
          <ScorePills sets={[{ setNo: 1, gamesA: 6, gamesB: 3 }]} />
          <TileRow
            title="Внести счёт"
            subtitle="Две игры ждут"
            count={2}
            icon={<Icon name="plus" size={20} color={colors.lime} />}
          />
          <TileRow title="Срочное" tone="pink" />
          <SectionHeader title="Новости" onAction={() => undefined} />
          <AddRow title="Добавить отсутствие" />
        </Section>

        <Section title="Настройки">
          <GroupCard>
            <NavRow
              icon={<Bell size={18} color={colors.lime} />}
              label="Мои подписки"
              value={2}
              onPress={() => undefined}
            />
            <NavRow label="Сайт лиги" external onPress={() => undefined} />
            <SwitchRow
              label="Пуш-уведомления"
              hint="О новых играх"
              value={push}
              onValueChange={setPush}
            />
            <SwitchRow label="Недоступно" value={false} disabled onValueChange={() => undefined} />
          </GroupCard>
          <SettingsSegmented
            accessibilityLabel="Тема"
            options={[
              { key: 'system', label: 'Системная' },
              { key: 'light', label: 'Светлая' },
              { key: 'dark', label: 'Тёмная' },
            ]}
            value={segment}
            onChange={setSegment}
          />
          <View style={styles.wrap}>
            <ChoiceChip label="Утро" active onPress={() => undefined} />
            <ChoiceChip label="Вечер" active={false} onPress={() => undefined} />
          </View>
          <SoftCard>
            <Text style={theme.text}>Мягкая карточка</Text>
          </SoftCard>
          <WarningPlate>Заполните дату рождения</WarningPlate>
        </Section>

        <Section title="Календарь">
          <WeekStrip
            monthLabel="Декабрь 2026"
            days={STRIP_DAYS}
            selected={day}
            onSelect={setDay}
            onOpenCalendar={() => undefined}
            embedded
          />
          <MonthCalendar
            year={2026}
            month={11}
            monthLabel="Декабрь 2026"
            dayTypes={{ '2026-12-29': ['mine', 'events'], '2026-12-31': ['league'] }}
            selected={day}
            onSelect={setDay}
            onPrev={() => undefined}
            onNext={() => undefined}
            legend={
              <View style={theme.row}>
                {Object.entries(figma.eventDot).map(([type, color]) => (
                  <View key={type} style={[styles.legendDot, { backgroundColor: color }]} />
                ))}
              </View>
            }
          />
        </Section>

        <Section title="Иконки">
          <View style={styles.wrap}>
            {(Object.keys(FIGMA_ICONS) as IconName[]).map((name) => (
              <View key={name} style={styles.iconCell}>
                <Icon name={name} size={24} color={colors.text} label={name} />
              </View>
            ))}
          </View>
          <View style={theme.row}>
            <View style={[styles.swatch, { backgroundColor: NAVY }]} />
            <View style={[styles.swatch, { backgroundColor: colors.lime }]} />
            <View style={[styles.swatch, { backgroundColor: ACID_PINK }]} />
          </View>
        </Section>

        <Section title="Слои">
          <Dropdown
            value={reason}
            options={['Болезнь', 'Отпуск', 'Другое']}
            placeholder="Причина"
            accessibilityLabel="Причина отсутствия"
            onChange={setReason}
          />
          <Dropdown
            variant="filled"
            value="Лето 2026"
            options={['Лето 2026', 'Зима 2026']}
            accessibilityLabel="Сезон"
            onChange={() => undefined}
          />
          <DateField placeholder="Дата" value={date} onChange={setDate} />
          <View style={styles.wrap}>
            <Btn title="Лист" onPress={() => setLayer('sheet')} />
            <Btn title="Действия" onPress={() => setLayer('actions')} />
            <Btn title="Фото" onPress={() => setLayer('photos')} />
            <Btn title="Аватар" onPress={() => setLayer('avatar')} />
            <Btn
              title="Спросить"
              onPress={() =>
                confirmAction('Снять игру?', 'Соперник получит уведомление', () => undefined, {
                  confirmLabel: 'Снять',
                  destructive: true,
                })
              }
            />
            <Btn
              title="Сообщить"
              onPress={() => showAlert('Аккаунт удалён', 'Личные данные и аккаунт удалены.')}
            />
          </View>
          <ViewerAction title="Сменить фото" tone="lime" />
        </Section>
      </ScreenBody>

      {layer === 'sheet' ? (
        <BottomSheet onClose={() => setLayer(null)} maxHeight="80%">
          <SheetHeader title="Корт" onClose={() => setLayer(null)} />
          <View style={styles.sheetBody}>
            <Text style={theme.text}>Содержимое листа</Text>
            <Btn title="Найти корт" onPress={() => setFinding(true)} />
          </View>
        </BottomSheet>
      ) : null}
      {finding ? (
        <BottomSheet onClose={() => setFinding(false)} maxHeight="80%">
          <SheetHeader title="Поиск корта" onClose={() => setFinding(false)} />
          <View style={styles.sheetBody}>
            <SearchField value="" onChange={() => undefined} label="Название корта" autoFocus />
          </View>
        </BottomSheet>
      ) : null}
      {layer === 'actions' ? (
        <ActionSheet
          title="Олег Смирнов"
          onClose={() => setLayer(null)}
          actions={[
            { label: 'Перенести', onPress: () => undefined },
            { label: 'Снять', onPress: () => undefined, danger: true },
          ]}
        />
      ) : null}
      {layer === 'photos' ? (
        <ImageViewer
          items={[{ key: 'empty', uri: '', caption: 'Финал', subtitle: 'Лето 2026' }]}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'avatar' ? (
        <AvatarViewer
          uri=""
          name="Иван Петров"
          onClose={() => setLayer(null)}
          onChange={() => undefined}
        />
      ) : null}
    </View>
  );
}

/** Every component of the kit, in the light and the dark theme (or in one of them). */
export function KitShowcase({ theme }: { theme?: ResolvedTheme }) {
  // Light comes before dark, so of two equal buttons on the page the first is the light one. A
  // given theme makes a list of one.
  const themes: ResolvedTheme[] = theme ? [theme] : ['light', 'dark'];
  return (
    <ScrollView style={styles.scroll}>
      {themes.map((name) => (
        <FixedThemeProvider key={name} theme={name}>
          <KitPage />
        </FixedThemeProvider>
      ))}
    </ScrollView>
  );
}

/**
 * Only sizes and spacing live here, as one sheet serves both themes; colours are added inline from
 * the theme or the tokens. The legend dot is round because its radius 5 is half of its side 10.
 */
const styles = createStyleSheet({
  scroll: { flex: 1 },
  page: { paddingVertical: SPACE.section },
  body: { paddingHorizontal: SPACE.card, gap: SPACE.section },
  section: { gap: SPACE.gap },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  iconCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 32, height: 32, borderRadius: 8 },
  sheetBody: { padding: 16 },
});
