/*
 * Renders a season's entrants screen and partner screen against mocked modules, with a signed-in
 * female player whose id is me. Both suites mount through wrap, which supplies the query client
 * and the theme, and share one season fixture. Each suite has a show helper that fills in the
 * props and lets a case swap the few it cares about. The player list comes from mockPlayers, which
 * a case has to set before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { aRegistration } from '@/domain/testing/records';
import type { Entrant, Registration, Season } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { SeasonEntrantsScreen } from '@/screens/shared/SeasonEntrantsScreen';
import { SeasonPartnerScreen } from '@/screens/shared/SeasonPartnerScreen';

configure({ asyncUtilTimeout: 5000 });
// An empty async act lets promises that are still pending settle, so late state updates don't land
// outside act.
afterEach(() => act(async () => {}));

/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable like this
 * one because it starts with mock. The arrow in the factory reads it at call time, after it is
 * assigned.
 */
const mockPlayers = jest.fn();
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'me', fullName: 'Анна Новикова', gender: 'FEMALE' } }),
}));
jest.mock('@/api/api', () => ({
  api: {
    doubles: { pairs: () => Promise.resolve([]) },
    players: { list: () => mockPlayers() },
    rating: { publicCurrentGroups: () => Promise.resolve({ season: null, groups: [] }) },
  },
}));
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  directoryKey: ['directory'],
  loadDirectory: () => Promise.resolve({ players: [] }),
}));

/**
 * MIXED costs 0 while the season's own fee is 3000, which lets cases tell a free contest from a
 * paid one. The closing date is far off, so registration is open unless a case overrides it.
 */
const season: Season = {
  id: 's1',
  type: 'WINTER',
  year: 2027,
  status: 'PLANNED',
  entryFee: 3000,
  contestFees: [{ contest: 'MIXED', amountRub: 0 }],
  registrationEndsAt: '2999-01-01T00:00:00.000Z',
};
const entrant = (id: string, fullName: string, over: Partial<Entrant> = {}): Entrant => ({
  id,
  fullName,
  avatarUrl: null,
  paid: false,
  feeExempt: false,
  partner: null,
  ...over,
});

function wrap(ui: ReactElement) {
  // A new client for each render keeps cached answers from leaking between cases. Without retries
  // a rejected query shows its error at once instead of after repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>
    </QueryClientProvider>,
  );
}

describe('SeasonEntrantsScreen', () => {
  const entrants = { SINGLES: [entrant('me', 'Анна Новикова'), entrant('p2', 'Борис Б')] };
  const show = (registrations: Registration[], onApply = jest.fn(), s = season) =>
    wrap(
      <SeasonEntrantsScreen
        season={s}
        entrants={entrants}
        registrations={registrations}
        initialTab="SINGLES"
        applying={false}
        onApply={onApply}
        onBack={jest.fn()}
      />,
    );

  // An exempt player is not asked to pay, though paid isn't set; only the last row waits for
  // payment.
  it.each([
    [{ paid: true }, 'Оплачено'],
    [{ feeExempt: true }, 'Заявка подана'],
    [{}, 'В ожидании оплаты'],
  ])('shows the own application %j as %s', async (over, text) => {
    show([aRegistration(over)]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();
  });

  it('never asks for a payment in a contest without a fee', async () => {
    show([aRegistration({ contest: 'MIXED' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Микст 0' }));
    await act(async () => {});
    expect(await screen.findByText('Заявка подана')).toBeTruthy();
    expect(screen.queryByText('В ожидании оплаты')).toBeNull();
  });

  it('offers to apply again after a withdrawal, and not once the window closed', async () => {
    const onApply = jest.fn();
    const view = show([aRegistration({ status: 'WITHDRAWN' })], onApply);
    expect(screen.getByLabelText('Участников: 2')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Зарегистрироваться' }));
    expect(onApply).toHaveBeenCalledWith('SINGLES');
    view.unmount();
    // No registration is passed, so the closed window alone accounts for the missing button.
    show([], jest.fn(), { ...season, registrationEndsAt: '2000-01-01T00:00:00.000Z' });
    expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();
  });

  it('locks a contest closed to the player with the reason', async () => {
    show([]);
    fireEvent.press(screen.getByRole('button', { name: 'Муж. пары 0' }));
    await act(async () => {});
    expect(await screen.findByText('В мужские пары могут заявиться только мужчины.')).toBeTruthy();
    // The button stays but is disabled here, unlike after the closing date, when it is gone.
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeDisabled();
  });

  it('searches the rows and says when nobody matches', async () => {
    show([]);
    fireEvent.changeText(screen.getByLabelText('Поиск участника'), 'борис');
    // The one matching row yields two buttons with this label, so a single-match query would
    // throw. The lower-case search also shows that case is ignored.
    expect(screen.getAllByRole('button', { name: 'Открыть профиль: Борис Б' })).toHaveLength(2);
    expect(screen.queryByText('Анна Новикова')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Поиск участника'), 'никто');
    expect(await screen.findByText('Никого не нашли')).toBeTruthy();
  });
});

describe('SeasonPartnerScreen', () => {
  const show = (onApply = jest.fn(), error: unknown = null) =>
    wrap(
      <SeasonPartnerScreen
        season={season}
        entrants={[entrant('p3', 'Глеб Г')]}
        initialContest="MIXED"
        applying={false}
        error={error}
        onApply={onApply}
        onBack={jest.fn()}
      />,
    );

  it('sends only once a partner is chosen, and keeps the choice the search hides', async () => {
    // Both players have the same gender and flags; Глеб differs in being among the entrants
    // already, and that keeps him off the list below.
    mockPlayers.mockResolvedValue([
      {
        id: 'p2',
        fullName: 'Борис Б',
        avatarUrl: null,
        gender: 'MALE',
        active: true,
        approved: true,
      },
      {
        id: 'p3',
        fullName: 'Глеб Г',
        avatarUrl: null,
        gender: 'MALE',
        active: true,
        approved: true,
      },
    ]);
    const onApply = jest.fn();
    show(onApply);
    const send = screen.getByRole('button', { name: 'Подать заявку вдвоём' });
    expect(send).toBeDisabled();
    expect(screen.getByText('0 ₽')).toBeTruthy();
    fireEvent.press(await screen.findByRole('radio', { name: 'Борис Б' }));
    expect(screen.queryByRole('radio', { name: 'Глеб Г' })).toBeNull();
    // Matches nobody, so the chosen row disappears; the press below must still send p2.
    fireEvent.changeText(screen.getByLabelText('Поиск напарника'), 'зzz');
    expect(screen.getByText('Никого не нашли')).toBeTruthy();
    fireEvent.press(send);
    expect(onApply).toHaveBeenCalledWith('MIXED', 'p2');
  });

  it('shows a failed player list as an error, not as nobody free', async () => {
    mockPlayers.mockRejectedValue(new Error('Сервер недоступен'));
    // Two separate failures, the list's own and the one passed in as a prop, and both must show.
    show(jest.fn(), new Error('Этот игрок уже заявлен в пару'));
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByText('Свободных игроков для этого зачёта нет')).toBeNull();
    expect(screen.getByText('Этот игрок уже заявлен в пару')).toBeTruthy();
  });
});
