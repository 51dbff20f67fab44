/*
 * Runs the calendar screen through whole user flows against a scripted league server. The script
 * answers the games request and one events request per month, and a test can add or replace a
 * route before it calls open(). The clock, the signed-in device and the watched flag are set again
 * before each test, so the order of tests does not matter. Assertions go by visible text and
 * accessibility labels.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedLeague } from '@/api/testing/scriptedLeague';
import type { CalendarEntry, LeagueEvent, PlayerRef } from '@/domain/records';

import { EventsCalendarScreen } from './EventsCalendarScreen';
import { eventsWindow } from './eventsCalendar';
import {
  IVAN,
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

// babel-jest lifts these calls above the imports, so the screen's modules already receive the
// replacements when they load. That is why the factory requires its module inside instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));
// Each test walks a whole flow of the screen; a loaded machine needs more than the default.
jest.setTimeout(20_000);

/**
 * Months count from zero here, so 2 is March 2027.
 */
const NOW = new Date(2027, 2, 1, 12);
/**
 * The day and hour are local time; toISOString writes the same instant in UTC, so the text itself
 * may show another hour or date.
 */
const at = (day: number, hour = 19) => new Date(2027, 2, day, hour).toISOString();
const person = (id: string, fullName: string): PlayerRef => ({ id, fullName, avatarUrl: null });

/**
 * The signed-in player is on side A, which is what makes the row read "Вы — " followed by the
 * opponent alone.
 */
const MINE: CalendarEntry = {
  id: 'm-mine',
  kind: 'SINGLES',
  playerA: person('p1', IVAN.fullName),
  playerB: person('p3', 'Дмитрий Кузнецов'),
  group: { tierLabel: '1', subIndex: 0 },
  court: { id: 'c1', name: 'Теннисный клуб «Парковый»', shortName: 'Парковый' },
  scheduleAgreed: true,
  scheduledAt: at(5),
  watchedByMe: false,
};
/**
 * Group and court are inherited from MINE. Neither player is the signed-in one, and scheduleAgreed
 * is false, which gives the subtitle its "ждёт подтверждения".
 */
const OTHER: CalendarEntry = {
  ...MINE,
  id: 'm-other',
  playerA: person('p7', 'Николай Морозов'),
  playerB: person('p12', 'Ольга Козлова'),
  scheduleAgreed: false,
  scheduledAt: at(9, 20),
};
const EVENT: LeagueEvent = { id: 'n-party', title: 'Закрытие сезона', eventAt: at(12, 15) };
/**
 * The windows come from the function the screen itself uses, so the scripted paths match its
 * requests character for character.
 */
const MARCH = eventsWindow({ year: 2027, month: 2 });
const APRIL = eventsWindow({ year: 2027, month: 3 });
const eventsPath = (w: { from: string; to: string }) =>
  `/news/events?from=${encodeURIComponent(w.from)}&to=${encodeURIComponent(w.to)}`;

/**
 * Stands for the server's memory of the watch. The calendar route is a function, so it reads this
 * at each request and a later reload can return a different answer.
 */
let watched = false;
const script = scriptLeagueForEachTest((league) => {
  league.on('GET /calendar', () => ({
    body: [MINE, { ...OTHER, watchedByMe: watched, watchedExplicitly: watched }],
  }));
  league.on(`GET ${eventsPath(MARCH)}`, { body: [EVENT] });
  league.on(`GET ${eventsPath(APRIL)}`, { body: [] });
});
let league: ScriptedLeague;

beforeEach(async () => {
  // The date must be fixed before rendering, because the screen reads the current date on its
  // first render. With advanceTimers the fake clock moves along with real time, so awaited queries
  // still finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await signedInDevice();
  watched = false;
  league = script();
});

afterEach(() => jest.useRealTimers());

function open(props: { dayKey?: string | null; initialFilter?: 'league' } = {}) {
  const onOpenNews = jest.fn();
  renderWithProviders(
    <EventsCalendarScreen
      dayKey={props.dayKey ?? null}
      initialFilter={props.initialFilter}
      onBack={jest.fn()}
      onOpenNews={onOpenNews}
    />,
  );
  return { onOpenNews };
}

describe('the events calendar', () => {
  it('opened on a day with a game lists that day alone until the whole month is asked for', async () => {
    const { onOpenNews } = open({ dayKey: '2027-03-12' });
    expect(await screen.findByText('Закрытие сезона')).toBeTruthy();
    expect(screen.getByText('Пт, 12 марта')).toBeTruthy();
    // The game is on 5 March, so it stays hidden while 12 March is the chosen day.
    expect(screen.queryByText('Дмитрий Кузнецов')).toBeNull();
    expect(screen.getByRole('button', { name: '12 марта 2027, есть события' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Событие лиги: Закрытие сезона' }));
    expect(onOpenNews).toHaveBeenCalledWith('n-party');

    fireEvent.press(screen.getByRole('button', { name: 'Показать весь месяц' }));
    expect(screen.getByText('Дмитрий Кузнецов')).toBeTruthy();
    expect(screen.getByText('Вы — ')).toBeTruthy();
    // Other players' games are reached through "Вся лига" only.
    expect(screen.queryByText('Николай Морозов')).toBeNull();
  });

  it('opened on a day without marks shows its month with no day chosen', async () => {
    // 20 March has neither game nor event: the key still decides the month, but no day is
    // selected.
    open({ dayKey: '2027-03-20' });
    expect(await screen.findByText('Закрытие сезона')).toBeTruthy();
    expect(screen.getByText('Март 2027')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Показать весь месяц' })).toBeNull();
  });

  it('under "Вся лига" watches another game once the server has answered', async () => {
    // The flag flips only when the POST arrives, so the button can change only through a calendar
    // read made after it.
    league.on('POST /matches/m-other/watch', () => {
      watched = true;
      return {};
    });
    open({ initialFilter: 'league' });
    expect(await screen.findByText('Николай Морозов')).toBeTruthy();
    expect(screen.getByText('Одиночка 1А · Парковый · ждёт подтверждения')).toBeTruthy();
    expect(screen.queryByText('Закрытие сезона')).toBeNull();
    expect(screen.getByText('игры лиги')).toBeTruthy();
    // My own game carries no watch button.
    expect(screen.getAllByRole('button', { name: 'Наблюдать за игрой' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Наблюдать за игрой' }));
    const on = await screen.findByRole('button', { name: 'Наблюдаю — снять наблюдение' });
    expect(on).toBeSelected();
    expect(league.sent('POST /matches/m-other/watch')).toHaveLength(1);
  });

  it('moves to the next month, clearing the day, and searches as text', async () => {
    open({ dayKey: '2027-03-05' });
    expect(await screen.findByText('Дмитрий Кузнецов')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(screen.getByText('Апрель 2027')).toBeTruthy();
    expect(await screen.findByText('В этом месяце игр не запланировано')).toBeTruthy();
    // Events are requested for each month window separately, so the move must cause exactly one
    // April request.
    await waitFor(() => expect(league.sent(`GET ${eventsPath(APRIL)}`)).toHaveLength(1));

    // No waiting is needed on the way back: the games come from one query that does not depend on
    // the month.
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    // A lone bracket would be an invalid regular expression; as plain text it simply matches no
    // name.
    fireEvent.changeText(screen.getByLabelText('Поиск по имени'), '(');
    expect(screen.getByText('По запросу ничего не нашли')).toBeTruthy();
    // Lower-case "кузн" finds "Кузнецов", so case is ignored.
    fireEvent.changeText(screen.getByLabelText('Поиск по имени'), 'кузн');
    expect(screen.getByText('Дмитрий Кузнецов')).toBeTruthy();
  });

  it('shows a failed calendar as an error, never as an empty month', async () => {
    // Replaces the working calendar route for this test; it has to happen before open() sends the
    // request.
    league.on('GET /calendar', { status: 500, body: { message: 'Календарь недоступен' } });
    open();
    expect(await screen.findByText('Календарь недоступен')).toBeTruthy();
    expect(screen.queryByText('В этом месяце игр не запланировано')).toBeNull();
  });
});
