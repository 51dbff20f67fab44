/*
 * Pins the exact Russian texts of the doubles statistics, so a changed word, separator or dash
 * fails here. The cases centre on incomplete data: what is left out, what falls back to a fixed
 * text and what becomes null so that a line can be dropped.
 */
import {
  disciplineSummaryLine,
  hasDoublesData,
  matchContestLine,
  matchDateLabel,
  matchResultLabel,
  partnerLine,
  seasonGroupLine,
  seasonPlayoffLine,
  seasonTitle,
  winRatePercent,
} from './doublesStatsText';

describe('doubles statistics texts', () => {
  // Zero is a real rate and must not read as the dash for "no value". NaN is listed because it
  // passes a `typeof` check for numbers. 0.125 gives 12.5, which rounds up to 13.
  it.each([
    [null, '—'],
    [Number.NaN, '—'],
    [0, '0%'],
    [2 / 3, '67%'],
    [0.125, '13%'],
  ])('win rate %p reads %s', (x, text) => {
    expect(winRatePercent(x)).toBe(text);
  });

  // An unplayed discipline must leave no stray separator behind, and nothing played at all gives
  // null, not an empty text.
  it('lists only the disciplines played, in list order', () => {
    expect(
      disciplineSummaryLine([
        { discipline: 'MENS_DOUBLES', played: 7, wins: 5, losses: 2 },
        { discipline: 'WOMENS_DOUBLES', played: 0, wins: 0, losses: 0 },
        { discipline: 'MIXED', played: 4, wins: 1, losses: 3 },
      ]),
    ).toBe('Муж. пары 5–2 · Микст 1–3');
    expect(disciplineSummaryLine([])).toBeNull();
    expect(
      disciplineSummaryLine([{ discipline: 'MIXED', played: 0, wins: 0, losses: 0 }]),
    ).toBeNull();
  });

  // A row with nothing known; each case sets only the fields it is about, and the bare row itself
  // must give null.
  const row = { groupName: null, groupRank: null, groupSize: null, wins: 0, losses: 0 };
  it.each([
    [
      { ...row, groupName: 'А', groupRank: 2, groupSize: 6, wins: 3, losses: 1 },
      'Группа А — 2-е место из 6, 3–1',
    ],
    [{ ...row, groupName: 'А' }, 'Группа А'],
    [{ ...row, groupRank: 3 }, '3-е место'],
    [{ ...row, wins: 1, losses: 2 }, '1–2'],
    [row, null],
  ])('group line %#', (r, text) => {
    expect(seasonGroupLine(r)).toBe(text);
  });

  // The counts 21 and 12 are chosen for Russian plurals: 21 takes the singular form, while 12
  // takes the form for many.
  it('writes the season, play-off, partner and game lines', () => {
    expect(seasonTitle({ type: 'AUTUMN', year: 2026 }, 'MENS_DOUBLES')).toBe(
      'Осень 2026 · Мужские пары',
    );
    expect(seasonPlayoffLine({ playoff: 'полуфинал' })).toBe('Плей-офф: полуфинал');
    expect(seasonPlayoffLine({ playoff: '' })).toBeNull();
    expect(partnerLine({ played: 21, wins: 11, losses: 10 })).toBe('21 встреча · 11–10');
    expect(partnerLine({ played: 12, wins: 2, losses: 10 })).toBe('12 встреч · 2–10');
    expect(matchDateLabel(null)).toBe('Дата неизвестна');
    expect(matchDateLabel('not a date')).toBe('Дата неизвестна');
    expect(matchContestLine({ discipline: 'MIXED', roundLabel: null })).toBe('Микст');
    expect(matchContestLine({ discipline: 'MIXED', roundLabel: 'Финал' })).toBe('Микст · Финал');
    expect(matchResultLabel({ won: false, walkover: true })).toBe('Поражение · техническая');
    expect(matchResultLabel({ won: true, walkover: false })).toBe('Победа');
  });

  // One game is enough even with no seasons listed; undefined counts as no data.
  it('has data with games played or a season entry', () => {
    const summary = { played: 0, wins: 0, winRate: null, byDiscipline: [] };
    expect(hasDoublesData(undefined)).toBe(false);
    expect(hasDoublesData({ summary, seasons: [] })).toBe(false);
    expect(hasDoublesData({ summary: { ...summary, played: 1 }, seasons: [] })).toBe(true);
  });
});
