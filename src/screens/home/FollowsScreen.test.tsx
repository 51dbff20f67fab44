import { fireEvent, screen } from '@testing-library/react-native';

import { aPlayer, aSinglesEntry } from '@/domain/__fixtures__/games';
import type { Follows } from '@/domain/records';
import { deferred, renderWithProviders, settle } from '@/screens/home/accountTesting';
import { FollowsScreen } from '@/screens/home/FollowsScreen';

const mockApi = { follows: jest.fn(), unfollow: jest.fn(), groups: jest.fn(), calendar: jest.fn() };
jest.mock('@/api/api', () => ({
  api: {
    me: { follows: () => mockApi.follows(), unfollow: (id: string) => mockApi.unfollow(id) },
    rating: { publicCurrentGroups: () => mockApi.groups() },
    calendar: { list: () => mockApi.calendar() },
  },
}));
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: { id: 'me' } }) }));

const HOUR = 3_600_000;
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
const FOLLOWS: Follows = {
  players: [
    { followId: 'f1', id: 'p3', fullName: 'Дмитрий Кузнецов', avatarUrl: null },
    { followId: 'f2', id: 'p8', fullName: 'Павел Волков', avatarUrl: null },
  ],
  pairs: [
    {
      followId: 'f3',
      id: 'pr3',
      discipline: 'MIXED',
      playerOne: aPlayer('p3', 'Дмитрий Кузнецов'),
      playerTwo: aPlayer('p11', 'Елена Лебедева'),
      season: { type: 'AUTUMN', year: 2026 },
    },
  ],
};

async function show() {
  renderWithProviders(<FollowsScreen onBack={() => undefined} />);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.follows.mockResolvedValue(FOLLOWS);
  mockApi.groups.mockResolvedValue({
    season: null,
    groups: [{ id: 'g1', label: '1А', rows: [{ playerId: 'p3' }] }],
  });
  mockApi.calendar.mockResolvedValue([
    aSinglesEntry({ id: 'past', playerA: aPlayer('p3'), scheduledAt: at(-30) }),
    aSinglesEntry({ id: 'next', playerA: aPlayer('p3'), scheduledAt: at(50) }),
  ]);
});

describe('FollowsScreen', () => {
  it('with no follows: both counts 0 and the empty note', async () => {
    mockApi.follows.mockResolvedValue({ players: [], pairs: [] });
    await show();
    expect(screen.getByRole('radio', { name: 'Игроки · 0' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Пары · 0' })).toBeTruthy();
    expect(screen.getByText('Подписок на игроков пока нет.')).toBeTruthy();
  });

  it('shows each player’s group and only the next future game, else "игр не назначено"', async () => {
    await show();
    expect(screen.getByText(/^1А · следующая игра /)).toBeTruthy();
    expect(screen.getAllByText(/следующая игра/)).toHaveLength(1);
    expect(screen.getByText('игр не назначено')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Пары · 1' }));
    expect(screen.getByText('Дмитрий Кузнецов / Елена Лебедева')).toBeTruthy();
    expect(screen.getByText('Микст · Осень 2026 · игр не назначено')).toBeTruthy();
  });

  it('before the calendar loads a player without a group has no subtitle', async () => {
    mockApi.calendar.mockReturnValue(new Promise(() => {}));
    await show();
    expect(screen.queryByText('игр не назначено')).toBeNull();
    expect(screen.getByText('1А')).toBeTruthy();
  });

  it('one unfollow disables every button until it ends, then the list is fetched again', async () => {
    const answer = deferred<unknown>();
    mockApi.unfollow.mockReturnValue(answer.promise);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Отписаться: Павел Волков' }));
    await settle();
    expect(mockApi.unfollow).toHaveBeenCalledWith('f2');
    expect(screen.getByRole('button', { name: 'Отписаться: Дмитрий Кузнецов' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Отписаться: Павел Волков' })).toBeDisabled();
    mockApi.follows.mockResolvedValue({ ...FOLLOWS, players: FOLLOWS.players.slice(0, 1) });
    answer.reject(new Error('Сбой 500'));
    await settle();
    expect(screen.getByText('Сбой 500')).toBeTruthy();
    expect(screen.queryByText('Павел Волков')).toBeNull();
    expect(screen.getByRole('button', { name: 'Отписаться: Дмитрий Кузнецов' })).toBeEnabled();
  });
});
