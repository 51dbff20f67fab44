import { absenceDay, absenceNote } from './absenceNote';

describe('the absence note', () => {
  const now = new Date('2026-12-28T09:00:00Z');
  const who = { a: 'Соперник', b: 'Анна Орлова', c: '' };

  it.each([
    [
      'one that starts at midnight today',
      [{ playerId: 'a', startsAt: '2026-12-28T00:00:00Z', endsAt: '2027-01-03' }],
      'Соперник отсутствует до 03.01',
    ],
    [
      'one that starts later today',
      [{ playerId: 'a', startsAt: '2026-12-28T10:00:00Z', endsAt: '2027-01-03' }],
      'Соперник отсутствует 28.12 — 03.01',
    ],
    [
      'one that ends today',
      [{ playerId: 'b', startsAt: '2026-12-20', endsAt: '2026-12-28' }],
      'Анна Орлова отсутствует до 28.12',
    ],
    [
      'two, by their start',
      [
        { playerId: 'b', startsAt: '2027-01-10', endsAt: '2027-01-12' },
        { playerId: 'c', startsAt: '2027-01-02', endsAt: '2027-01-04' },
      ],
      'Соперник отсутствует 02.01 — 04.01; Анна Орлова отсутствует 10.01 — 12.01',
    ],
  ])('words %s', (_, rows, text) => {
    expect(absenceNote({ rows, who, now })).toBe(text);
  });

  it('is null for players it was not asked about and for absences that are over', () => {
    expect(
      absenceNote({
        rows: [{ playerId: 'x', startsAt: '2027-01-01', endsAt: '2027-01-02' }],
        who,
        now,
      }),
    ).toBeNull();
    expect(
      absenceNote({
        rows: [{ playerId: 'a', startsAt: '2026-12-01', endsAt: '2026-12-27' }],
        who,
        now,
      }),
    ).toBeNull();
  });

  it('writes UTC days, and nothing for a time it cannot read', () => {
    expect(absenceDay('2026-12-31T23:30:00-02:00')).toBe('01.01');
    expect(absenceDay('nope')).toBe('');
  });
});
