import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerMatchRow } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';
import { aLoad } from '@/screens/shared/testing/loads';

import { MatchesTab, type MatchesTabProps } from './MatchesTab';

const AUTUMN = { id: 's-aut', year: 2026, type: 'AUTUMN' as const };
const SUMMER = { id: 's-sum', year: 2026, type: 'SUMMER' as const };
const elkin = { id: 'e', fullName: 'Пётр Ёлкин' };
const bykov = { id: 'b', fullName: 'Олег Быков' };

const row = (id: string, opponent: typeof elkin, won: boolean, summer = false): PlayerMatchRow => ({
  id,
  seasonLabel: summer ? 'Лето 2026' : 'Осень 2026',
  score: '6:4 6:4',
  won,
  walkover: false,
  season: summer ? SUMMER : AUTUMN,
  opponent,
  date: null,
});

const history = [row('1', elkin, true), row('2', bykov, false), row('3', elkin, false, true)];

function show(props: Partial<MatchesTabProps> = {}) {
  const all: MatchesTabProps = {
    own: false,
    matches: history,
    load: aLoad(),
    h2h: [{ opponentId: 'e', opponentName: 'Пётр Ёлкин', wins: 1, losses: 1 }],
    seasonFilter: null,
    onSelectSeason: jest.fn(),
    opponent: null,
    onSelectOpponent: jest.fn(),
    opponentLoad: aLoad(),
    ...props,
  };
  const view = render(
    <FixedThemeProvider theme="light">
      <MatchesTab {...all} />
    </FixedThemeProvider>,
  );
  return {
    ...all,
    rerender: (next: Partial<MatchesTabProps>) =>
      view.rerender(
        <FixedThemeProvider theme="light">
          <MatchesTab {...all} {...next} />
        </FixedThemeProvider>,
      ),
  };
}

describe('MatchesTab', () => {
  it('finds an opponent written with Ё by “елкин” and chooses them', () => {
    const { onSelectOpponent } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Соперник: все. Выбрать соперника' }));
    fireEvent.changeText(screen.getByLabelText('Поиск соперника'), 'елкин');
    expect(screen.queryByRole('button', { name: /^Олег Быков,/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Пётр Ёлкин, 2 встречи, личный счёт 1–1' }));
    expect(onSelectOpponent).toHaveBeenCalledWith({ id: 'e', fullName: 'Пётр Ёлкин' });
    expect(screen.queryByLabelText('Поиск соперника')).toBeNull();
  });

  it('counts the head-to-head over all seasons while the cards keep to the chosen one', () => {
    const { onSelectOpponent, rerender } = show({
      opponent: elkin,
      seasonFilter: 's-sum',
      opponentMatches: [history[0], history[2]],
    });
    expect(screen.getByText('Встреч 2 · победы 1 · поражения 1')).toBeTruthy();
    expect(screen.getAllByText('Игра проиграна')).toHaveLength(1);
    expect(screen.getByText('1:1')).toBeTruthy();

    rerender({ opponent: elkin, seasonFilter: 's-sum', opponentMatches: [history[0]] });
    expect(screen.getByText('В выбранном сезоне встреч с этим соперником нет.')).toBeTruthy();
    rerender({ opponent: elkin, seasonFilter: null, opponentMatches: [] });
    expect(screen.getByText('Встреч 0 · победы 0 · поражения 0')).toBeTruthy();
    expect(screen.getByText('Встреч с этим соперником нет.')).toBeTruthy();

    fireEvent.press(
      screen.getByRole('button', { name: 'Против: Пётр Ёлкин. Снять фильтр по сопернику' }),
    );
    expect(onSelectOpponent).toHaveBeenCalledWith(null);
  });

  it('shows the season chips newest first and says when there is nothing played', () => {
    const { onSelectSeason, rerender } = show();
    const chips = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(chips).toContain('Все матчи');
    expect(chips.indexOf('Осень 2026')).toBeLessThan(chips.indexOf('Лето 2026'));
    fireEvent.press(screen.getByRole('button', { name: 'Лето 2026' }));
    expect(onSelectSeason).toHaveBeenCalledWith('s-sum');

    rerender({ matches: [], own: true });
    expect(screen.getByText('Вы пока не сыграли ни одного сезона')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Выбрать соперника/ })).toBeNull();
    rerender({ matches: [], load: aLoad({ error: new Error('Сервер недоступен') }) });
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Игрок пока не сыграл ни одного сезона')).toBeNull();
  });
});
