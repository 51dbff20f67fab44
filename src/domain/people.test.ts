/*
 * Checks the rules for names, gender, phones, messenger names, birth dates and yearly activity,
 * mostly as tables of input and expected result. Where a function has several rules in a fixed
 * order, the rows are chosen so that a changed order gives a different answer. Birth dates and the
 * days they are compared with are built at midnight UTC, because the rules read UTC fields.
 */
import {
  activePlayerIdsInYear,
  ageOn,
  contestGenderError,
  dialAddress,
  formatBirthDate,
  formatPhone,
  givenName,
  guessGender,
  isAdult,
  isBirthdayOn,
  isPhoneLike,
  maskPhoneInput,
  nameKey,
  normalizePhone,
  normalizeTelegram,
  pairGenderError,
  parseBirthDate,
  phoneSchema,
  telegramUsernameSchema,
  withoutPatronymic,
} from '@/domain/people';

/**
 * Takes the month from 1, unlike Date.UTC, which counts from 0.
 */
const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe('givenName', () => {
  // A listed name wins wherever it stands. Добрыня is not listed: Кузнецов is passed over for its
  // ending "ов", and Добрыня is the next word that looks like neither surname nor patronymic. When
  // every word looks like a surname, the whole text comes back.
  it.each([
    ['a known name in any position', 'Петров Иван Сергеевич', 'Иван'],
    ['a known name first', 'Артём Петров', 'Артём'],
    ['a known name with ё written with е', 'Федор Сидоров', 'Федор'],
    ['an unlisted name beside a surname and patronymic', 'Кузнецов Добрыня Никитич', 'Добрыня'],
    ['two unlisted words that both end like surnames', 'Иванов Петров', 'Иванов Петров'],
    ['one word', '  Мамука ', 'Мамука'],
    ['an empty text', '   ', ''],
  ])('%s', (_, name, given) => {
    expect(givenName(name)).toBe(given);
  });
});

describe('withoutPatronymic and nameKey', () => {
  // In the third row two of the three words end like patronymics. Dropping both would leave a
  // single word, so the name stays whole. In the last row two words remain after the drop, so both
  // endings go.
  it.each([
    ['Петров  Иван Сергеевич', 'Петров Иван'],
    ['Петров Иван', 'Петров Иван'],
    ['Ильич Петрович Иван', 'Ильич Петрович Иван'],
    ['Иванова Мария Ивановна Петровна', 'Иванова Мария'],
  ])('%s → %s', (name, short) => {
    expect(withoutPatronymic(name)).toBe(short);
  });

  it('gives one key for order, case, ё and a patronymic', () => {
    const key = nameKey('Семёнов Пётр');
    expect(key).toBe('петр семенов');
    expect(nameKey('ПЕТР  семенов')).toBe(key);
    expect(nameKey('Семенов Петр Ильич')).toBe(key);
    // Here ё is written as е plus a combining mark. The key matches only if the two are composed
    // before ё is replaced.
    expect(nameKey('Семе\u0308нов Пётр')).toBe(key);
  });
});

describe('guessGender', () => {
  // The hyphenated name counts as two words. A first name and surname that disagree give null, as
  // does a name without any signal. Антонина and Вениамин are in neither gender list and are
  // decided by the endings "ина" and "ин".
  it.each([
    ['Иванов Дмитрий', 'MALE'],
    ['Серёга', 'MALE'],
    ['Смирнова Ксюша', 'FEMALE'],
    ['Анна-Мария Петрова', 'FEMALE'],
    ['Дмитрий Петрова', null],
    ['Иванов Мария', null],
    ['Zhang Wei', null],
    ['Антонина Кузьмич', 'FEMALE'],
    ['Вениамин Троцкий', 'MALE'],
    ['', null],
  ])('%p is %p', (name, gender) => {
    expect(guessGender(name)).toBe(gender);
  });
});

describe('gender checks', () => {
  const MISSING = 'У игрока не указан пол — заполните его в карточке игрока.';

  // The rows with a missing gender expect the same message for each discipline, so that check has
  // to come before the discipline rules. The constant assertion keeps the literal types that the
  // parameters need.
  it.each([
    ['MENS_DOUBLES', 'MALE', 'MALE', null],
    ['MENS_DOUBLES', 'MALE', 'FEMALE', 'В мужские пары можно заявить только мужчин.'],
    ['WOMENS_DOUBLES', 'FEMALE', 'FEMALE', null],
    ['WOMENS_DOUBLES', 'MALE', 'MALE', 'В женские пары можно заявить только женщин.'],
    ['MIXED', 'MALE', 'FEMALE', null],
    ['MIXED', 'FEMALE', 'FEMALE', 'В микст нужна пара из мужчины и женщины.'],
    ['MIXED', 'MALE', null, MISSING],
    ['MENS_DOUBLES', undefined, 'MALE', MISSING],
    ['WOMENS_DOUBLES', 'FEMALE', undefined, MISSING],
  ] as const)('pair for %s of %p and %p', (discipline, a, b, error) => {
    expect(pairGenderError(discipline, a, b)).toBe(error);
  });

  // Singles and mixed accept an unknown gender here, unlike the pair check above, which refuses
  // it.
  it.each([
    ['SINGLES', undefined, null],
    ['MIXED', null, null],
    ['MENS_DOUBLES', undefined, 'Не указан пол — заполните его в профиле.'],
    ['MENS_DOUBLES', 'FEMALE', 'В мужские пары могут заявиться только мужчины.'],
    ['WOMENS_DOUBLES', 'MALE', 'В женские пары могут заявиться только женщины.'],
    ['WOMENS_DOUBLES', 'FEMALE', null],
  ] as const)('application to %s with %p', (contest, gender, error) => {
    expect(contestGenderError(contest, gender)).toBe(error);
  });
});

describe('phones', () => {
  // Eleven digits may start with 7 or 8, while ten must start with 9. So 8991234567, ten digits
  // with a leading 8, is no phone, and neither is an eleven-digit number that starts with 1.
  it.each([
    ['9991234567', '+79991234567'],
    ['8 (999) 123-45-67', '+79991234567'],
    ['+7 999 123 45 67', '+79991234567'],
    ['7-999-123-4567', '+79991234567'],
    ['8991234567', null],
    ['+1 999 123 45 67', null],
    ['999123456', null],
    ['', null],
    [undefined, null],
  ])('normal form of %p is %p', (text, normal) => {
    expect(normalizePhone(text)).toBe(normal);
  });

  // Text that is no phone comes back unchanged, so a user name can be shown through the same
  // function.
  it.each([
    ['89991234567', '+7 (999) 123-45-67'],
    ['ivan_petrov', 'ivan_petrov'],
    ['', ''],
    [null, ''],
  ])('display of %p is %p', (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });

  // Each row gives the field before the edit, the raw text after it, and the mask to show.
  // Deleting the space from "+7 (999) 1" leaves the digits 9991 unchanged, so the mask must drop
  // the 1 itself; otherwise the space would reappear and the user could never delete past it.
  it.each([
    ['typing 9 into an empty field', '', '9', '+7 (9'],
    ['typing 8 into an empty field', '', '8', '+7'],
    ['typing 7 into an empty field', '', '7', '+7'],
    ['typing a 7 right after +7', '+7', '+77', '+7'],
    ['typing the third digit', '+7 (99', '+7 (999', '+7 (999)'],
    ['typing the fourth digit', '+7 (999)', '+7 (999)1', '+7 (999) 1'],
    ['deleting the closing bracket', '+7 (999)', '+7 (999', '+7 (99'],
    ['deleting the only digit', '+7 (9', '+7 (', ''],
    ['deleting a digit', '+7 (999) 123-45', '+7 (999) 123-4', '+7 (999) 123-4'],
    ['deleting the space', '+7 (999) 1', '+7 (999)1', '+7 (999)'],
    ['deleting a hyphen', '+7 (999) 123-4', '+7 (999) 1234', '+7 (999) 123'],
    ['pasting 11 digits with 8 after +7', '+7', '+789991234567', '+7 (999) 123-45-67'],
    ['pasting a full number', '', '8 999 123 45 67 89', '+7 (999) 123-45-67'],
    ['typing a letter', '', 'a', ''],
    ['typing a plus', '', '+', '+7'],
  ])('%s', (_, previous, next, masked) => {
    expect(maskPhoneInput(previous, next)).toBe(masked);
  });

  // Only the first character after trimming decides: a plus, an opening bracket or a digit.
  it.each([
    ['+7 999', true],
    [' (999)', true],
    ['8999', true],
    ['@ivan', false],
    ['ivan', false],
    ['', false],
  ])('%p is phone-like: %p', (text, like) => {
    expect(isPhoneLike(text)).toBe(like);
  });

  it('validates phones to their normal form or null', () => {
    // A blank field is a valid answer and means no phone.
    expect(phoneSchema.safeParse('  ')).toEqual({ success: true, data: null });
    expect(phoneSchema.safeParse(null)).toEqual({ success: true, data: null });
    expect(phoneSchema.safeParse('8 (999) 123-45-67')).toEqual({
      success: true,
      data: '+79991234567',
    });
    // Text that cannot be normalised must reach the pattern check and fail with the message, not
    // turn into null.
    const short = phoneSchema.safeParse('12345678');
    expect(short.error?.issues.map((i) => i.message)).toEqual([
      'Укажите телефон в формате +7 (999) 123-45-67',
    ]);
    // Only null and blank text stand for no phone; a missing value or a number is an error.
    expect(phoneSchema.safeParse(undefined).success).toBe(false);
    expect(phoneSchema.safeParse(79991234567).success).toBe(false);
  });
});

describe('dialAddress', () => {
  // The 2 in "Корт 2:" is too short to be a phone, so the search goes on to the next number.
  // Opening hours after a number are not taken for an extension, because they lack a label such as
  // "доб". A leading 8 stays as written, and of two numbers the first is used.
  it.each([
    ['+7 (495) 100-00-00', 'tel:+74951000000'],
    ['8 (800) 000-00-00', 'tel:88000000000'],
    ['Ресепшн: +7 (495) 200-00-04', 'tel:+74952000004'],
    ['Корт 2: +7 900 000-00-00', 'tel:+79000000000'],
    ['+7 (495) 100-00-00 доб. 123', 'tel:+74951000000,123'],
    ['+7 (495) 100-00-00, доб 45', 'tel:+74951000000,45'],
    ['+7 495 100 00 00 ext. 7', 'tel:+74951000000,7'],
    ['+7 (495) 100-00-00 с 9:00 до 21:00', 'tel:+74951000000'],
    ['8 (495) 100-00-00, 8 (495) 200-00-00', 'tel:84951000000'],
    ['Звоните после 1 сентября', null],
    ['корт 1', null],
    ['пишите в телеграм', null],
    ['', null],
    [null, null],
  ])('%p → %p', (text, address) => {
    expect(dialAddress(text)).toBe(address);
  });
});

describe('messenger names', () => {
  it.each([
    [' @@Ivan_Petrov ', 'ivan_petrov'],
    ['@', null],
    ['', null],
    [undefined, null],
  ])('normal form of %p is %p', (text, name) => {
    expect(normalizeTelegram(text)).toBe(name);
  });

  it('validates with one message for every failure', () => {
    expect(telegramUsernameSchema.safeParse('@@Ivan_Petrov')).toEqual({
      success: true,
      data: 'ivan_petrov',
    });
    // These cover too short, a forbidden character, too long, nothing left after trimming the @
    // signs, and values that are not text. Each must give exactly one issue, with the same text.
    for (const bad of ['ivan', 'ivan-petrov', 'a'.repeat(33), '', '@@', undefined, 42]) {
      const result = telegramUsernameSchema.safeParse(bad);
      expect(result.success).toBe(false);
      expect(result.error?.issues.map((i) => i.message)).toEqual([
        'Некорректный Telegram username',
      ]);
    }
  });
});

describe('birth dates', () => {
  // 2008 is a leap year and 2007 is not, so the second 29 February would roll over to 1 March and
  // is refused. Month and day need two digits each.
  it.each([
    ['2008-02-29', utc(2008, 2, 29)],
    [' 1990-12-31 ', utc(1990, 12, 31)],
    ['2007-02-29', null],
    ['1990-13-01', null],
    ['1990-1-05', null],
    ['05.01.1990', null],
    [undefined, null],
  ])('%p reads as %p', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });

  it('writes dates back in the same form', () => {
    expect(formatBirthDate(utc(1990, 1, 5))).toBe('1990-01-05');
    expect(formatBirthDate(null)).toBe('');
    // An invalid date must not be written with NaN in it.
    expect(formatBirthDate(new Date(NaN))).toBe('');
  });

  it('counts age up on the birthday itself', () => {
    const birth = utc(2008, 12, 28);
    // 2026 - 2008 is 18, less one because the birthday is a day away. On the 28th nothing is taken
    // off. On 1 January 2027 the difference is 19, again less one.
    expect(ageOn(birth, utc(2026, 12, 27))).toBe(17);
    expect(isAdult(birth, utc(2026, 12, 27))).toBe(false);
    expect(ageOn(birth, utc(2026, 12, 28))).toBe(18);
    expect(isAdult(birth, utc(2026, 12, 28))).toBe(true);
    expect(ageOn(birth, utc(2027, 1, 1))).toBe(18);
  });

  it('keeps a 29 February birthday on 29 February only', () => {
    const birth = utc(2008, 2, 29);
    expect(isBirthdayOn(birth, utc(2028, 2, 29))).toBe(true);
    // In a common year neither 28 February nor 1 March stands in for the 29th.
    expect(isBirthdayOn(birth, utc(2027, 2, 28))).toBe(false);
    expect(isBirthdayOn(birth, utc(2027, 3, 1))).toBe(false);
  });
});

describe('activePlayerIdsInYear', () => {
  it('collects the players of the year’s seasons', () => {
    const ids = activePlayerIdsInYear(2026, [
      { seasonYear: 2026, playerIds: ['a', 'b'] },
      { seasonYear: 2025, playerIds: ['c'] },
      { seasonYear: 2026, playerIds: ['b', 'd'] },
    ]);
    // Player b appears in two seasons of 2026 but once in the result. A Set keeps insertion order,
    // which this comparison relies on.
    expect([...ids]).toEqual(['a', 'b', 'd']);
  });
});
