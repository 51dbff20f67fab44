import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aChallenge, aPlayer } from '@/domain/__fixtures__/games';
import { deferred } from '@/api/testing/memoryStore';
import type { Proposal } from '@/domain/records';

import { ChallengeIncomingScreen } from './ChallengeIncomingScreen';
import { matchProposalsKey } from './planningKeys';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const DAY = 86_400_000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const challenge = aChallenge({
  id: 'ch1',
  matchId: 'm3',
  challengerId: 'p4',
  targetId: 'p1',
  status: 'OPEN',
  respondBy: null,
  match: { playerA: aPlayer('p1', 'Иван Петров'), playerB: aPlayer('p4', 'Сергей Попов') },
});

const proposal = (id: string, days: number[]): Proposal => ({
  id,
  proposerId: 'p4',
  status: 'PENDING',
  slots: days.map((d) => ({ at: at(d), endAt: at(d + 0.05), courtId: null })),
});

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /me/challenges', { body: { enabled: true, incoming: [challenge], outgoing: [] } });
});

beforeEach(async () => {
  await signedInDevice();
});

function mount() {
  return renderWithProviders(
    <ChallengeIncomingScreen
      challengeId="ch1"
      onBack={jest.fn()}
      onDone={jest.fn()}
      onOpenAbsence={jest.fn()}
      onOpenCourt={jest.fn()}
    />,
  );
}

describe('the incoming challenge', () => {
  it('says there is no proposal only once the proposals have loaded', async () => {
    const answer = deferred<{ body: Proposal[] }>();
    scripted().on('GET /matches/m3/proposals', () => answer.promise);
    mount();
    expect(await screen.findByText('Сергей Попов вызывает вас')).toBeTruthy();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(screen.queryByText('По этой встрече сейчас нет предложения даты.')).toBeNull();
    await act(async () => answer.resolve({ body: [] }));
    expect(await screen.findByText('По этой встрече сейчас нет предложения даты.')).toBeTruthy();
  });

  it('keeps quiet on a failed list, and names the challenge that is not there', async () => {
    scripted().on('GET /matches/m3/proposals', { status: 500, body: { message: 'Сбой' } });
    mount();
    expect(await screen.findByText('Сбой')).toBeTruthy();
    expect(screen.queryByText('По этой встрече сейчас нет предложения даты.')).toBeNull();
  });

  it('accepts the slot pressed, and a new proposal starts unchosen', async () => {
    scripted().on('GET /matches/m3/proposals', { body: [proposal('pr1', [4, 5])] });
    scripted().on('POST /proposals/pr2/accept', { body: { scheduledAt: at(6) } });
    const { queryClient } = mount();
    const accept = await screen.findByRole('button', { name: 'Принять дату' });
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getAllByRole('radio')[1]);
    expect(screen.getByRole('button', { name: 'Принять дату' })).toBeEnabled();

    act(() => queryClient.setQueryData(matchProposalsKey('m3'), [proposal('pr2', [6, 7])]));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Принять дату' })).toBeDisabled(),
    );
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Принять дату' }));
    expect(await screen.findByText('Вызов принят')).toBeTruthy();
    await waitFor(() =>
      expect(scripted().sent('POST /proposals/pr2/accept')[0]?.body).toEqual({ slotIndex: 0 }),
    );
  });

  it('disables its own dates as soon as one of them ages into the three-day window', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-01T09:00:00.000Z'), advanceTimers: true });
    try {
      scripted().on('GET /matches/m3/proposals', { body: [proposal('pr1', [4, 5])] });
      mount();
      fireEvent.press(await screen.findByRole('button', { name: 'Предложить свои' }));
      const start = new Date(Date.now() + 3 * DAY + 60_000);
      for (const field of ['День', 'Начало']) {
        fireEvent.press(screen.getByRole('button', { name: field }));
        const picker = screen.UNSAFE_getByType(DateTimePicker);
        act(() => picker.props.onValueChange({ type: 'set', nativeEvent: {} }, start));
      }
      fireEvent.press(screen.getByRole('button', { name: 'Добавить вариант' }));
      expect(screen.getByRole('button', { name: 'Отправить свои даты' })).toBeEnabled();

      act(() => jest.advanceTimersByTime(2 * 60_000));
      expect(screen.getByRole('button', { name: 'Отправить свои даты' })).toBeDisabled();
    } finally {
      jest.useRealTimers();
    }
  });
});
