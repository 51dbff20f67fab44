/*
 * Renders the player directory list against a stubbed loader and reads the result through
 * accessibility labels, as a screen reader would. Filtering, sorting and letter grouping stay
 * real, so the expectations cover them together with the rendering. Each test calls show(), waits
 * for an element that depends on the loaded data, and from then on acts without waiting, since the
 * list works on what it already holds.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DirectoryData } from '@/api/directory';
import { FixedThemeProvider } from '@/ui/theme';

import { PlayersList } from './PlayersList';

/**
 * The jest.mock factory is hoisted above the imports, and Jest lets it refer to outside variables
 * only when their names start with "mock".
 */
const mockLoad = jest.fn();
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  // The arrow reads mockLoad at call time; handing over mockLoad itself would touch the constant
  // before it is set.
  loadDirectory: () => mockLoad(),
}));

const player = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });
/**
 * Deliberately out of order, with two players lacking a rating, so an unsorted list can't pass.
 */
const directory: DirectoryData = {
  players: [
    player('a', 'Анна Новикова'),
    player('e', 'Ёжик Туманов'),
    player('b', 'Егор Белов'),
    player('c', 'Борис Зимин'),
  ],
  ratingByPlayer: { a: 1487.6, b: 12 },
  activePlayerIds: ['a', 'b'],
  activeYear: 2026,
};

function show(data: DirectoryData = directory) {
  mockLoad.mockResolvedValue(data);
  const onOpen = jest.fn();
  // No retries, so a failed load settles at once, and an infinite gcTime leaves no cleanup timer
  // behind.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <PlayersList onOpen={onOpen} onBack={jest.fn()} />
      </FixedThemeProvider>
    </QueryClientProvider>,
  );
  return { onOpen };
}

const rows = () =>
  screen
    .getAllByRole('button', { name: /^Профиль игрока / })
    .map((b) => b.props.accessibilityLabel);

// The list renders more cells on timers of its own: run them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real clock returns, and inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PlayersList', () => {
  it('lists players by letter, Ё under Е, with the count following the search', async () => {
    const { onOpen } = show();
    expect(await screen.findByText('4 игрока')).toBeTruthy();
    // The screen title is a header too, hence arrayContaining rather than an exact list.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['А', 'Б', 'Е']),
    );
    expect(screen.queryByRole('header', { name: 'Ё' })).toBeNull();
    expect(rows()).toEqual([
      'Профиль игрока Анна Новикова, рейтинг 1488',
      'Профиль игрока Борис Зимин',
      'Профиль игрока Егор Белов, рейтинг 12',
      'Профиль игрока Ёжик Туманов',
    ]);
    // Spaces, the @ sign and capitals must not stop the match.
    fireEvent.changeText(screen.getByLabelText('Поиск игрока'), '  @ЕГОР ');
    expect(screen.getByText('1 игрок')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Профиль игрока Егор Белов, рейтинг 12' }));
    expect(onOpen).toHaveBeenCalledWith('b');
  });

  it('orders by points in rating mode, players without points last by name, without letters', async () => {
    show();
    fireEvent.press(await screen.findByRole('switch', { name: 'По рейтингу' }));
    expect(rows()).toEqual([
      'Профиль игрока Анна Новикова, рейтинг 1488',
      'Профиль игрока Егор Белов, рейтинг 12',
      'Профиль игрока Борис Зимин',
      'Профиль игрока Ёжик Туманов',
    ]);
    // The title is the one header left: the rating section has an empty letter and draws a spacer
    // instead.
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(['Игроки']);
  });

  it('keeps the players of the year with the switch, and says when nobody is left', async () => {
    show({ ...directory, activePlayerIds: [] });
    fireEvent.press(await screen.findByRole('switch', { name: 'Играли в 2026' }));
    expect(screen.getByText('Никого не найдено.')).toBeTruthy();
    expect(screen.getByText('0 игроков')).toBeTruthy();
  });
});
