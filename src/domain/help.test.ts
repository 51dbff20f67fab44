/*
 * Checks the help articles as data and the functions that find and print them. One table repeats
 * the shape of the whole catalogue, so an added step, keyword or link must be entered here too.
 * The later blocks follow a question on its way: the text is normalized, matched to one article or
 * to a choice of several, and the article is written out as a message. Matching runs against the
 * real articles, so editing keywords can change those answers.
 */
import {
  HOWTO_ARTICLES,
  HOWTO_QUESTION_PHRASES,
  HOWTO_QUESTION_WORDS,
  HOWTO_TOPICS,
  howtoArticle,
  howtoText,
  matchHowto,
  normalizeHowtoQuestion,
  type HowtoArticle,
} from '@/domain/help';

// id, title, keywords per group, steps, notes (0 = none), related
const CATALOGUE: [string, string, number[], number, number, string[]][] = [
  ['score-enter', 'Как внести счёт', [13, 3], 6, 3, ['score-confirm', 'score-fix', 'photos']],
  [
    'score-confirm',
    'Как подтвердить или оспорить счёт',
    [7, 3],
    4,
    1,
    ['score-enter', 'score-fix'],
  ],
  ['score-fix', 'Как отозвать или исправить счёт', [11, 3], 2, 2, ['score-enter', 'score-confirm']],
  ['challenge-answer', 'Как ответить на вызов', [6, 2], 4, 3, ['absence', 'challenge-create']],
  ['challenge-create', 'Как вызвать соперника', [7, 4], 4, 3, ['challenge-answer', 'availability']],
  ['schedule', 'Как назначить или перенести игру', [9, 6], 4, 2, ['schedule-confirm', 'courts']],
  ['schedule-confirm', 'Как подтвердить или отклонить дату', [6, 2], 4, 0, ['schedule']],
  ['day-report', 'Опрос «Что произошло?»', [7], 4, 2, ['score-enter', 'schedule']],
  ['stats', 'Как посмотреть свою статистику', [9, 8], 3, 1, ['player', 'league']],
  [
    'player',
    'Профиль другого игрока и личные встречи',
    [7, 6],
    3,
    1,
    ['follow', 'challenge-create'],
  ],
  ['league', 'Таблицы, результаты, рейтинг', [8, 8], 5, 1, ['stats', 'calendar']],
  ['calendar', 'Календарь игр лиги', [8, 4], 3, 0, ['follow', 'schedule']],
  ['follow', 'Подписка на игрока, пару или игру', [5], 4, 1, ['notifications', 'player']],
  ['courts', 'Корты и бронирование', [4, 8], 3, 1, ['availability', 'schedule']],
  ['apply', 'Как подать заявку на сезон', [6, 9], 3, 2, ['fee']],
  ['fee', 'Как оплатить взнос и пополнить счёт', [12], 3, 1, ['apply', 'video']],
  [
    'availability',
    'Когда могу играть: окна, корты, брони',
    [6, 11],
    5,
    1,
    ['absence', 'challenge-create'],
  ],
  ['absence', 'Как отметить отсутствие', [11], 3, 2, ['challenge-answer', 'availability']],
  ['notifications', 'Уведомления и их настройки', [5], 4, 2, ['telegram', 'follow']],
  ['telegram', 'Как подключить Telegram-бота', [5, 4], 2, 2, ['notifications', 'password']],
  ['profile', 'Фото профиля, телефон, пароль, тема', [7, 13], 5, 2, ['privacy', 'password']],
  ['privacy', 'Приватность и удаление аккаунта', [5, 9], 4, 2, ['profile']],
  ['video', 'Запись игры с камеры', [5, 9], 4, 2, ['fee']],
  ['photos', 'Фото: загрузить и отметить игроков', [4, 9], 4, 2, ['score-enter', 'privacy']],
  ['news', 'Где читать новости', [5], 2, 0, ['notifications', 'calendar']],
  ['login', 'Вход и регистрация', [9, 11], 3, 2, ['password', 'telegram']],
  ['password', 'Забыли пароль', [8, 4], 3, 2, ['login', 'telegram']],
  ['offline', 'Работа без интернета', [7, 11], 3, 1, ['score-enter', 'update']],
  ['update', 'Как обновить или установить приложение', [5, 9], 3, 0, ['login', 'offline']],
];

describe('help articles', () => {
  it('hold the catalogue in order', () => {
    // The order is part of the contract, because a choice between equal articles is listed in this
    // same order.
    expect(HOWTO_TOPICS).toEqual(CATALOGUE.map(([id]) => id));
    // Each article is reduced to the shape of a catalogue row: keyword groups, steps and notes
    // become counts, so rewording a text passes while adding or removing one fails. Absent notes
    // count as 0.
    expect(
      HOWTO_ARTICLES.map((a) => [
        a.id,
        a.title,
        a.match.map((g) => g.length),
        a.steps.length,
        a.notes?.length ?? 0,
        a.related,
      ]),
    ).toEqual(CATALOGUE);
  });

  it('keep notes absent rather than empty, and related ids real', () => {
    for (const article of HOWTO_ARTICLES) {
      // The catalogue check reads absent and empty notes both as 0, so only this line tells them
      // apart.
      if (article.notes !== undefined) expect(article.notes.length).toBeGreaterThan(0);
      for (const id of article.related) {
        // An article that points to itself or to an unknown id would give the reader a link that
        // leads nowhere new.
        expect(id).not.toBe(article.id);
        expect(HOWTO_TOPICS).toContain(id);
      }
      // Ids are small Latin words joined by single hyphens, such as "score-enter"; digits and
      // underscores fail.
      expect(article.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
  });

  it('write keywords in small letters, distinct within a group', () => {
    for (const group of HOWTO_ARTICLES.flatMap((a) => a.match)) {
      // Also rejects keywords with spaces at either end, which trim would remove.
      for (const keyword of group) expect(keyword).toBe(keyword.toLowerCase().trim());
      // A set drops repeats, so a smaller size means that the same keyword was written twice in
      // the group.
      expect(new Set(group).size).toBe(group.length);
    }
  });

  it('share one score group among the three score articles', () => {
    // Index 1 is the second keyword group, the one counted as 3 in the catalogue rows of these
    // articles.
    const [enter, confirm, fix] = ['score-enter', 'score-confirm', 'score-fix'].map(
      (id) => howtoArticle(id)!.match[1],
    );
    expect(enter).toEqual(['счет', 'счёт', 'результат']);
    // Compares identity, not content: the three articles must hold the very same array, so that a
    // word added for one serves them all. A copy with equal words would fail.
    expect(confirm).toBe(enter);
    expect(fix).toBe(enter);
  });

  // Only the sizes are pinned; adding or removing a question start means changing these numbers on
  // purpose.
  it('keep the question starts', () => {
    expect(HOWTO_QUESTION_WORDS).toHaveLength(12);
    expect(HOWTO_QUESTION_PHRASES).toHaveLength(19);
  });

  it('look articles up by id', () => {
    expect(howtoArticle('fee')?.title).toBe('Как оплатить взнос и пополнить счёт');
    expect(howtoArticle('nope')).toBeUndefined();
  });
});

describe('normalizeHowtoQuestion', () => {
  // Case, "ё", punctuation, underscores and line breaks are evened out, and runs of spaces become
  // one. A Latin mention disappears whole, while a Cyrillic word only loses its "@". Digits
  // survive: "6:4" turns into "6 4".
  it.each([
    ['  Как ВНЕСТИ   счёт?! ', 'как внести счет'],
    ['@kvm_bot, как внести счёт', 'как внести счет'],
    ['как @иван внести', 'как иван внести'],
    ['счёт_6:4\nи\tвсё', 'счет 6 4 и все'],
    ['?', ''],
    ['Ёлка 2025-й', 'елка 2025 й'],
  ])('%p becomes %p', (text, normal) => {
    expect(normalizeHowtoQuestion(text)).toBe(normal);
  });
});

describe('matchHowto', () => {
  // A text must look like a question before its keywords count. "внести счёт" has the keywords but
  // neither a question mark nor a question start, so it gives nothing; adding "?" is enough. The
  // reverse fails too: "как где?" asks but names no subject.
  it.each([
    ['внести счёт', undefined],
    ['внести счёт?', { kind: 'article', id: 'score-enter' }],
    ['Как внести счёт', { kind: 'article', id: 'score-enter' }],
    ['как вызвать соперника', { kind: 'article', id: 'challenge-create' }],
    ['не могу подтвердить счет', { kind: 'article', id: 'score-confirm' }],
    ['Научите вносить счёт', { kind: 'article', id: 'score-enter' }],
    ['какао, внести счёт', undefined],
    ['?', undefined],
    ['как где?', undefined],
    ['', undefined],
  ])('%p gives %p', (text, answer) => {
    expect(matchHowto(text)).toEqual(answer);
  });

  it('prefers the one-group article whose words follow the question start', () => {
    // Both one-group articles fit; only "подпис" stands after "как".
    expect(matchHowto('отпуск, как подписаться')).toEqual({ kind: 'article', id: 'follow' });
    // "отпуск" before the start scores 2, like "подпис" before it: a tie.
    expect(matchHowto('отпуск и подписка, как быть')).toEqual({
      kind: 'choices',
      ids: ['follow', 'absence'],
    });
  });

  // Words before the question start still count; here no other article competes with "отпуск", so
  // a single answer comes back instead of a choice.
  it('finds a one-group article when the subject comes before the question word', () => {
    expect(matchHowto('отпуск как отметить')).toEqual({ kind: 'article', id: 'absence' });
  });

  it('offers a choice between equal one-group articles, in article order', () => {
    // "подпис" and "уведомлен" both follow "как", so neither article is ahead. The ids come in
    // catalogue order, with follow before notifications.
    expect(matchHowto('как подписаться на уведомления')).toEqual({
      kind: 'choices',
      ids: ['follow', 'notifications'],
    });
  });

  it('lets a two-group article win over one-group ones', () => {
    // score-fix has a group for the action and the shared score group, and the question holds a
    // word from each of them.
    expect(matchHowto('как отменить счёт')).toEqual({ kind: 'article', id: 'score-fix' });
  });

  it('ignores Latin mentions but keeps Cyrillic words after "@"', () => {
    expect(matchHowto('как подключить telegram')).toEqual({ kind: 'article', id: 'telegram' });
    // The mention is removed together with its word, which leaves "как подключить" with no
    // subject. Without the "@" the same word finds the telegram article.
    expect(matchHowto('как подключить @telegram')).toBeUndefined();
    expect(matchHowto('@kvm_bot как внести счёт')).toEqual({ kind: 'article', id: 'score-enter' });
    expect(matchHowto('как @внести счет')).toEqual({ kind: 'article', id: 'score-enter' });
  });

  it('treats ё and е alike on both sides', () => {
    // The question uses "е"; the offline keywords are written "ушёл", "уйдёт".
    expect(matchHowto('почему счет не ушел без интернета')).toEqual({
      kind: 'article',
      id: 'offline',
    });
    expect(matchHowto('почему счёт не ушёл без интернета')).toEqual({
      kind: 'article',
      id: 'offline',
    });
  });

  it('counts a question word only as a whole word', () => {
    // "какова" merely begins with "как" and there is no question mark, so the text is not taken
    // for a question, although "отмена счета" fits score-fix. "какой" is accepted as a word of its
    // own.
    expect(matchHowto('какова отмена счета')).toBeUndefined();
    expect(matchHowto('какой отмена счета')).toEqual({ kind: 'article', id: 'score-fix' });
  });
});

describe('howtoText', () => {
  // Builds the smallest article that can be printed; only the notes vary between cases. Leaving
  // the argument out gives undefined notes, as in an article without any.
  const article = (notes?: string[]): HowtoArticle => ({
    id: 'x',
    title: 'Заголовок',
    match: [['слово']],
    steps: ['Первое.', 'Второе.'],
    notes,
    related: ['y'],
  });

  it('ends with the last step when there are no notes', () => {
    expect(howtoText(article())).toBe('📱 Заголовок\n\n1. Первое.\n2. Второе.');
    // An empty list must print like absent notes, with no blank line left hanging after the last
    // step.
    expect(howtoText(article([]))).toBe('📱 Заголовок\n\n1. Первое.\n2. Второе.');
  });

  it('puts notes after an empty line', () => {
    // Steps are numbered from 1, while each note gets its own mark and no number.
    expect(howtoText(article(['Раз', 'Два']))).toBe(
      '📱 Заголовок\n\n1. Первое.\n2. Второе.\n\n💡 Раз\n💡 Два',
    );
  });
});
