/*
 * Checks the outbox screen against a scripted league server and a device whose queue is filled
 * before rendering. Two queued scores, a refused singles result and a doubles result stopped by an
 * expired login, serve the online tests; a third, waiting entry serves the offline one. The
 * scripted answers supply the names the cards look up, so assertions on names wait for the
 * queries, while the scores come from the queue itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { aDoubles, aMatch, aPair, aPlayer, queued, sets } from '@/domain/__fixtures__/games';
import type { QueuedScore } from '@/domain/records';

import { OutboxScreen } from './OutboxScreen';
import {
  renderWithProviders,
  signedInDevice,
  scriptLeagueForEachTest,
} from '@/screens/shared/testing/harness';

// Jest lifts these mock calls above the imports, so the screen's modules load with the
// replacements in place. The factory uses requireActual because it may not refer to ordinary
// imported variables.
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

/**
 * The player is side B here, so the stored sets 4:6 and 3:6 have to appear turned round, as 6:4
 * and 6:3.
 */
const conflict: QueuedScore = {
  ...queued('singles', 'm1', 'conflict'),
  id: 'c',
  iAmA: false,
  sets: sets([4, 6], [3, 6]),
  lastError: 'Результат уже подтверждён',
};
/**
 * Has no server error text; its card explains the expired login instead.
 */
const login: QueuedScore = { ...queued('doubles', 'd1', 'needsLogin'), id: 'l' };

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /me/groups', {
    body: [{ contest: 'MIXED', groupId: 'dg1', groupName: 'Группа A' }],
  });
  // Agrees with the conflict entry: p1 is player B, so the opponent to be shown is player A.
  league.on('GET /matches?playerId=p1', {
    body: [
      aMatch({
        id: 'm1',
        playerAId: 'p4',
        playerBId: 'p1',
        playerA: aPlayer('p4', 'Сергей Попов'),
        playerB: aPlayer('p1'),
      }),
    ],
  });
  // The pair with p1 carries groupId dg1, which the groups answer above turns into "Группа A" on
  // the card.
  league.on('GET /doubles/matches/mine', {
    body: [
      aDoubles({
        id: 'd1',
        pairA: aPair('pr1', 'p1', 'p9', { groupId: 'dg1' }),
        pairB: aPair('pr2', 'p2', 'p10'),
      }),
    ],
  });
});
let league: ReturnType<typeof scripted>;
beforeEach(async () => {
  league = scripted();
});

/**
 * Stands in for the native dialog by pressing the button with the given text at once. Calling it
 * again replaces the earlier answer, so one test can first cancel and then confirm.
 */
function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

describe('the outbox screen', () => {
  it('groups the entries that need a decision, each with its game and its actions', async () => {
    await signedInDevice([conflict, login]);
    const onOpenMatch = jest.fn();
    renderWithProviders(<OutboxScreen onBack={jest.fn()} onOpenMatch={onOpenMatch} />);
    // The screen passes this label in ordinary case; the capitals come from GroupLabel.
    expect(await screen.findByText('НУЖНО ВАШЕ РЕШЕНИЕ · 2')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Не отправлено' })).toBeTruthy();
    expect(screen.queryByText(/ЖДУТ СВЯЗИ/)).toBeNull();
    // Waits for the singles query, since the card says "Соперник" until the match is found.
    expect(await screen.findByText('Сергей Попов')).toBeTruthy();
    expect(screen.getByText('«Результат уже подтверждён» — ответ сервера')).toBeTruthy();
    expect(screen.getByLabelText('Ваш счёт: 6:4  6:3')).toBeTruthy();
    expect(await screen.findByText('Микст · Группа A')).toBeTruthy();
    expect(
      screen.getByText('Вход истёк — счёт цел. Войдите заново и нажмите «Попробовать снова».'),
    ).toBeTruthy();
    // Only a refusal offers to look at the game.
    const looks = screen.getAllByRole('button', { name: 'Посмотреть встречу' });
    expect(looks).toHaveLength(1);
    fireEvent.press(looks[0]);
    // The callback receives the queued entry, not the match, so both the entry id and matchId are
    // checked.
    expect(onOpenMatch).toHaveBeenCalledWith(expect.objectContaining({ id: 'c', matchId: 'm1' }));
    expect(screen.getAllByRole('button', { name: 'Попробовать снова' })).toHaveLength(2);
  });

  it('asks before dropping an entry, and a retry sends it again', async () => {
    await signedInDevice([conflict, login]);
    // Only the doubles score has a scripted reply, as the singles entry is deleted before the
    // retry.
    league.on('POST /doubles/matches/d1/score', { body: null });
    renderWithProviders(<OutboxScreen onBack={jest.fn()} onOpenMatch={jest.fn()} />);
    await screen.findByText('НУЖНО ВАШЕ РЕШЕНИЕ · 2');

    const dialog = answerDialog('Отмена');
    // Index 0 is the conflict card, because entries keep the order in which they were queued.
    fireEvent.press(screen.getAllByRole('button', { name: 'Удалить мою запись' })[0]);
    expect(dialog).toHaveBeenCalledWith(
      'Удалить мою запись?',
      'Счёт удалится с телефона и на сервер не уйдёт.',
      expect.any(Array),
    );
    // Cancelling must leave both entries in place, so the count is read again before the second
    // attempt.
    expect(screen.getByText('НУЖНО ВАШЕ РЕШЕНИЕ · 2')).toBeTruthy();

    answerDialog('Удалить');
    fireEvent.press(screen.getAllByRole('button', { name: 'Удалить мою запись' })[0]);
    expect(await screen.findByText('НУЖНО ВАШЕ РЕШЕНИЕ · 1')).toBeTruthy();
    expect(screen.queryByText('Сергей Попов')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
    // Expects exactly one request, so a retry that sends the score twice would fail here.
    await waitFor(() => expect(league.sent('POST /doubles/matches/d1/score')).toHaveLength(1));
    expect(await screen.findByRole('header', { name: 'Всё отправлено' })).toBeTruthy();
    expect(
      screen.getByText(
        'Счёт, внесённый без связи, появится здесь и уйдёт сам, когда она вернётся.',
      ),
    ).toBeTruthy();
  });

  it('offline, shows the plate and the waiting entries with their saved time', async () => {
    // The match id "gone" is in none of the scripted lists, so the card has to fall back to
    // "Соперник" and "Одиночка". Saving it now keeps the time in the short form, hours and minutes
    // without a date.
    const waiting = { ...queued('singles', 'gone'), id: 'w', createdAt: new Date().toISOString() };
    await signedInDevice([waiting]);
    league.setOnline(false);
    renderWithProviders(<OutboxScreen onBack={jest.fn()} onOpenMatch={jest.fn()} />);
    expect(await screen.findByText('Нет связи')).toBeTruthy();
    expect(await screen.findByText('ЖДУТ СВЯЗИ · 1')).toBeTruthy();
    expect(screen.getByText('Уйдёт при появлении связи')).toBeTruthy();
    expect(screen.getByText(/^внесён в \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Соперник')).toBeTruthy();
    expect(screen.getByText('Одиночка')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Попробовать снова' })).toBeNull();
    // Lets outstanding promise callbacks finish inside act before the test ends.
    await act(async () => undefined);
  });
});
