import type { WalletTxn } from '@/domain/records';
import {
  activeSeasonLabel,
  birthdayShort,
  channelsSummary,
  daysLabel,
  durationLabel,
  frequentOpponents,
  groupedDigits,
  groupByMonth,
  initialsOf,
  isDebt,
  joinParts,
  leagueSinceYear,
  maskPhone,
  pointsLabel,
  privacySummary,
  ratingBars,
  reminderPreset,
  rub,
  ruPlural,
  signedRub,
  singlesGroupName,
  txnIcon,
  txnWhen,
  weekdayFull,
  winStreakText,
} from '@/domain/format';

const NBSP = '\u00a0';
const MINUS = '\u2212';

/** A device-local wall time as the ISO text the server would send. */
const localIso = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('ruPlural', () => {
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [19, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [-1, 'one'],
    [1.5, 'many'],
    [2.5, 'many'],
    [23.7, 'many'],
  ])('%p takes the form for %s', (n, form) => {
    expect(ruPlural(n, 'one', 'few', 'many')).toBe(form);
  });

  it.each([
    [1, '1 день'],
    [3, '3 дня'],
    [14, '14 дней'],
    [21, '21 день'],
  ])('daysLabel(%p) is %p', (n, text) => {
    expect(daysLabel(n)).toBe(text);
  });

  it.each([
    [1, '1 очко'],
    [4, '4 очка'],
    [0, '0 очков'],
    [11, '11 очков'],
    [22, '22 очка'],
    [101, '101 очко'],
  ])('pointsLabel(%p) is %p', (n, text) => {
    expect(pointsLabel(n)).toBe(text);
  });

  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [1, null],
    [-3, null],
    [2, '2 победы подряд'],
    [5, '5 побед подряд'],
    [21, '21 победа подряд'],
  ])('winStreakText(%p) is %p', (n, text) => {
    expect(winStreakText(n)).toBe(text);
  });
});

describe('initialsOf', () => {
  it.each([
    ['иван петров', 'ИП'],
    ['  Анна   Мария  Смирнова ', 'АМ'],
    ['Олег', 'О'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['😀 smile', '😀S'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('maskPhone', () => {
  it.each([
    ['+7 (916) 123-45-67', '+7 916 ••• •• 67'],
    ['8 916 123 45 67', '+7 916 ••• •• 67'],
    ['9161234567', '+7 916 ••• •• 67'],
    ['123', '•••'],
    ['1234', '••••'],
    ['12345678', '12 ••• 78'],
    ['441234567890', '44 ••• 90'],
    ['19161234567', '19 ••• 67'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('joins and summaries', () => {
  it('joins only parts that hold text, untrimmed', () => {
    expect(joinParts(['2Б', null, '  ', undefined, 'Весна 2025', ' x '])).toBe(
      '2Б · Весна 2025 ·  x ',
    );
    expect(joinParts([])).toBe('');
  });

  it('finds the singles group name', () => {
    expect(
      singlesGroupName([
        { contest: 'MENS_DOUBLES', groupName: 'Д1' },
        { contest: 'SINGLES', groupName: '' },
        { contest: 'SINGLES', groupName: '2Б' },
      ]),
    ).toBe('2Б');
    expect(singlesGroupName([{ contest: 'SINGLES', groupName: null }])).toBeNull();
    expect(singlesGroupName(null)).toBeNull();
  });

  it('names the first active season', () => {
    expect(
      activeSeasonLabel([
        { status: 'FINISHED', type: 'WINTER', year: 2025 },
        { status: 'ACTIVE', type: 'SPRING', year: 2025 },
        { status: 'ACTIVE', type: 'SUMMER', year: 2025 },
      ]),
    ).toBe('Весна 2025');
    expect(activeSeasonLabel([{ status: 'FINISHED', type: 'WINTER', year: 2025 }])).toBeNull();
    expect(activeSeasonLabel(undefined)).toBeNull();
  });

  it.each([
    [true, true, 'Пуш, Telegram'],
    [true, false, 'Пуш'],
    [false, true, 'Telegram'],
    [false, false, 'Выключены'],
  ])('channels push=%p telegram=%p: %p', (notifyPush, notifyTelegram, text) => {
    expect(channelsSummary({ notifyPush, notifyTelegram })).toBe(text);
  });

  it.each([
    [true, true, true, 'Всё видно'],
    [false, true, true, 'Телефон скрыт'],
    [true, false, true, 'День рождения скрыт'],
    [true, true, false, 'Telegram скрыт'],
    [false, false, true, 'Скрыто полей: 2'],
    [false, false, false, 'Скрыто полей: 3'],
  ])(
    'privacy phone=%p birth=%p telegram=%p: %p',
    (showPhone, showBirthDate, showTelegram, text) => {
      expect(privacySummary({ showPhone, showBirthDate, showTelegram })).toBe(text);
    },
  );
});

describe('money', () => {
  it.each([
    [300, '300 ₽'],
    [0, '0 ₽'],
    [12345, `12${NBSP}345 ₽`],
    [1234567, `1${NBSP}234${NBSP}567 ₽`],
    // A debt is never shown as money the player has.
    [-250, `${MINUS}250 ₽`],
    [-12345, `${MINUS}12${NBSP}345 ₽`],
    [-0, '0 ₽'],
  ])('rub(%p) is %p', (n, text) => {
    expect(rub(n)).toBe(text);
  });

  it.each([
    [500, '+500 ₽'],
    [-300, `${MINUS}300 ₽`],
    [0, '0 ₽'],
    [-12345, `${MINUS}12${NBSP}345 ₽`],
  ])('signedRub(%p) is %p', (n, text) => {
    expect(signedRub(n)).toBe(text);
  });

  // A debt is what `rub` writes with its minus, so that its colour and its sign agree.
  it.each([
    [-350, true],
    [-1, true],
    [0, false],
    [-0, false],
    [250, false],
  ])('isDebt(%p) is %p', (n, debt) => {
    expect(isDebt(n)).toBe(debt);
    expect(rub(n).startsWith(MINUS)).toBe(debt);
  });

  it('uses the locale group separator', () => {
    expect(rub(12345)).toBe(`${new Intl.NumberFormat('ru-RU').format(12345)} ₽`);
  });

  it('groups digits exactly as the locale does, fractions and huge numbers included', () => {
    const locale = new Intl.NumberFormat('ru-RU');
    const numbers = [0, 7, 999, 1000, 1234, 99999, 100000, 123456789, 2 ** 53 - 1, 1.5, 1e21];
    for (const n of [...numbers, ...numbers.map((x) => -x)]) {
      expect(groupedDigits(n)).toBe(locale.format(n).replace(/[\u00A0\u202F]/g, ' '));
      expect(rub(n)).toBe(`${n < 0 ? MINUS : ''}${locale.format(Math.abs(n))} ₽`);
    }
  });
});

describe('wallet rows', () => {
  const txn = (id: string, createdAt: string): Pick<WalletTxn, 'id' | 'createdAt'> => ({
    id,
    createdAt,
  });
  const now = new Date(2026, 0, 20, 10);

  it('groups by local month, newest first, with the year only for other years', () => {
    const groups = groupByMonth(
      [
        txn('dec1', localIso(2025, 12, 3)),
        txn('jan1', localIso(2026, 1, 2)),
        txn('bad', 'not a time'),
        txn('jan2', localIso(2026, 1, 15)),
        txn('dec2', localIso(2025, 12, 31, 23, 30)),
      ],
      now,
    );
    expect(groups.map((g) => [g.key, g.label, g.items.map((t) => t.id)])).toEqual([
      ['2026-01', 'Январь', ['jan2', 'jan1']],
      ['2025-12', 'Декабрь 2025', ['dec2', 'dec1']],
    ]);
  });

  it('keeps the input order of equal times and leaves the input alone', () => {
    const list = [txn('a', localIso(2026, 1, 2)), txn('b', localIso(2026, 1, 2))];
    expect(groupByMonth(list, now)[0].items.map((t) => t.id)).toEqual(['a', 'b']);
    expect(list.map((t) => t.id)).toEqual(['a', 'b']);
  });

  it('writes the local day and time of a transaction', () => {
    expect(txnWhen(localIso(2026, 3, 5, 9, 7))).toBe('05.03, 09:07');
    expect(txnWhen('garbage')).toBe('');
    expect(txnWhen(null)).toBe('');
  });

  it.each([
    ['TOPUP', 500, 'income'],
    ['SEASON_FEE', 100, 'income'],
    ['SEASON_FEE', -100, 'season'],
    ['VIDEO_RECORDING', -100, 'video'],
    ['VIDEO_EXTEND', 0, 'video'],
    ['ADJUST', -1, 'adjust'],
    ['TOPUP', -1, 'adjust'],
  ] as const)('txnIcon(%p, %p) is %p', (purpose, amount, icon) => {
    expect(txnIcon(purpose, amount)).toBe(icon);
  });
});

describe('settings and durations', () => {
  it.each([
    [24, 24],
    [2, 2],
    [5, null],
    [null, null],
    [undefined, null],
  ])('reminderPreset(%p) is %p', (hours, preset) => {
    expect(reminderPreset(hours)).toBe(preset);
  });

  it.each([
    [30, '30 мин'],
    [60, '1 ч'],
    [90, '1,5 ч'],
    [120, '2 ч'],
    [150, '2,5 ч'],
    [180, '3 ч'],
    [100, '100 мин'],
  ])('durationLabel(%p) is %p', (minutes, text) => {
    expect(durationLabel(minutes)).toBe(text);
  });

  it.each([
    [0, 'Понедельник'],
    [6, 'Воскресенье'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('weekdayFull(%p) is %p', (index, text) => {
    expect(weekdayFull(index)).toBe(text);
  });
});

describe('statistics', () => {
  it('finds the earliest year in the labels', () => {
    expect(
      leagueSinceYear([{ label: 'Весна 2024' }, { label: 'Осень 2023' }, { label: 'Кубок' }]),
    ).toBe(2023);
    expect(leagueSinceYear([{ label: 'Кубок' }])).toBeNull();
    expect(leagueSinceYear(null)).toBeNull();
  });

  it('makes bars of the last points, newest first', () => {
    const points = [
      { label: 'a', value: 100 },
      { label: 'b', value: 50 },
      { label: 'c', value: 12.5 },
      { label: 'd', value: -10 },
      { label: 'e', value: 25 },
    ];
    expect(ratingBars(points)).toEqual([
      { label: 'e', value: 25, share: 0.5 },
      { label: 'd', value: -10, share: 0 },
      { label: 'c', value: 13, share: 0.25 },
      { label: 'b', value: 50, share: 1 },
    ]);
    expect(ratingBars(points, 2).map((b) => b.label)).toEqual(['e', 'd']);
  });

  it('gives zero shares when no value is above 0', () => {
    expect(
      ratingBars([
        { label: 'a', value: 0 },
        { label: 'b', value: -3 },
      ]).map((b) => b.share),
    ).toEqual([0, 0]);
    expect(ratingBars(null)).toEqual([]);
  });

  it('picks the most played opponents, ties by Russian name order', () => {
    const row = (opponentName: string, wins: number, losses: number) => ({
      opponentId: opponentName,
      opponentName,
      wins,
      losses,
    });
    const rows = [row('Яков', 2, 1), row('Борис', 0, 0), row('Ёжиков', 1, 2), row('Анна', 1, 0)];
    expect(frequentOpponents(rows).map((r) => r.opponentName)).toEqual(['Ёжиков', 'Яков', 'Анна']);
    expect(frequentOpponents(rows, 1).map((r) => r.opponentName)).toEqual(['Ёжиков']);
    expect(frequentOpponents(undefined)).toEqual([]);
  });

  it.each([
    ['1990-05-05', '5 мая'],
    ['1990-12-31T00:00:00Z', '31 декабря'],
    ['1990-13-01', null],
    ['1990-00-10', null],
    ['1990-02-45', '45 февраля'],
    ['05.05.1990', null],
    [null, null],
  ])('birthdayShort(%p) is %p', (text, day) => {
    expect(birthdayShort(text)).toBe(day);
  });
});
