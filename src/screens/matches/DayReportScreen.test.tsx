import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { aMatch, aPlayer } from '@/domain/__fixtures__/games';

import { DayReportScreen } from './DayReportScreen';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /matches/m5', {
    body: aMatch({
      id: 'm5',
      playerAId: 'p6',
      playerBId: 'p1',
      playerA: { ...aPlayer('p6'), fullName: '' },
      playerB: aPlayer('p1', 'Иван Петров'),
      scheduledAt: null,
      court: null,
    }),
  });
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
});
