import { act, screen } from '@testing-library/react-native';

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
});
