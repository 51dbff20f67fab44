// The road of one score against the local league server: entered on the court without a network,
// kept in the outbox, sent when the server is back, or refused and left to the player.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, View } from 'react-native';

import { createLeagueServer, type LeagueServer } from '../../../devserver/server';
import { API_BASE } from '@/api/config';
import { useAuth } from '@/api/sessionProvider';
import { nodeFetch } from '@/api/testing/nodeFetch';
import { captureAppState, resetDevice } from '@/api/testing/scriptedLeague';
import { secureData } from '@/api/testing/secureStoreMock';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EnterScoreScreen } from './EnterScoreScreen';
import { OutboxScreen } from './OutboxScreen';
import { renderWithProviders } from '@/screens/shared/testing/harness';

// The app's secure store becomes the in-memory one whose `secureData` this test clears and fills,
// which is how the stored session reaches the app.
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

// A real server behind real sockets: under a full test run its answers can take a while.
configure({ asyncUtilTimeout: 5000 });

let league: LeagueServer;
let base: string;
let online = true;
let appState: ReturnType<typeof captureAppState>;
const realFetch = global.fetch;

beforeEach(async () => {
  league = createLeagueServer();
  // Port 0 is the usual request for any free port, so the address is known only once listen has
  // answered.
  base = `${await league.listen(0)}/api`;
  // A test that failed while offline would otherwise pass its false on to the next one.
  online = true;
  global.fetch = ((url: string, init?: RequestInit) => {
    // The same kind of error React Native's own fetch rejects with when there is no connection.
    if (!online) return Promise.reject(new TypeError('Network request failed'));
    return nodeFetch(url.replace(API_BASE, base), init as never);
  }) as unknown as typeof fetch;
  await resetDevice();
  // Emptied before the session is written below; the other way round the token would be wiped.
  secureData.clear();
  // The sign-in calls the server directly through nodeFetch, so the token is one this server
  // issued itself.
  const answer = await nodeFetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'ivan_petrov', password: 'demo1234' }),
  });
  const grant = JSON.parse(await answer.text());
  // Token and player go to two different stores, and both must be there before a screen is
  // rendered.
  secureData.set('qmr_token', grant.token);
  await AsyncStorage.setItem('qmr_player', JSON.stringify(grant.player));
  appState = captureAppState();
});

afterEach(async () => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  await league.close();
});

/** As the root does: the screens show once the stored session is known. */
function WhenSignedIn({ children }: { children: ReactNode }) {
  const { player } = useAuth();
  return player ? <View>{children}</View> : null;
}

/**
 * Looks the match up anew on each call, so waitFor sees the server's present state. It also hands
 * out the server's own object, which the second test changes in place.
 */
const gcM1 = () =>
  (league.state().data.matches as { id: string; status: string }[]).find((m) => m.id === 'gc-m1');

/**
 * The shared first half of both tests. It ends with the network still off and one score waiting,
 * so each test decides what the server looks like when the connection returns.
 */
async function enterOfflineScore() {
  renderWithProviders(
    <WhenSignedIn>
      <EnterScoreScreen onBack={jest.fn()} />
      <OutboxScreen onBack={jest.fn()} onOpenMatch={jest.fn()} />
    </WhenSignedIn>,
  );
  // Waits for the session and the matches to load; the fields after it can then be looked up
  // without waiting.
  fireEvent.press(await screen.findByRole('button', { name: 'Сменить встречу' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Кирилл Егоров' }));
  fireEvent.changeText(screen.getByLabelText('1 сет, ваши геймы'), '6');
  fireEvent.changeText(screen.getByLabelText('1 сет, геймы соперника'), '4');
  fireEvent.changeText(screen.getByLabelText('2 сет, ваши геймы'), '7');
  fireEvent.changeText(screen.getByLabelText('2 сет, геймы соперника'), '5');
  // Cut only now, because the form needed the network to load its matches.
  online = false;
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
  expect(await screen.findByText('Счёт сохранён на телефоне')).toBeTruthy();
  expect(await screen.findByText('ЖДУТ СВЯЗИ · 1')).toBeTruthy();
  expect(screen.getByLabelText('Ваш счёт: 6:4  7:5')).toBeTruthy();
  // The server has not heard of the score yet, so the message on the phone comes from the outbox
  // alone.
  expect(gcM1()?.status).toBe('PENDING');
}

describe('a score entered without a network', () => {
  it('waits in the outbox and is sent when the server answers again', async () => {
    await enterOfflineScore();
    online = true;
    // The network is back before the app reports itself active, since that event is what sets off
    // the new attempt.
    await act(async () => appState.emit('active'));
    await waitFor(() => expect(gcM1()?.status).toBe('AWAITING_CONFIRM'));
    // The player typed 6:4 and 7:5 but is side B of this match, so the server holds 4:6 and 5:7.
    expect(gcM1()).toMatchObject({
      enteredById: 'p1',
      sets: [
        { setNo: 1, gamesA: 4, gamesB: 6 },
        { setNo: 2, gamesA: 5, gamesB: 7 },
      ],
    });
    expect(await screen.findByRole('header', { name: 'Всё отправлено' })).toBeTruthy();
  });

  it('refused by the server, waits for the player’s decision with the server’s message', async () => {
    await enterOfflineScore();
    // Meanwhile the opponent entered the score, and it was confirmed.
    Object.assign(gcM1() as object, { status: 'CONFIRMED' });
    online = true;
    await act(async () => appState.emit('active'));
    expect(await screen.findByText('НУЖНО ВАШЕ РЕШЕНИЕ · 1')).toBeTruthy();
    expect(screen.getByText('«Результат уже подтверждён» — ответ сервера')).toBeTruthy();

    const dialog = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === 'Удалить')?.onPress?.();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Удалить мою запись' }));
    expect(dialog).toHaveBeenCalledWith(
      'Удалить мою запись?',
      expect.any(String),
      expect.any(Array),
    );
    // With the refused entry deleted, the outbox has nothing left and shows its empty state.
    expect(await screen.findByRole('header', { name: 'Всё отправлено' })).toBeTruthy();
  });
});
