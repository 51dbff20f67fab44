/*
 * Drives the date planner through its rendered controls against a scripted league server. The
 * shared script supplies one undated singles match, one with a date proposed by the opponent, and
 * one doubles game; a test adds or overrides replies before it renders. The tests then check both
 * what the player sees and which requests were recorded, including that an incomplete choice sends
 * none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aDoubles, aMatch, aPair, aPlayer } from '@/domain/__fixtures__/games';
import { planDays } from '@/domain/gameViews';

import { PlanScreen } from './PlanScreen';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const HOUR = 3_600_000;
/**
 * Built from local calendar parts, so the hour is local and a day past the month's end rolls over:
 * inDays(3, 19) on 30 April gives 3 May, 19:00 local time, as an ISO string.
 */
const inDays = (days: number, hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour).toISOString();
};

const undated = aMatch({
  id: 'm1',
  playerAId: 'p1',
  playerBId: 'p4',
  playerA: aPlayer('p1', 'Иван Петров'),
  playerB: aPlayer('p4', 'Сергей Попов'),
  status: 'PENDING',
  scheduledAt: null,
  scheduleAgreed: false,
});

/**
 * Inherits scheduleAgreed: false, so the date set here is still a proposal from p4 that p1 can
 * answer.
 */
const proposedToMe = {
  ...undated,
  id: 'm2',
  scheduledAt: inDays(3, 19),
  scheduledEndAt: inDays(3, 20),
  scheduleProposedById: 'p4',
};

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /matches?playerId=p1', { body: [undated, proposedToMe] });
  league.on('GET /doubles/matches/mine', {
    body: [
      aDoubles({
        id: 'd1',
        status: 'PENDING',
        pairA: aPair('pr1', 'p1', 'p9'),
        pairB: aPair('pr2', 'p2', 'p10'),
        pairAId: 'pr1',
        pairBId: 'pr2',
      }),
    ],
  });
  league.on('POST /matches/m1/schedule', { body: {} });
  league.on('POST /doubles/matches/d1/schedule', { body: {} });
});

beforeEach(async () => {
  await signedInDevice();
});

/**
 * Tomorrow keeps 19:00 in the future whatever time the test runs. The day pattern is open at the
 * end because the chip's label may go on with ", оба свободны".
 */
function chooseTomorrowAt19() {
  const tomorrow = planDays(new Date())[1];
  fireEvent.press(
    screen.getByRole('radio', { name: new RegExp(`^${tomorrow.weekday} ${tomorrow.day}`) }),
  );
  fireEvent.press(screen.getByRole('radio', { name: '19:00' }));
}

describe('the date planner', () => {
  // The failed request leaves no cached list, so the game can't be found; the screen must report
  // the failure before it draws conclusions from that.
  it('shows the failed list, not that the game waits no more', async () => {
    scripted().on('GET /matches?playerId=p1', { status: 500, body: { message: 'Сервер устал' } });
    renderWithProviders(
      <PlanScreen target={{ kind: 'singles', matchId: 'm1' }} onBack={jest.fn()} />,
    );
    expect(await screen.findByText('Сервер устал')).toBeTruthy();
    expect(screen.queryByText('Эта встреча больше не ждёт даты.')).toBeNull();
  });

  it('names a missing choice and sends nothing; a doubles date needs a court', async () => {
    renderWithProviders(
      <PlanScreen target={{ kind: 'doubles', gameId: 'd1' }} onBack={jest.fn()} />,
    );
    const main = await screen.findByRole('button', { name: 'Предложить' });
    fireEvent.press(main);
    expect(await screen.findByText('Выберите день')).toBeTruthy();
    chooseTomorrowAt19();
    // The button's name has grown to include the chosen date, so the exact name used for the first
    // press no longer matches.
    fireEvent.press(screen.getByRole('button', { name: /^Предложить / }));
    expect(await screen.findByText('Выберите корт')).toBeTruthy();
    expect(scripted().sent('POST /doubles/matches/d1/schedule')).toHaveLength(0);
  });

  it('proposes a singles date without a court and shows the sent sheet', async () => {
    const onBack = jest.fn();
    renderWithProviders(<PlanScreen target={{ kind: 'singles', matchId: 'm1' }} onBack={onBack} />);
    await screen.findByText('Сергей Попов');
    chooseTomorrowAt19();
    fireEvent.press(screen.getByRole('button', { name: /^Предложить .*19:00–20:30$/ }));
    expect(await screen.findByText('Дата предложена')).toBeTruthy();
    const [request] = scripted().sent('POST /matches/m1/schedule');
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({ courtId: null, surface: null, venue: null });
    // The default duration is 90 minutes, so 19:00 ends at 20:30 and the two instants differ by
    // 5,400,000 ms.
    expect(Date.parse(body.scheduledEndAt as string) - Date.parse(body.scheduledAt as string)).toBe(
      1.5 * HOUR,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Понятно' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('offers the other side’s date for confirmation, with the decline link', async () => {
    scripted().on('POST /matches/m2/schedule/confirm', { body: {} });
    const onBack = jest.fn();
    renderWithProviders(<PlanScreen target={{ kind: 'singles', matchId: 'm2' }} onBack={onBack} />);
    expect(await screen.findByText(/^Соперник предложил /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отклонить дату' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить эту дату' }));
    // The screen goes back after the cache refresh that follows the reply, so the call has to be
    // awaited.
    await waitFor(() => expect(onBack).toHaveBeenCalled());
    expect(scripted().sent('POST /matches/m2/schedule/confirm')).toHaveLength(1);
  });
});
