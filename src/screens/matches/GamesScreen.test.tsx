import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GamesRequest } from '@/navigation/routes';
import { aMatch, aPlayer, sets } from '@/domain/__fixtures__/games';
import type { Season } from '@/domain/records';

import { GamesScreen, type GamesScreenProps } from './GamesScreen';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const SEASONS: Season[] = [{ id: 's1', type: 'AUTUMN', year: 2026, status: 'ACTIVE' }];
const OPPONENT = aPlayer('p4', 'Сергей Попов');
const PLAYED = aMatch({
  id: 'm-played',
  playerAId: 'p1',
  playerBId: 'p4',
  playerA: aPlayer('p1'),
  playerB: OPPONENT,
  status: 'CONFIRMED',
  winnerId: 'p1',
  sets: sets([6, 3], [6, 4]),
  playedAt: '2026-12-20T15:00:00.000Z',
});

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /me/groups', { body: [{ contest: 'SINGLES', groupId: 'g1', groupName: '1А' }] });
  league.on('GET /matches?playerId=p1', { body: [PLAYED] });
  league.on('GET /doubles/matches/mine', { body: [] });
  league.on('GET /courts', { body: [] });
  league.on('GET /seasons', { body: SEASONS });
  league.on('GET /calendar', { body: [{ id: 'foreign', kind: 'SINGLES' }] });
  league.on('GET /me/absences/opponents', { body: { rows: [] } });
  league.on('GET /me/challenges', { body: { enabled: false, incoming: [], outgoing: [] } });
  league.on('GET /me/day-reports/pending', { body: { matchIds: [] } });
  league.on('GET /me/notifications/unread-count', { body: { count: 0 } });
  league.on('GET /players/p4', { body: { id: 'p4', fullName: 'Сергей Попов', avatarUrl: null } });
});

beforeEach(async () => {
  await signedInDevice();
});

function props(request: GamesRequest | null): GamesScreenProps {
  const noop = () => undefined;
  return {
    request,
    onForeignGame: jest.fn(),
    onOpenCalendar: noop,
    onOpenChallenge: noop,
    onOpenChallengeCreate: noop,
    onOpenDayReport: noop,
    onOpenSinglesPlan: noop,
    onOpenDoublesPlan: noop,
    onOpenEnterScore: noop,
    onOpenOutbox: noop,
    onAddPhoto: noop,
    onOpenSchedule: noop,
    onOpenProfile: noop,
    onOpenInbox: noop,
  };
}

const selected = (name: string) =>
  screen.queryByRole('tab', { name: new RegExp(`^${name}`), selected: true }) !== null;

describe('the games tab', () => {
  it('opens the tab of a requested game once its data has arrived', async () => {
    const app = renderWithProviders(
      <GamesScreen {...props({ highlight: { matchId: 'm-played' } })} />,
    );
    await waitFor(() => expect(selected('Сыгранные')).toBe(true));
    expect(screen.getByText('Победа')).toBeTruthy();
    expect(screen.getByLabelText('Побед: 1')).toBeTruthy();
    app.unmount();
  });

  it('hands a game that is not the player’s to the league calendar, once', async () => {
    const first = props({ highlight: { anyId: 'foreign' } });
    const app = renderWithProviders(<GamesScreen {...first} />);
    await waitFor(() => expect(first.onForeignGame).toHaveBeenCalledWith('foreign'));
    expect(selected('Ждут меня')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Сыгранные' }));
    expect(selected('Сыгранные')).toBe(true);
    expect(first.onForeignGame).toHaveBeenCalledTimes(1);
    app.unmount();
  });

  it('shows failed challenges as an error, never as nothing waiting', async () => {
    scripted().on('GET /me/challenges', { status: 500, body: { message: 'Вызовы недоступны' } });
    const app = renderWithProviders(<GamesScreen {...props({ sub: 'challenges' })} />);
    expect(await screen.findByText('Вызовы недоступны')).toBeTruthy();
    // Challenges are not known to be open: the wait tab shows, without its empty note.
    expect(selected('Ждут меня')).toBe(true);
    expect(screen.queryByRole('tab', { name: 'Вызовы' })).toBeNull();
    expect(screen.queryByText('Сейчас от вас ничего не ждут.')).toBeNull();
    app.unmount();
  });

  it('opens a player’s profile layer from a name, and closes it with back', async () => {
    const app = renderWithProviders(<GamesScreen {...props({ sub: 'played' })} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Профиль: Сергей Попов' }));
    expect(await screen.findByRole('header', { name: 'Сергей Попов' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.queryByRole('header', { name: 'Сергей Попов' })).toBeNull();
    app.unmount();
  });
});
