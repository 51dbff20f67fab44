import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { aMatch, aPlayer } from '@/domain/__fixtures__/games';
import type { Match, QueuedScore } from '@/domain/records';

import { DayReportScreen } from './DayReportScreen';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const M5 = aMatch({
  id: 'm5',
  playerAId: 'p6',
  playerBId: 'p1',
  playerA: { ...aPlayer('p6'), fullName: '' },
  playerB: aPlayer('p1', 'Иван Петров'),
  scheduledAt: null,
  court: null,
});

const QUEUED: QueuedScore = {
  id: 'q1',
  kind: 'singles',
  matchId: 'm5',
  sets: [
    { setNo: 1, gamesA: 4, gamesB: 6 },
    { setNo: 2, gamesA: 3, gamesB: 6 },
  ],
  iAmA: false,
  createdAt: '2026-12-27T18:00:00.000Z',
  state: 'pending',
  networkFailures: 0,
  nextAttemptAt: null,
  lastError: null,
};

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /matches/m5', { body: M5 });
  league.on('POST /matches/m5/day-report', { body: {} });
});

beforeEach(async () => {
  await signedInDevice();
});

function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

function mount() {
  const props = { onBack: jest.fn(), onOpenScore: jest.fn() };
  renderWithProviders(<DayReportScreen matchId="m5" {...props} />);
  return props;
}

const row = (title: string) => screen.findByRole('button', { name: new RegExp(`^${title}\\. `) });

describe('the day report', () => {
  it('names side A for side B, without a name "соперник", and leads "Сыграли" to the score', async () => {
    const { onOpenScore } = mount();
    expect(await screen.findByText('Вы — соперник')).toBeTruthy();
    expect(screen.getByText('счёт не внесён')).toBeTruthy();
    fireEvent.press(await row('Сыграли'));
    await waitFor(() => expect(onOpenScore).toHaveBeenCalledWith('m5'));
    expect(scripted().sent('POST /matches/m5/day-report')[0].body).toEqual({ answer: 'PLAYED' });
  });

  it('sends a no-show only after the dialog, then thanks and leaves', async () => {
    const { onBack } = mount();
    answerDialog('Отмена');
    fireEvent.press(await row('Соперник не пришёл'));
    expect(scripted().sent('POST /matches/m5/day-report')).toHaveLength(0);
    answerDialog('Да, не пришёл');
    fireEvent.press(await row('Соперник не пришёл'));
    expect(await screen.findByText('Спасибо!')).toBeTruthy();
    expect(scripted().sent('POST /matches/m5/day-report')[0].body).toEqual({
      answer: 'OPPONENT_NO_SHOW',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Понятно' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('shows a refusal and lets the player answer again', async () => {
    scripted().on('POST /matches/m5/day-report', {
      status: 400,
      body: { message: 'Опрос по этой встрече уже закрыт' },
    });
    mount();
    fireEvent.press(await row('Перенесли'));
    expect(await screen.findByText('Опрос по этой встрече уже закрыт')).toBeTruthy();
    expect(await row('Перенесли')).toBeEnabled();
  });

  describe('the score it asks for', () => {
    it.each<[string, Partial<Match>, QueuedScore[]]>([
      ['entered on the server', { status: 'AWAITING_CONFIRM' }, []],
      ['kept on the phone until it can go', {}, [QUEUED]],
    ])('is not asked for once %s', async (_, fields, queue) => {
      scripted().on('GET /matches/m5', { body: { ...M5, ...fields } });
      // The queued score waits for an answer that does not come within the test.
      scripted().on('POST /matches/m5/result', () => new Promise(() => {}));
      await signedInDevice(queue);
      mount();
      expect(await screen.findByText('счёт внесён')).toBeTruthy();
      expect(screen.queryByText('счёт не внесён')).toBeNull();
    });

    it('a queued score sent meanwhile refreshes the open report', async () => {
      let accepted = false;
      scripted().on('GET /matches/m5', () => ({
        body: { ...M5, status: accepted ? 'AWAITING_CONFIRM' : 'PENDING' },
      }));
      scripted().on('POST /matches/m5/result', () => {
        accepted = true;
        return { body: null };
      });
      await signedInDevice([QUEUED]);
      mount();
      await waitFor(() => expect(scripted().sent('POST /matches/m5/result')).toHaveLength(1));
      await waitFor(() => expect(scripted().sent('GET /matches/m5').length).toBeGreaterThan(1));
      expect(await screen.findByText('счёт внесён')).toBeTruthy();
    });
  });
});
