/*
 * Drives the whole schedule screen through its visible controls against a scripted server, then
 * checks the requests sent, the query cache and the text shown. Default answers are registered for
 * each test, and a test overrides a route before the action that needs it. The availability tests
 * cover seeding, editing and saving the grid, courts and bookings, including a save that half
 * fails. The absence tests cover the day limit, the state of each row, and creating and removing
 * an absence. The clock is fixed, since which absences are running or past depends on today.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { myBookingsKey } from '@/api/queryKeys';
import type { ScriptedLeague } from '@/api/testing/scriptedLeague';
import type { Absence, Availability, Booking, Court } from '@/domain/records';

import { MyScheduleScreen } from './MyScheduleScreen';
import { myAvailabilityKey } from './scheduleData';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));
// Each test walks a whole flow of the screen; a loaded machine needs more than the default.
jest.setTimeout(20_000);

// 10:00 UTC on 15 March 2027.
const NOW = new Date('2027-03-15T10:00:00.000Z');

const COURTS: Court[] = [
  { id: 'c1', name: 'Теннисный клуб «Парковый»', shortName: 'Парковый', phones: [] },
  { id: 'c2', name: 'Корты «Набережная»', shortName: null, phones: [] },
] as unknown as Court[];
/**
 * The grid holds one character per cell, 35 in all: five slots for each of seven days, Monday
 * first. Here just Monday's first slot is on. The id 'gone' matches no entry in COURTS, which lets
 * the save test check that an unknown court survives editing.
 */
const STORED: Availability = {
  grid: `1${'0'.repeat(34)}`,
  courtIds: ['c2', 'gone'],
  anyCourt: false,
  conflicts: [],
};
/**
 * Weekdays count from 0 for Monday, so 1 is shown as Вторник. Times are minutes from midnight:
 * 1140 / 60 = 19:00 and 1260 / 60 = 21:00.
 */
const BOOKING: Booking = { courtId: 'c1', weekday: 1, startMin: 1140, endMin: 1260 };
/**
 * Against the fixed 15 March these are one absence ahead, one that starts today and one that ended
 * yesterday.
 */
const ABSENCES: Absence[] = [
  { id: 'a-future', startsAt: '2027-03-20', endsAt: '2027-03-22', comment: 'Отпуск' },
  { id: 'a-running', startsAt: '2027-03-15', endsAt: '2027-03-18', comment: 'Травма' },
  { id: 'a-past', startsAt: '2027-03-01', endsAt: '2027-03-14', comment: '' },
];

const script = scriptLeagueForEachTest((league) => {
  league.on('GET /courts', { body: COURTS });
  league.on('GET /me/availability', { body: STORED });
  league.on('GET /me/bookings', { body: [BOOKING] });
  league.on('GET /me/absences', { body: { usedDays: 5, rows: ABSENCES } });
});
let league: ScriptedLeague;

beforeEach(async () => {
  // The clock starts at NOW but keeps moving with real time, so code that awaits a timer can still
  // finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await signedInDevice();
  league = script();
});

afterEach(() => jest.useRealTimers());

const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
const cell = (name: string) => screen.getByRole('button', { name });

async function openSchedule(initialTab?: 'absence') {
  const app = renderWithProviders(<MyScheduleScreen onBack={jest.fn()} initialTab={initialTab} />);
  // The edit button appears once the bookings are in, so edits don't start on an empty form. The
  // absence tab has no such button, and its tests wait for their own text.
  if (!initialTab) await screen.findByRole('button', { name: /^Изменить бронь/ });
  return app;
}

describe('the availability tab', () => {
  it('seeds from the first answers and saves the grid, courts and bookings as edited', async () => {
    // The answer echoes the request and adds conflicts, so the names shown after the save can come
    // from nowhere but this response.
    league.on('PUT /me/availability', ({ body }) => ({
      body: { ...(body as Availability), conflicts: [{ fullName: 'Анна' }, { fullName: 'Пётр' }] },
    }));
    // The request wraps the list in an object, while the answer is the bare list.
    league.on('PUT /me/bookings', ({ body }) => ({
      body: (body as { bookings: Booking[] }).bookings,
    }));
    const app = await openSchedule();
    expect(cell('пн, 07:00–09:00')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Изменить бронь: Парковый, Вторник · 19:00–21:00' }));

    fireEvent.press(cell('пн, 07:00–09:00'));
    fireEvent.press(cell('вс: любое время'));
    // The court chips come before the booking that names the same court.
    fireEvent.press(screen.getAllByRole('button', { name: 'Парковый' })[0]);
    // This court has no short name, so its chip carries the full one. It was stored as chosen, so
    // the press removes it.
    fireEvent.press(screen.getByRole('button', { name: 'Корты «Набережная»' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Могу и на других кортах' }));

    fireEvent.press(screen.getByRole('button', { name: 'Добавить бронь' }));
    // An incomplete draft blocks the whole save, not just its own row.
    expect(saveButton()).toBeDisabled();
    // A blank new draft shows no error until something is typed.
    expect(screen.queryByText('Не разобрали время. Пример: 18:00–20:00')).toBeNull();
    const time = screen.getByLabelText('Время брони, например 18:00–20:00');
    // A single time is not a range, so the error appears and the draft can't be collapsed.
    fireEvent.changeText(time, '7:30');
    expect(screen.getByText('Не разобрали время. Пример: 18:00–20:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Свернуть бронь' })).toBeNull();
    // A plain hyphen and an hour without a leading zero are accepted: 7:30 becomes 7 × 60 + 30 =
    // 450 and 9:00 becomes 540.
    fireEvent.changeText(time, '7:30-9:00');
    fireEvent.press(screen.getByRole('button', { name: 'Суббота' }));
    fireEvent.press(saveButton());

    expect(await screen.findByText('Расписание сохранено')).toBeTruthy();
    // Monday's slot was switched off and Sunday's five switched on, which leaves 30 zeros and then
    // five ones. Of the courts, c2 was removed, c1 was appended and the unknown id stayed.
    expect(league.sent('PUT /me/availability')[0].body).toEqual({
      grid: `${'0'.repeat(30)}11111`,
      courtIds: ['gone', 'c1'],
      anyCourt: true,
    });
    expect(league.sent('PUT /me/bookings')[0].body).toEqual({
      bookings: [BOOKING, { courtId: 'c1', weekday: 5, startMin: 450, endMin: 540 }],
    });
    // The answers go straight into the cache, without asking again.
    expect(app.queryClient.getQueryData(myBookingsKey())).toHaveLength(2);
    expect(league.sent('GET /me/availability')).toHaveLength(1);
    expect(
      screen.getByText(
        'Анна и Пётр не могут играть в указанное вами время. Выберите с ними подходящие варианты для игр.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Изменить бронь: Парковый, Суббота · 07:30–09:00' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText('Расписание сохранено')).toBeNull();
  });

  it('offers no save until both the availability and the bookings have loaded', async () => {
    league.on('GET /me/availability', { status: 500, body: { message: 'Сервер недоступен' } });
    renderWithProviders(<MyScheduleScreen onBack={jest.fn()} />);
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    // The bookings did load, so the disabled button below is due to the failed availability alone.
    await screen.findByRole('button', { name: /^Изменить бронь/ });
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(league.sent('PUT /me/availability')).toHaveLength(0);
  });

  it('keeps the answer that came when the other request of a save fails', async () => {
    // The two parts of a save are separate requests, and here just the bookings are refused.
    league.on('PUT /me/availability', ({ body }) => ({ body: { ...(body as Availability) } }));
    league.on('PUT /me/bookings', { status: 400, body: { message: 'Неверное время брони' } });
    const app = await openSchedule();
    fireEvent.press(cell('ср, 12:00–18:00'));
    fireEvent.press(saveButton());

    expect(await screen.findByText('Неверное время брони')).toBeTruthy();
    expect(screen.queryByText('Расписание сохранено')).toBeNull();
    // The stored Monday cell is followed by eleven zeros and then index 12: Wednesday starts at
    // 10, and 12:00–18:00 is its third slot. The accepted half therefore reached the cache, while
    // the bookings below keep their old value.
    expect(app.queryClient.getQueryData<Availability>(myAvailabilityKey())?.grid).toMatch(
      /^1{1}0{11}10/,
    );
    expect(app.queryClient.getQueryData(myBookingsKey())).toEqual([BOOKING]);
    // The edits stay for another try.
    expect(cell('ср, 12:00–18:00')).toBeSelected();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  // One name takes a singular verb and pronoun; three are joined by a comma and then "и". The save
  // test covers two names.
  it.each([
    [
      ['Анна'],
      'Анна не может играть в указанное вами время. Выберите с ним подходящие варианты для игр.',
    ],
    [
      ['Анна', 'Пётр', 'Ольга'],
      'Анна, Пётр и Ольга не могут играть в указанное вами время. Выберите с ними подходящие варианты для игр.',
    ],
  ])('names the conflicts %j', async (names, text) => {
    // These conflicts come with the first load, so the notice doesn't depend on a save.
    league.on('GET /me/availability', {
      body: { ...STORED, conflicts: names.map((fullName) => ({ fullName })) },
    });
    await openSchedule();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the absence tab', () => {
  it('shows the limit and the rows by their UTC days', async () => {
    await openSchedule('absence');
    expect(await screen.findByText('5 из 21 дня')).toBeTruthy();
    expect(screen.getByText('21 день')).toBeTruthy();
    expect(screen.getByText('не более 14 дней подряд')).toBeTruthy();
    // The bar reports a rounded percentage: 5 / 21 is about 23.8, so 24.
    expect(screen.getByLabelText('Использовано дней отсутствия')).toHaveAccessibilityValue({
      now: 24,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Мои события' }));
    const rows = screen.getAllByText(/^\d\d\.\d\d–\d\d\.\d\d$/).map((t) => t.props.children);
    expect(rows).toEqual(['20.03–22.03', '15.03–18.03', '01.03–14.03']);
    // Just the future absence can be removed. The running one shows a note instead, yet still
    // counts as active beside it.
    expect(screen.getAllByRole('button', { name: 'Снять отсутствие' })).toHaveLength(1);
    expect(screen.getByText('уже идёт, снять нельзя')).toBeTruthy();
    expect(screen.getByText('Не активно')).toBeTruthy();
    expect(screen.getAllByText('Активно')).toHaveLength(2);
  });

  it('says nothing of "none" and 0 days when the absences failed to load', async () => {
    league.on('GET /me/absences', { status: 500, body: { message: 'Сервер недоступен' } });
    await openSchedule('absence');
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    // A dash stands for the unknown count, since a zero would read as a real answer.
    expect(screen.getByText('— из 21 дня')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Мои события' }));
    expect(screen.queryByText('Вы ещё не заявляли отсутствий.')).toBeNull();
  });

  it('keeps the absences it has under the stale-data banner when a refresh finds no network', async () => {
    const app = await openSchedule('absence');
    expect(await screen.findByText('5 из 21 дня')).toBeTruthy();
    // The first answer is already cached, so the failed refresh must leave it on screen and add a
    // banner, not the full error text.
    league.setOnline(false);
    await act(() => app.queryClient.refetchQueries({ queryKey: ['myAbsences'] }));
    expect(await screen.findByText(/^Нет связи\. Данные от/)).toBeTruthy();
    expect(screen.getByText('5 из 21 дня')).toBeTruthy();
    expect(screen.queryByText('Нет связи. Проверьте интернет и повторите.')).toBeNull();
  });

  it('creates an absence with a reason of the player’s own and removes one that has not begun', async () => {
    let answer = { usedDays: 5, rows: ABSENCES };
    // The handler reads the variable at request time, so reassigning it before a press changes
    // what the next refetch returns.
    league.on('GET /me/absences', () => ({ body: answer }));
    league.on('POST /me/absences', ({ body }) => ({ body: { id: 'a-new', ...(body as object) } }));
    league.on('DELETE /me/absences/a-future', {});
    await openSchedule('absence');
    await screen.findByText('5 из 21 дня');

    // Index 0 is the start and 1 the end. The pattern matches a date button both while it is
    // empty, labelled "Дата", and once its label holds a four-digit year. The picker's callback is
    // called directly with a local noon, well away from midnight on either side.
    const pick = (index: number, date: Date) => {
      fireEvent.press(screen.getAllByRole('button', { name: /^Дата$|\d{4}/ })[index]);
      act(() =>
        screen
          .UNSAFE_getByType(DateTimePicker)
          .props.onValueChange({ type: 'set', nativeEvent: {} }, date),
      );
    };
    // Months count from 0, so this sets the end to 2 April. The start then goes to 5 April and
    // pulls the end along to the same day.
    pick(1, new Date(2027, 3, 2, 12));
    pick(0, new Date(2027, 3, 5, 12));
    // A start after the end moves the end with it.
    expect(screen.getByText('05.04–05.04')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Причина отсутствия' }));
    fireEvent.press(screen.getByRole('button', { name: 'Другое' }));
    const own = screen.getByPlaceholderText('Опишите причину');
    // Spaces alone don't count as a reason, and the text is trimmed before it is sent.
    fireEvent.changeText(own, '   ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(own, '  Сборы ');
    answer = { usedDays: 6, rows: ABSENCES };
    fireEvent.press(saveButton());

    const sheet = await screen.findByText('Событие сохранено');
    expect(sheet).toBeTruthy();
    expect(league.sent('POST /me/absences')[0].body).toEqual({
      startsAt: '2027-04-05',
      endsAt: '2027-04-05',
      comment: 'Сборы',
    });
    expect(await screen.findByText('6 из 21 дня')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Понятно' }));

    fireEvent.press(screen.getByRole('button', { name: 'Мои события' }));
    // The list without its first row must be in place before the press, because the row disappears
    // through the refetch that follows the removal.
    answer = { usedDays: 3, rows: ABSENCES.slice(1) };
    fireEvent.press(screen.getByRole('button', { name: 'Снять отсутствие' }));
    expect(await screen.findByText('Событие удалено')).toBeTruthy();
    expect(screen.getByText('Даты снова актуальны для игры.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(screen.queryByText('20.03–22.03')).toBeNull());
  });

  it('shows the server’s refusal inside the form and keeps the choice', async () => {
    league.on('POST /me/absences', {
      status: 400,
      body: { message: 'Лимит отсутствий за сезон — 21 день: осталось 2 дня' },
    });
    await openSchedule('absence');
    fireEvent.press(screen.getAllByRole('button', { name: 'Дата' })[0]);
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ type: 'set', nativeEvent: {} }, new Date(2027, 3, 1, 12)),
    );
    // With the start chosen, one button is still labelled "Дата", so this lookup finds the end.
    // Choosing a start doesn't fill in an empty end.
    fireEvent.press(screen.getByRole('button', { name: 'Дата' }));
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ type: 'set', nativeEvent: {} }, new Date(2027, 3, 10, 12)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Причина отсутствия' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отпуск' }));
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('Лимит отсутствий за сезон — 21 день: осталось 2 дня'),
    ).toBeTruthy();
    // The refused dates and reason are still in the form, ready to be changed and sent again.
    expect(screen.getByText('01.04–10.04')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Причина отсутствия' })).getByText('Отпуск'));
  });
});
