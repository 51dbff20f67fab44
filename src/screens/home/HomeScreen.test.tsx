/*
 * Renders the home tab against a scripted league on a signed-in device and checks what the player
 * sees, which requests go out and which callbacks fire. The scripted replies read the variables
 * seasons, regs and regsReply when a request arrives, so a test changes the league's state by
 * assigning to them and then causing a reload. Before each test those variables are reset and the
 * clock starts at NOW, because the week strip and the deadlines depend on today. open() renders
 * the screen and returns its callback mocks, while backLayers catches the registry's current state
 * on each render so that a test can press system back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { aRegistration } from '@/domain/testing/records';
import type { Reply, ScriptedLeague } from '@/api/testing/scriptedLeague';
import { BackLayerProvider, useBackLayerRegistry } from '@/navigation/backLayerRegistry';
import type { Entrant, Match, Registration, Season } from '@/domain/records';
import {
  IVAN,
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// Jest hoists these calls above the imports, so the factory loads its module itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
// The push module is replaced whole: removeDeviceInstallation is the one export it has here, and
// it resolves to undefined.
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));
// Each test may wait through several loads one after another, so the limit is 20 seconds instead
// of Jest's default of 5.
jest.setTimeout(20_000);

/**
 * This is a Sunday at noon, the last day of a week that starts on Monday. The strip therefore has
 * to go back six days, to 4 January.
 */
const NOW = new Date(2027, 0, 10, 12);
// The week strip asks for the league's events from the Monday of this week, for 42 days.
const MONDAY = new Date(2027, 0, 4);
/**
 * The route has to match the screen's request to the character, query string included. Both ends
 * are therefore built as the screen builds them: local midnight of the Monday, the same moment
 * plus 42 times 24 hours, then ISO text, URL-encoded.
 */
const EVENTS = `GET /news/events?from=${encodeURIComponent(MONDAY.toISOString())}&to=${encodeURIComponent(
  new Date(MONDAY.getTime() + 42 * 86_400_000).toISOString(),
)}`;
/**
 * Noon is the default hour. A date made this way keeps its local day, so at(20) can be expected on
 * screen as 20.01.
 */
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).toISOString();
/**
 * The gender matters to the registration tests: it is why the women's pairs refuse this player and
 * why a mixed pair needs a woman.
 */
const ME = { ...IVAN, gender: 'MALE' as const };
const person = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });

/**
 * The running season: it supplies the hero's title and the group table. Its status, not its place
 * in the list, makes it the current one.
 */
const AUTUMN: Season = {
  id: 's-aut',
  type: 'AUTUMN',
  year: 2026,
  status: 'ACTIVE',
  startsAt: at(1),
  endsAt: at(30),
};
/**
 * The season that takes applications. Singles cost the entryFee of 3000, and mixed has its own fee
 * of 1500 in contestFees. The deadline of 20 January lies ten days after NOW, so the block is
 * open.
 */
const WINTER: Season = {
  id: 's-win',
  type: 'WINTER',
  year: 2027,
  status: 'PLANNED',
  entryFee: 3000,
  contestFees: [{ contest: 'MIXED', amountRub: 1500 }],
  startsAt: at(25),
  endsAt: new Date(2027, 3, 30).toISOString(),
  registrationEndsAt: at(20),
};
/**
 * A partner makes the entry a pair: entrant('p10', 'p11') is one record that stands for two
 * people, which is why the mixed tab later reads 2.
 */
const entrant = (id: string, partner: string | null = null): Entrant => ({
  ...person(id, `Игрок ${id}`),
  paid: true,
  feeExempt: false,
  partner: partner ? person(partner, `Игрок ${partner}`) : null,
});
const standing = (
  playerId: string,
  rank: number,
  played: number,
  wins: number,
  points: number,
) => ({
  playerId,
  rank,
  played,
  wins,
  points,
});
/**
 * The opponent p2 entered this score, so it is p1, the signed-in player, who has to confirm it.
 * That puts the match among the things that wait for the player. The double cast lets the record
 * leave out fields that Match requires.
 */
const TO_CONFIRM = {
  id: 'm-confirm',
  seasonId: 's-aut',
  playerAId: 'p2',
  playerBId: 'p1',
  playerA: person('p2', 'Сергей Попов'),
  playerB: person('p1', IVAN.fullName),
  status: 'AWAITING_CONFIRM',
  enteredById: 'p2',
  sets: [
    { setNo: 1, gamesA: 6, gamesB: 4 },
    { setNo: 2, gamesA: 6, gamesB: 3 },
  ],
  scheduledAt: at(8),
} as unknown as Match;

let seasons: Season[];
let regs: Registration[];
/**
 * Kept as a function so that a test can hold the answer back, not just change its content.
 */
let regsReply: () => Promise<Reply>;

/**
 * These are the default replies. A test calls league.on again for the same route to put its own
 * reply in place of the default.
 */
const script = scriptLeagueForEachTest((league) => {
  league.on('GET /auth/me', { body: ME });
  // A function reply looks at seasons on each request. A plain object would keep the value from
  // the time the script was set up, and a later assignment in a test would have no effect.
  league.on('GET /seasons', () => ({ body: seasons }));
  league.on('GET /seasons/s-aut', {
    body: { ...AUTUMN, groups: [{ id: 'g1', tierLabel: '2', subIndex: 1 }] },
  });
  // The signed-in player p1 is second with 17.5 points and 2 wins in 3 games. The half point is
  // there to show the rounding: the hero must read 18.
  league.on('GET /groups/g1/standings', {
    body: [
      standing('p3', 1, 4, 4, 20),
      standing('p1', 2, 3, 2, 17.5),
      standing('p4', 3, 3, 1, 9),
      standing('p5', 4, 2, 0, 2),
      standing('p6', 5, 2, 0, 1),
    ],
  });
  league.on('GET /me/registrations', () => regsReply());
  league.on('GET /calendar', { body: [] });
  league.on('GET /video/recordings/expiring', { body: [] });
  league.on('GET /seasons/s-win/entrants?contest=SINGLES', {
    body: [entrant('p7'), entrant('p8'), entrant('p9')],
  });
  league.on('GET /seasons/s-win/entrants?contest=MIXED', { body: [entrant('p10', 'p11')] });
  league.on('GET /seasons/s-win/entrants?contest=WOMENS_DOUBLES', { body: [] });
  league.on('GET /seasons/s-win/entrants?contest=MENS_DOUBLES', { body: [] });
  league.on('GET /matches?playerId=p1', { body: [TO_CONFIRM] });
  league.on('GET /doubles/matches/mine', { body: [] });
  league.on('GET /me/challenges', { body: { active: [], history: [] } });
  league.on('GET /me/day-reports/pending', { body: { matchIds: [] } });
  league.on('GET /news', { body: [] });
  league.on(EVENTS, { body: [] });
  // The one player on offer as a partner: a woman, active and approved, so she can join a man in
  // the mixed contest.
  league.on('GET /players', {
    body: [{ ...person('p12', 'Анна Смирнова'), gender: 'FEMALE', active: true, approved: true }],
  });
  // Stores the application as PENDING and answers with an empty body. The screen can learn of the
  // new record only by reading the registrations again, as it would with a real league.
  league.on('POST /seasons/s-win/registrations', (request) => {
    const body = request.body as { contest: Registration['contest'] };
    // A new array is made instead of pushing, so a list already handed out as a reply stays as it
    // was.
    regs = [
      ...regs,
      aRegistration({
        seasonId: 's-win',
        id: `r-${body.contest}`,
        contest: body.contest,
        status: 'PENDING',
      }),
    ];
    return { body: {} };
  });
});
let league: ScriptedLeague;

beforeEach(async () => {
  // The clock is faked before anything reads the date. With advanceTimers it still moves along
  // with real time, so waitFor, the findBy queries and the screen's own timers keep working
  // without manual steps.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await signedInDevice();
  await AsyncStorage.setItem('qmr_player', JSON.stringify(ME));
  // WINTER comes first on purpose of the check: the hero still has to show AUTUMN, so taking the
  // first season in the list would fail these tests.
  seasons = [WINTER, AUTUMN];
  regs = [];
  // Set anew for each test, since one of them replaces it with a promise that it resolves by hand.
  regsReply = async () => ({ body: regs });
  league = script();
});

// Gives the real clock back, so the faked one does not leak into code that runs after the test.
afterEach(() => jest.useRealTimers());

type BackLayers = Pick<ReturnType<typeof useBackLayerRegistry>, 'overlays' | 'closeRemoved'>;
let backLayers: BackLayers;

/** The root's back-layer registry around the screen, as the shell gives it. */
function WithBackLayers({
  expose,
  children,
}: {
  expose: (value: BackLayers) => void;
  children: React.ReactNode;
}) {
  const { registry, overlays, closeRemoved } = useBackLayerRegistry();
  // Runs on every render, so the variable outside holds the current overlays. A value taken once
  // after open() would miss layers registered later.
  expose({ overlays, closeRemoved });
  return <BackLayerProvider registry={registry}>{children}</BackLayerProvider>;
}

/** System back as the root does it: the newest registered layer closes. */
const systemBack = () => act(() => backLayers.closeRemoved(backLayers.overlays.slice(0, -1)));

function open() {
  const props: HomeScreenProps = {
    onOpenGames: jest.fn(),
    onOpenMyGroup: jest.fn(),
    onOpenCalendar: jest.fn(),
    onOpenProfile: jest.fn(),
    onOpenInbox: jest.fn(),
    onOpenVideo: jest.fn(),
    onOpenOutbox: jest.fn(),
    onOpenNews: jest.fn(),
    onOpenNewsItem: jest.fn(),
  };
  renderWithProviders(
    <WithBackLayers
      expose={(value) => {
        backLayers = value;
      }}
    >
      <HomeScreen {...props} />
    </WithBackLayers>,
  );
  return props;
}

/**
 * Waits for the button, which appears only once the home data is there. Tests also use it simply
 * to know that the first load is over.
 */
const register = () => screen.findByRole('button', { name: 'Зарегистрироваться' });

describe('the season hero', () => {
  it('shows the player’s place, rounded points and wins, and opens the group', async () => {
    const props = open();
    const figures = await screen.findByRole('button', {
      name: /^Таблица моей группы\. Место 2, очки 18, победы 2\/3\./,
    });
    expect(screen.getByText('Осенний сезон')).toBeTruthy();
    expect(screen.getByText(/группа 2/)).toBeTruthy();
    fireEvent.press(figures);
    expect(props.onOpenMyGroup).toHaveBeenCalledWith('SINGLES');
  });

  it('says the player is not in a running season they have no group in', async () => {
    // The table now lacks p1, so the player has no group in a season that is running. That must
    // not read as a season that has yet to begin.
    league.on('GET /groups/g1/standings', { body: [standing('p3', 1, 4, 4, 20)] });
    open();
    expect(await screen.findByText('Вы не участвуете в этом сезоне')).toBeTruthy();
  });
});

describe('what waits for the player', () => {
  it('counts the waiting games and opens the games tab on the row’s game', async () => {
    const props = open();
    const row = await screen.findByRole('button', { name: /^Подтвердите счёт\. Сергей Попов/ });
    expect(screen.getByText('Ждут вас · 1')).toBeTruthy();
    fireEvent.press(row);
    expect(props.onOpenGames).toHaveBeenCalledWith('wait', { matchId: 'm-confirm' });
    // With one waiting game nothing is left over, so the link keeps its plain name. It opens the
    // tab without a highlight, unlike the row above.
    fireEvent.press(screen.getByRole('button', { name: 'Мои игры' }));
    expect(props.onOpenGames).toHaveBeenLastCalledWith('wait');
  });
});

describe('a failed home load', () => {
  // Throws the error React Native's fetch gives without a connection, so the request fails with no
  // status and no message from the league.
  const offline = (): Reply => {
    throw new TypeError('Network request failed');
  };

  it.each([
    [
      'a refusal',
      (): Reply => ({ status: 500, body: { message: 'Сервер отдыхает' } }),
      'Сервер отдыхает',
    ],
    ['no network', offline, 'Нет связи. Проверьте интернет и повторите.'],
  ])(
    'with nothing cached, %s is an error with a retry, never “no season”',
    async (_, reply, text) => {
      // The calendar is one of several reads behind the home data. Its failure alone fails the
      // whole load, although the seasons themselves were answered.
      league.on('GET /calendar', reply);
      open();
      expect(await screen.findByText(text)).toBeTruthy();
      const hero = screen.getByLabelText('Мой сезон');
      expect(within(hero).getByText('Не удалось загрузить')).toBeTruthy();
      expect(within(hero).queryByText('Загружаем…')).toBeNull();
      // The next four checks guard against stating facts nobody knows: without data the screen may
      // not claim that there is no season, that it has not begun or that the week is free, nor
      // offer to register.
      expect(screen.queryByText('Активного сезона пока нет.')).toBeNull();
      expect(screen.queryByText('Сезон ещё не начался')).toBeNull();
      expect(screen.queryByText('До конца недели событий нет')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();

      // The good reply is put in place before the press, because the retry sends its request at
      // once.
      league.on('GET /calendar', { body: [] });
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('Осенний сезон')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('with every read failing, no part of the tab reads as empty or stays loading', async () => {
    for (const route of [
      'GET /calendar',
      'GET /matches?playerId=p1',
      'GET /doubles/matches/mine',
      'GET /me/challenges',
      'GET /me/day-reports/pending',
      'GET /news',
      EVENTS,
    ]) {
      league.on(route, offline);
    }
    open();
    // Four parts carry a retry of their own: the hero, the waiting games, the week and the news.
    // Reaching four means that all the loads have settled, so the absence checks below do not pass
    // merely because loading goes on.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Повторить' }).length).toBeGreaterThanOrEqual(4),
    );
    for (const fact of [
      'Новостей пока нет',
      'До конца недели событий нет',
      'Новых дел нет',
      'Загружаем…',
    ]) {
      expect(screen.queryByText(fact)).toBeNull();
    }
  });

  it('says a part is empty once its answer came back empty', async () => {
    open();
    expect(await screen.findByText('Новостей пока нет')).toBeTruthy();
    expect(await screen.findByText('До конца недели событий нет')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('a doubles contest whose figures fail says so instead of loading for ever', async () => {
    // The pair makes mixed one of the player's contests, so its chip appears in the hero. The
    // standings then fail, leaving a known pair without figures.
    league.on('GET /seasons/s-aut/doubles/MIXED/pairs', {
      body: [
        {
          id: 'pr1',
          playerOne: person('p1', IVAN.fullName),
          playerTwo: person('p12', 'Анна Смирнова'),
        },
      ],
    });
    league.on('GET /seasons/s-aut/doubles/MIXED/standings', offline);
    open();
    // The role tells the two controls apart: the hero's contests are radios, while the
    // registration block has a button with the same name.
    fireEvent.press(await screen.findByRole('radio', { name: 'Микст' }));
    const hero = screen.getByLabelText('Мой сезон');
    expect(await within(hero).findByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('loads the home data again, and only that', async () => {
    open();
    await register();
    // Counted after the first load, so the checks below measure what the pull alone has sent.
    const calendar = league.sent('GET /calendar').length;
    const news = league.sent('GET /news').length;
    // Changed behind the screen's back: the paid mark can appear only if the pull really reads the
    // registrations again.
    regs = [aRegistration({ seasonId: 's-win', paid: true })];
    await act(async () => {
      // The gesture cannot be made in the test renderer, so the control's handler is called
      // directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Оплачено')).toBeTruthy();
    expect(league.sent('GET /calendar')).toHaveLength(calendar + 1);
    expect(league.sent('GET /news')).toHaveLength(news);
  });
});

describe('the registration block', () => {
  it('shows the deadline, the contest’s fee and the faces of the entrants', async () => {
    open();
    await register();
    expect(screen.getByText('Зимний сезон')).toBeTruthy();
    expect(screen.getByText('до 20.01')).toBeTruthy();
    expect(screen.getByText('3 000 ₽')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Участники сезона: 3' })).toBeTruthy();
    // Three entrants are named in the button's label, and the mark +1 stands for the one whose
    // face is not drawn.
    expect(screen.getByText('+1')).toBeTruthy();

    // Women's pairs have no entry in contestFees and no entrants, so the singles fee and the faces
    // must both go when the contest changes.
    fireEvent.press(screen.getByRole('button', { name: 'Жен. пары' }));
    expect(screen.queryByText('3 000 ₽')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Участники сезона/ })).toBeNull();
    expect(screen.getByText('В женские пары могут заявиться только женщины.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeDisabled();
  });

  it('sends singles and stays busy until the refreshed home data shows the application', async () => {
    open();
    fireEvent.press(await register());
    // Does nothing until the registrations are read again; the promise below then puts the real
    // resolver here.
    let release = () => {};
    // Replaced after the first load has been answered, so the read that hangs is the refresh that
    // follows the application. This holds the screen between an accepted POST and its visible
    // result.
    regsReply = () =>
      new Promise((resolve) => {
        // The list is read at release, by which time the POST handler has added the pending
        // record.
        release = () => resolve({ body: regs });
      });
    expect(await screen.findByRole('button', { name: 'Отправляем…' })).toBeDisabled();
    await waitFor(() => expect(league.sent('POST /seasons/s-win/registrations')).toHaveLength(1));
    expect(league.sent('POST /seasons/s-win/registrations')[0].body).toEqual({
      contest: 'SINGLES',
    });
    // The application has already gone out, but the button must stay busy. If it came free here,
    // the player could apply a second time.
    expect(screen.getByRole('button', { name: 'Отправляем…' })).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('В ожидании оплаты')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Зарегистрироваться|Отправляем…/ })).toBeNull();
  });

  it('shows a refusal under the block and lets the player try again', async () => {
    league.on('POST /seasons/s-win/registrations', {
      status: 409,
      body: { message: 'Приём заявок на этот сезон закрыт.' },
    });
    open();
    fireEvent.press(await register());
    expect(await screen.findByText('Приём заявок на этот сезон закрыт.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeEnabled();
  });

  it('asks for a partner before a doubles application, and back closes that choice', async () => {
    open();
    await register();
    fireEvent.press(screen.getByRole('button', { name: 'Микст' }));
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    expect(await screen.findByText('Напарник')).toBeTruthy();
    // The partner is part of the application, so nothing may be sent before one is chosen.
    expect(league.sent('POST /seasons/s-win/registrations')).toHaveLength(0);
    expect(backLayers.overlays).toHaveLength(1);
    systemBack();
    await waitFor(() => expect(screen.queryByText('Напарник')).toBeNull());
    expect(backLayers.overlays).toHaveLength(0);
  });

  it('from the entrants, applies with a partner and closes only the partner choice', async () => {
    open();
    await register();
    fireEvent.press(screen.getByRole('button', { name: 'Участники сезона: 3' }));
    const entrants = await screen.findByText(/^Участники · /);
    expect(entrants).toBeTruthy();
    // The 2 counts people, not records: a single entry holds both p10 and p11.
    fireEvent.press(screen.getByRole('button', { name: 'Микст 2' }));
    // The block beneath is covered, out of reach: this is the entrants layer's own button.
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Анна Смирнова' }));
    fireEvent.press(screen.getByRole('button', { name: 'Подать заявку вдвоём' }));
    // The partner choice closes by itself after the application, without a back press.
    await waitFor(() => expect(screen.queryByText('Подать заявку вдвоём')).toBeNull());
    expect(league.sent('POST /seasons/s-win/registrations')[0].body).toEqual({
      contest: 'MIXED',
      partnerId: 'p12',
    });
    // The entrants layer was beneath the partner choice and has to survive it, leaving exactly one
    // layer for the next back press.
    expect(screen.getByText(/^Участники · /)).toBeTruthy();
    expect(backLayers.overlays).toHaveLength(1);
    systemBack();
    await waitFor(() => expect(screen.queryByText(/^Участники · /)).toBeNull());
  });

  it('takes no back press for a layer whose season is gone from refreshed data', async () => {
    open();
    await register();
    fireEvent.press(screen.getByRole('button', { name: 'Участники сезона: 3' }));
    await screen.findByText(/^Участники · /);
    expect(backLayers.overlays).toHaveLength(1);
    // The winter season vanishes while its entrants are open. The layer must leave the registry
    // too, or the next back press would be spent on something no longer on screen.
    seasons = [AUTUMN];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText(/^Участники · /)).toBeNull());
    expect(backLayers.overlays).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();
    expect(within(screen.getByLabelText('Мой сезон')).getByText('Осенний сезон')).toBeTruthy();
  });
});
