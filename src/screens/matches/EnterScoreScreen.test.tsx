import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { QUEUE_STORAGE_KEY } from '@/api/outbox/storage';
import { dayReportMatchKey, pendingDayReportsKey } from '@/api/queryKeys';
import { watchScoreFamilies } from '@/api/testing/scoreFamilies';
import { aDoubles, aMatch, aPair, aPlayer } from '@/domain/__fixtures__/games';
import type { DoublesMatch, Match } from '@/domain/records';

import { EnterScoreScreen } from './EnterScoreScreen';
import {
  renderWithProviders,
  signedInDevice,
  scriptLeagueForEachTest,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));
jest.mock('./photoPick', () => ({
  pickPhoto: jest.fn(async () => ({
    uri: 'file:///a.jpg',
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
  })),
  uploadMatchPhoto: jest.fn(async () => ({ id: 'ph1' })),
}));

const SERGEY = aPlayer('p4', 'Сергей Попов');
const ANDREY = aPlayer('p5', 'Андрей Васильев');
const IVAN_REF = aPlayer('p1', 'Иван Петров');

const soon: Match = aMatch({
  id: 'm-soon',
  playerAId: 'p4',
  playerBId: 'p1',
  playerA: SERGEY,
  playerB: IVAN_REF,
  groupId: 'g1',
  scheduledAt: '2026-12-27T16:00:00.000Z',
});
const later: Match = aMatch({
  id: 'm-later',
  playerAId: 'p1',
  playerBId: 'p5',
  playerA: IVAN_REF,
  playerB: ANDREY,
  groupId: 'g1',
  scheduledAt: '2027-01-05T16:00:00.000Z',
});
const mixed: DoublesMatch = aDoubles({
  id: 'd-mixed',
  pairA: aPair('pr1', 'p1', 'p9', { groupId: 'dg1' }),
  pairB: aPair('pr2', 'p2', 'p10', { groupId: 'dg1' }),
});

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /me/groups', {
    body: [
      { contest: 'SINGLES', groupId: 'g1', groupName: '1А' },
      { contest: 'MIXED', groupId: 'dg1', groupName: 'Группа A' },
    ],
  });
  league.on('GET /matches?playerId=p1', { body: [later, soon] });
  league.on('GET /doubles/matches/mine', { body: [mixed] });
});
let league: ReturnType<typeof scripted>;
beforeEach(async () => {
  league = scripted();
  await signedInDevice();
});

const cell = (label: string) => screen.getByLabelText(label);

function typeScore(...sets: [string, string][]) {
  sets.forEach(([mine, theirs], i) => {
    fireEvent.changeText(cell(`${i + 1} сет, ваши геймы`), mine);
    fireEvent.changeText(cell(`${i + 1} сет, геймы соперника`), theirs);
  });
}

/** Presses the confirming button of the next system dialog. */
function answerDialog(button: string) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
  return alert;
}

describe('score entry', () => {
  it('offers the earliest game, sends side B’s score swapped and withdraws that same game', async () => {
    league.on('POST /matches/m-soon/result', { body: null });
    league.on('POST /matches/m-soon/result/withdraw', { body: null });
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    expect(await screen.findByText('Сергей Попов')).toBeTruthy();
    expect(screen.getByText('Одиночка · 1А · игра 27 декабря')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Сохранить счёт' });
    expect(save).toBeDisabled();

    typeScore(['6', '4'], ['6', '3']);
    expect(screen.getByText('Победа 2:0')).toBeTruthy();
    fireEvent.press(save);
    expect(await screen.findByText('Счёт отправлен сопернику')).toBeTruthy();
    expect(league.sent('POST /matches/m-soon/result')[0].body).toEqual({
      sets: [
        { setNo: 1, gamesA: 4, gamesB: 6 },
        { setNo: 2, gamesA: 3, gamesB: 6 },
      ],
    });
    expect(screen.getByLabelText('Игра выиграна: 6:4 6:3, Сергей Попов')).toBeTruthy();

    // The list refetched behind the sheet no longer holds the game; withdraw still means it.
    league.on('GET /matches?playerId=p1', { body: [later] });
    answerDialog('Отозвать');
    fireEvent.press(screen.getByRole('button', { name: 'Отозвать счёт' }));
    await waitFor(() =>
      expect(league.sent('POST /matches/m-soon/result/withdraw')).toHaveLength(1),
    );
    await waitFor(() => expect(screen.queryByText('Счёт отправлен сопернику')).toBeNull());
    expect(await screen.findByText('Андрей Васильев')).toBeTruthy();
    expect(cell('1 сет, ваши геймы').props.value).toBe('');
  });

  it('a saved score refreshes the day report and its poll, and whatever else shows it', async () => {
    league.on('POST /matches/m-soon/result', { body: null });
    const { queryClient } = renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    const unrefreshed = watchScoreFamilies(queryClient, 'p1', 'm-soon');
    queryClient.setQueryData(dayReportMatchKey('m-soon'), soon);
    queryClient.setQueryData(pendingDayReportsKey('p1'), { matchIds: ['m-soon'] });
    await screen.findByText('Сергей Попов');
    typeScore(['6', '4'], ['6', '3']);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    expect(await screen.findByText('Счёт отправлен сопернику')).toBeTruthy();
    for (const key of [dayReportMatchKey('m-soon'), pendingDayReportsKey('p1')]) {
      expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
    expect(unrefreshed()).toEqual([]);
  });

  it('without a network keeps the score on the phone, with no withdraw and no photo', async () => {
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    await screen.findByText('Сергей Попов');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить фото с игры' }));
    await screen.findByRole('button', { name: 'Заменить фото с игры' });
    typeScore(['6', '4'], ['3', '6']);
    expect(
      screen.getByText('Матч best-of-3: победитель должен выиграть ровно 2 сета'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Убрать третий сет' })).toBeNull();
    fireEvent.changeText(cell('3 сет, ваши геймы'), '7');
    fireEvent.changeText(cell('3 сет, геймы соперника'), '5');
    league.setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    expect(await screen.findByText('Счёт сохранён на телефоне')).toBeTruthy();
    expect(
      screen.getByText('Фото не сохранено. Приложить его можно будет позже — в разделе «Фото»'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отозвать счёт' })).toBeNull();
    await waitFor(async () => {
      const stored = JSON.parse((await AsyncStorage.getItem(QUEUE_STORAGE_KEY)) ?? '{}');
      expect(stored.queue).toEqual([
        expect.objectContaining({
          kind: 'singles',
          matchId: 'm-soon',
          iAmA: false,
          sets: [
            { setNo: 1, gamesA: 4, gamesB: 6 },
            { setNo: 2, gamesA: 6, gamesB: 3 },
            { setNo: 3, gamesA: 5, gamesB: 7 },
          ],
        }),
      ]);
    });
  });

  it('a new score of a game takes its older refused entry out of the outbox', async () => {
    league.on('POST /matches/m-soon/result', { body: null });
    await signedInDevice([
      {
        id: 'old',
        kind: 'singles',
        matchId: 'm-soon',
        sets: [
          { setNo: 1, gamesA: 1, gamesB: 6 },
          { setNo: 2, gamesA: 1, gamesB: 6 },
        ],
        iAmA: false,
        createdAt: '2026-12-27T18:00:00.000Z',
        state: 'conflict',
        networkFailures: 0,
        nextAttemptAt: null,
        lastError: 'Некорректный счёт',
      },
    ]);
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    await screen.findByText('Сергей Попов');
    typeScore(['6', '4'], ['6', '3']);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    expect(await screen.findByText('Счёт отправлен сопернику')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(QUEUE_STORAGE_KEY)) ?? '{}');
    expect(stored.queue ?? []).toEqual([]);
    expect(league.sent('POST /matches/m-soon/result')).toHaveLength(1);
  });

  it('shows the server’s refusal above the save button and keeps the board', async () => {
    league.on('POST /matches/m-soon/result', {
      status: 400,
      body: { message: 'Соперник уже внёс счёт: подтвердите или оспорьте его' },
    });
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    await screen.findByText('Сергей Попов');
    typeScore(['6', '4'], ['6', '3']);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    expect(
      await screen.findByText('Соперник уже внёс счёт: подтвердите или оспорьте его'),
    ).toBeTruthy();
    expect(cell('1 сет, ваши геймы').props.value).toBe('6');
    expect(await AsyncStorage.getItem(QUEUE_STORAGE_KEY)).toBeNull();
  });

  it.each(['GET /me/groups', 'GET /matches?playerId=p1'])(
    'a failed first load of %s shows the error, not an empty list',
    async (route) => {
      league.on(route, { status: 500, body: { message: 'Сервер недоступен' } });
      renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
      expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
      expect(screen.queryByText(/нет несыгранных встреч/)).toBeNull();
    },
  );

  it('opened for a doubles game switches to its contest, with a tie-break column up to 40', async () => {
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} preselect={{ gameId: 'd-mixed' }} />);
    expect(await screen.findByText('Игрок p2 /\nИгрок p10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Микст' })).toBeSelected();
    expect(screen.getByText('Тай-брейк')).toBeTruthy();
    // One game in the contest: nothing to change to.
    expect(screen.queryByRole('button', { name: 'Сменить встречу' })).toBeNull();
    typeScore(['6', '4'], ['3', '6']);
    fireEvent.changeText(cell('Тай-брейк, ваши геймы'), '45');
    expect(cell('Тай-брейк, ваши геймы').props.value).toBe('40');
  });

  it('keeps a draft per game until another game is changed', async () => {
    renderWithProviders(<EnterScoreScreen onBack={jest.fn()} />);
    await screen.findByText('Сергей Попов');
    typeScore(['6', '4']);
    const change = screen.getByRole('button', { name: 'Сменить встречу' });
    expect(change).not.toBeExpanded();
    fireEvent.press(change);
    expect(screen.getByRole('button', { name: 'Сменить встречу' })).toBeExpanded();
    expect(screen.getByRole('radio', { name: 'Сергей Попов' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Андрей Васильев' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Андрей Васильев' }));
    expect(cell('1 сет, ваши геймы').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Сменить встречу' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Сергей Попов' }));
    expect(cell('1 сет, ваши геймы').props.value).toBe('6');
    fireEvent.press(screen.getByRole('button', { name: 'Больше, 1 сет, ваши геймы' }));
    expect(cell('1 сет, ваши геймы').props.value).toBe('7');

    fireEvent.press(screen.getByRole('button', { name: 'Сменить встречу' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Андрей Васильев' }));
    fireEvent.press(screen.getByRole('button', { name: 'Меньше, 2 сет, геймы соперника' }));
    expect(cell('2 сет, геймы соперника').props.value).toBe('0');
    fireEvent.press(screen.getByRole('button', { name: 'Сменить встречу' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Сергей Попов' }));
    expect(cell('1 сет, ваши геймы').props.value).toBe('');
  });
});
