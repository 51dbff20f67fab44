/*
 * Checks how the rating answers become list rows and group sections. The history answer is one
 * shared fixture that both the whole rating and the women's list read, while the current season
 * and the groups get small literals inside their own case. The last case covers the digit grouping
 * from the domain helpers.
 */
import type { RatingHistory } from '@/domain/records';
import { groupedDigits } from '@/domain/format';

import { currentRows, groupSections, historyRows, womenRows } from './ratingRows';

/**
 * Борис has one value for three seasons, Анна a zero between two scores, and Вера no points at
 * all, so the shared answer covers short, gapped and empty histories.
 */
const history: RatingHistory = {
  seasons: [{ label: 'Осень 2025' }, { label: 'Зима 2026' }, { label: 'Весна 2026' }],
  rows: [
    {
      playerId: 'a',
      rank: 1,
      total: 1234.5,
      values: [600, 0, 634.5],
      player: { fullName: 'Анна', avatarUrl: null, gender: 'FEMALE' },
    },
    {
      playerId: 'b',
      rank: 2,
      total: 900,
      values: [900],
      player: { fullName: 'Борис', avatarUrl: null, gender: 'MALE' },
    },
    {
      playerId: 'c',
      rank: 3,
      total: 0,
      values: [0, 0, 0],
      player: { fullName: 'Вера', avatarUrl: null, gender: 'FEMALE' },
    },
  ],
};

describe('rating rows', () => {
  it('history: whole values, the seasons scored in, missing values as 0, none without any', () => {
    expect(historyRows(history, 'b').map((r) => [r.rank, r.value, r.detail, r.isMe])).toEqual([
      [1, 1235, 'Осень 2025 · 600 | Весна 2026 · 635', false],
      [2, 900, 'Осень 2025 · 900', true],
      [3, 0, null, false],
    ]);
  });

  it('women: ranked among women, each with the place in the whole rating', () => {
    // Вера is third overall but second here, since Борис is filtered out before the women are
    // numbered.
    expect(womenRows(history, null).map((r) => [r.playerId, r.rank, r.detail])).toEqual([
      ['a', 1, 'Общее место 1 | Осень 2025 · 600 | Весна 2026 · 635'],
      ['c', 2, 'Общее место 3'],
    ]);
  });

  it('current and groups drop rows without a player and keep the sent ranks', () => {
    const player = { fullName: 'Иван', avatarUrl: null, gender: null };
    const current = currentRows(
      {
        season: { label: 'Осень 2026' },
        rows: [
          { playerId: 'x', groupLabel: '1А', rank: 1, points: 9, wins: 3, losses: 0, player: null },
          { playerId: 'me', groupLabel: '1А', rank: 2, points: 6.5, wins: 2, losses: 1, player },
        ],
      },
      'me',
    );
    // The row ranked 1 has no player and is dropped, yet the next one stays at 2; its 6.5 points
    // show as 7.
    expect(current).toEqual([
      expect.objectContaining({ rank: 2, value: 7, detail: '1А · 2-1', isMe: true }),
    ]);
    const groups = groupSections(
      {
        season: { label: 'Осень 2026' },
        groups: [
          {
            id: 'g',
            label: '1А',
            rows: [{ playerId: 'x', rank: 1, points: 1, wins: 0, losses: 1, player: null }],
          },
        ],
      },
      'me',
    );
    expect(groups).toEqual([{ groupId: 'g', label: '1А', rows: [] }]);
  });

  it('groups digits with plain spaces', () => {
    expect(groupedDigits(1235)).toBe('1 235');
    expect(groupedDigits(12345678)).toBe('12 345 678');
  });
});
