import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChallengeCreateScreen } from './ChallengeCreateScreen';
import { myAvailabilityKey } from './scheduleData';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const MONDAY_MORNING = '1' + '0'.repeat(34);
const TUESDAY_MORNING = '0'.repeat(5) + '1' + '0'.repeat(29);

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /players/p4/schedule', {
    body: { fullName: 'Сергей Попов', grid: TUESDAY_MORNING, courtIds: ['c1'], anyCourt: false },
  });
  league.on('GET /me/availability', {
    body: { grid: MONDAY_MORNING, courtIds: ['c2'], anyCourt: false },
  });
  league.on('GET /courts', {
    body: [
      { id: 'c1', name: 'Парковый', surfaces: [], venues: [], phones: [] },
      { id: 'c2', name: 'Набережная', surfaces: [], venues: [], phones: [] },
    ],
  });
  league.on('GET /me/groups', { body: [{ contest: 'SINGLES', groupName: '1А' }] });
});

beforeEach(async () => {
  await signedInDevice();
});

function mount() {
  return renderWithProviders(
    <ChallengeCreateScreen matchId="m3" opponentId="p4" onBack={jest.fn()} onDone={jest.fn()} />,
  );
}

const MINUTE = 60_000;
const LEAD = 72 * 60 * MINUTE;
const NOW = new Date('2026-06-01T09:00:00.000Z');

/** Fills the open form with a start `ahead` ms from now, through the two pickers. */
function pickStart(ahead: number) {
  const start = new Date(Date.now() + ahead);
  for (const field of ['День', 'Начало']) {
    fireEvent.press(screen.getByRole('button', { name: field }));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    act(() => picker.props.onValueChange({ type: 'set', nativeEvent: {} }, start));
  }
}

describe('the challenge composer', () => {
  it('shows the opponent, the grid, the council note and an open form', async () => {
    mount();
    expect(await screen.findByText('Одиночка · 1А · общих кортов нет')).toBeTruthy();
    expect(screen.getByLabelText('Пересечение окон доступности')).toBeTruthy();
    expect(screen.getByText(/^Общих окон нет — вызов сразу рассмотрит Совет КВМ/)).toBeTruthy();
    expect(screen.getByText('ВАРИАНТЫ ДЛЯ СОПЕРНИКА · 0 ИЗ 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Добавить вариант' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить вызов' })).toBeDisabled();
  });

  it('keeps the composer on screen when a later refetch fails', async () => {
    const { queryClient } = mount();
    await screen.findByRole('button', { name: 'Добавить вариант' });
    scripted().on('GET /me/availability', { status: 500, body: { message: 'Сервер устал' } });
    await act(() => queryClient.refetchQueries({ queryKey: myAvailabilityKey() }));
    expect(await screen.findByText('Сервер устал')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Добавить вариант' })).toBeTruthy();
  });

  describe('a slot that ages into the three-day window while nobody touches the screen', () => {
    beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('stops the sending and says why as soon as it ages', async () => {
      mount();
      await screen.findByRole('button', { name: 'Добавить вариант' });
      pickStart(LEAD + MINUTE);
      fireEvent.press(screen.getByRole('button', { name: 'Добавить вариант' }));
      expect(screen.getByRole('button', { name: 'Отправить вызов' })).toBeEnabled();
      expect(screen.queryByText(/стал ближе трёх дней/)).toBeNull();

      act(() => jest.advanceTimersByTime(2 * MINUTE));
      expect(
        screen.getByText('Один из вариантов стал ближе трёх дней — уберите его и добавьте новый.'),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Отправить вызов' })).toBeDisabled();
    });

    it('refuses a draft that aged before it was added', async () => {
      mount();
      await screen.findByRole('button', { name: 'Добавить вариант' });
      pickStart(LEAD + MINUTE);
      expect(screen.getByRole('button', { name: 'Добавить вариант' })).toBeEnabled();

      act(() => jest.advanceTimersByTime(2 * MINUTE));
      expect(screen.getByText(/^Дата слишком близко/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Добавить вариант' })).toBeDisabled();
    });
  });
});
