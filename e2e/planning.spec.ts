import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { expect, pinTime, serverState, test } from './fixtures';
import { card, openGamesTab } from './shellHelpers';

// Monday 28.12, 18:00 in Moscow: the seed's relative dates fall around it.
const NOW = '2026-12-28T15:00:00.000Z';

type Row = Record<string, unknown> & { id: string };

async function serverRecord(collection: string, id: string): Promise<Row | undefined> {
  const state = await serverState<Record<string, Row[]>>();
  return state[collection]?.find((r) => r.id === id);
}

async function openGames(page: Page, login: string) {
  await pinTime(page, NOW);
  await openGamesTab(page, login);
}

/** Types a day (ДД.ММ.ГГГГ) and a start into the slot composer's two fields. */
async function slot(page: Page, day: string, start: string) {
  await page
    .getByRole('button', { name: /^(День|\d+ \S+ \d{4})/ })
    .last()
    .click();
  const dayField = page.getByRole('textbox', { name: 'День' });
  await dayField.fill(day);
  await dayField.press('Enter');
  await page
    .getByRole('button', { name: /^(Начало|\d\d:\d\d$)/ })
    .last()
    .click();
  const startField = page.getByRole('textbox', { name: 'Начало' });
  await startField.fill(start);
  await startField.press('Enter');
}

test.describe('planning a game', () => {
  test.use({ timezoneId: 'Europe/Moscow' });

  test('a proposal names what is missing, then goes to the server; the other side’s date is confirmed', async ({
    page,
  }) => {
    await openGames(page, 'alexey_smirnov');
    await page.getByRole('tab', { name: 'Предстоящие' }).click();
    await page.getByRole('button', { name: /^Показать ещё/ }).click();
    await card(page, ['Дмитрий Кузнецов'], 'Назначить')
      .getByRole('button', { name: 'Назначить', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Назначить дату' })).toBeVisible();
    await page.getByRole('button', { name: 'Предложить', exact: true }).click();
    await expect(page.getByText('Выберите день')).toBeVisible();
    await page.getByRole('radio', { name: /^Вт 29/ }).click();
    await page.getByRole('button', { name: 'Предложить', exact: true }).click();
    await expect(page.getByText('Выберите время начала')).toBeVisible();
    expect((await serverRecord('matches', 'pl-m2'))?.scheduledAt).toBeNull();
    await page.getByRole('radio', { name: '19:00' }).click();
    await auditPage(page);
    await page.getByRole('button', { name: 'Предложить Вт 29.12, 19:00–20:30' }).click();
    await expect(page.getByRole('dialog', { name: 'Дата предложена' })).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Дата предложена' }).getByText('Вт 29.12, 19:00–20:30'),
    ).toBeVisible();
    await auditPage(page);
    expect(await serverRecord('matches', 'pl-m2')).toMatchObject({
      scheduledAt: '2026-12-29T16:00:00.000Z',
      scheduledEndAt: '2026-12-29T17:30:00.000Z',
      scheduleAgreed: false,
      scheduleProposedById: 'p2',
    });
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();

    // Andrey proposed a date to Alexey: the planner offers it for confirmation.
    await page.getByRole('tab', { name: /^Ждут меня/ }).click();
    await card(page, ['Андрей Васильев'], 'Другая дата')
      .getByRole('button', { name: 'Другая дата' })
      .click();
    await expect(
      page.getByText(
        'Соперник предложил Сб 02.01, 19:00–20:30. Подтвердите или предложите другое время ниже.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Подтвердить эту дату' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();
    expect((await serverRecord('matches', 'pl-m1'))?.scheduleAgreed).toBe(true);
  });

  test('a challenge refuses a slot too close and sends a valid one', async ({ page }) => {
    await openGames(page, 'alexey_smirnov');
    await page.getByRole('tab', { name: 'Вызовы' }).click();
    await card(page, ['Дмитрий Кузнецов'], 'Вызвать')
      .getByRole('button', { name: 'Вызвать' })
      .click();
    await expect(page.getByRole('heading', { name: 'Вызов на игру' })).toBeVisible();
    await expect(page.getByText('ВАРИАНТЫ ДЛЯ СОПЕРНИКА · 0 ИЗ 3')).toBeVisible();
    await slot(page, '31.12.2026', '17:00');
    await expect(
      page.getByText(
        'Дата слишком близко: соперник должен успеть ответить, отступите не менее трёх дней',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить вариант' })).toBeDisabled();
    await slot(page, '01.01.2027', '19:00');
    await page.getByRole('button', { name: 'Добавить вариант' }).click();
    await expect(
      page.getByRole('button', { name: 'Убрать вариант Пт 01.01, 19:00–20:30' }),
    ).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Отправить вызов' }).click();
    await expect(page.getByRole('dialog', { name: 'Вызов отправлен' })).toBeVisible();
    await expect(page.getByText('Пт 01.01, 19:00–20:30')).toBeVisible();
    await auditPage(page);
    const proposals = await serverState<{ proposals: Row[] }>();
    expect(proposals.proposals.find((p) => p.matchId === 'pl-m2')).toMatchObject({
      proposerId: 'p2',
      status: 'PENDING',
      slots: [{ at: '2027-01-01T16:00:00.000Z', endAt: '2027-01-01T17:30:00.000Z', courtId: null }],
    });
  });

  test('the challenged player accepts a slot, or counters with slots of their own', async ({
    page,
  }) => {
    await openGames(page, 'alexey_smirnov');
    await card(page, ['Сергей Попов'], 'Ответить на вызов')
      .getByRole('button', { name: 'Ответить на вызов' })
      .click();
    await expect(page.getByText('Сергей Попов вызывает вас')).toBeVisible();
    await expect(page.getByText('Ответьте до 03.01, 10:00')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Принять дату' })).toBeDisabled();
    await page.getByRole('radio', { name: /^Сб 02\.01, 19:00–20:30/ }).click();
    await auditPage(page);

    await page.getByRole('button', { name: 'Предложить свои' }).click();
    await slot(page, '02.01.2027', '20:00');
    await page.getByRole('button', { name: 'Добавить вариант' }).click();
    await page.getByRole('button', { name: 'Отправить свои даты' }).click();
    await expect(
      page.getByText(/^Вы предложили свои даты — ждём ответа соперника до 31\.12\./),
    ).toBeVisible();
    expect((await serverRecord('proposals', 'pl-pr1'))?.status).toBe('COUNTERED');
  });

  test('accepting a slot agrees the game', async ({ page }) => {
    await openGames(page, 'alexey_smirnov');
    await card(page, ['Сергей Попов'], 'Ответить на вызов')
      .getByRole('button', { name: 'Ответить на вызов' })
      .click();
    await page.getByRole('radio', { name: /^Сб 02\.01, 19:00–20:30/ }).click();
    await page.getByRole('button', { name: 'Принять дату' }).click();
    await expect(page.getByRole('dialog', { name: 'Вызов принят' })).toBeVisible();
    await auditPage(page);
    expect(await serverRecord('matches', 'pl-m4')).toMatchObject({
      scheduledAt: '2027-01-02T16:00:00.000Z',
      scheduleAgreed: true,
    });
    expect((await serverRecord('challenges', 'pl-ch1'))?.status).toBe('CLOSED_SCHEDULED');
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();
  });
});

test.describe('a game whose agreed date has passed unplayed', () => {
  test.use({ timezoneId: 'Europe/Moscow' });

  test('may be challenged, and the planner takes a new date, addressing the player’s own absence', async ({
    page,
  }) => {
    // Ivan and Kirill agreed on an evening three days back and sent no score, and Ivan told the
    // poll after it that the game was put off; he is away until 30.12.
    await openGames(page, 'ivan_petrov');
    await page.getByRole('tab', { name: 'Вызовы' }).click();
    await expect(card(page, ['Кирилл Егоров'], 'Вызвать')).toBeVisible();

    await page.getByRole('tab', { name: 'Предстоящие' }).click();
    await page.getByRole('button', { name: /^Показать ещё/ }).click();
    await card(page, ['Кирилл Егоров'], 'Назначить')
      .getByRole('button', { name: 'Назначить', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Назначить дату' })).toBeVisible();
    await page.getByRole('button', { name: 'Предложить Пт 25.12, 19:00–20:30' }).click();
    await expect(page.getByText('Это время уже прошло')).toBeVisible();

    await page.getByRole('radio', { name: /^Ср 30/ }).click();
    await page.getByRole('radio', { name: '20:00' }).click();
    await page.getByRole('button', { name: 'Предложить Ср 30.12, 20:00–21:30' }).click();
    await expect(
      page.getByText('Вы отсутствуете 28.12–30.12: на эти дни игру назначить нельзя'),
    ).toBeVisible();
    await expect(page.getByText('Это время уже прошло')).toHaveCount(0);

    await page.getByRole('radio', { name: /^Чт 31/ }).click();
    await page.getByRole('button', { name: 'Предложить Чт 31.12, 20:00–21:30' }).click();
    await expect(page.getByRole('dialog', { name: 'Дата предложена' })).toBeVisible();
    expect(await serverRecord('matches', 'gc-m1')).toMatchObject({
      scheduledAt: '2026-12-31T17:00:00.000Z',
      scheduleAgreed: false,
      scheduleProposedById: 'p1',
    });
  });
});

test.describe('the day report', () => {
  test.use({ timezoneId: 'Europe/Moscow' });

  async function openReport(page: Page) {
    await openGames(page, 'alexey_smirnov');
    await card(page, ['Григорий Лосев'], 'Что произошло?')
      .getByRole('button', { name: 'Что произошло?' })
      .click();
    await expect(page.getByRole('heading', { name: 'Как прошла игра?' })).toBeVisible();
  }

  const row = (page: Page, title: string) =>
    page.getByRole('button', { name: new RegExp(`^${title}\\. `) });

  async function answerOf(playerId: string) {
    const state = await serverState<{
      dayReports: { matchId: string; playerId: string; answer: string | null }[];
    }>();
    return state.dayReports.find((r) => r.matchId === 'm15' && r.playerId === playerId)?.answer;
  }

  test('a no-show is sent only after the dialog', async ({ page }) => {
    await openReport(page);
    await expect(page.getByText('Вы — Григорий Лосев')).toBeVisible();
    await auditPage(page);
    await row(page, 'Соперник не пришёл').click();
    await expect(page.getByRole('alert').getByText('Соперник не пришёл?')).toBeVisible();
    await page.getByRole('button', { name: 'Отмена' }).click();
    expect(await answerOf('p2')).toBeNull();
    await row(page, 'Соперник не пришёл').click();
    await page.getByRole('button', { name: 'Да, не пришёл' }).click();
    await expect(page.getByRole('dialog', { name: 'Спасибо!' })).toBeVisible();
    await expect(page.getByText(/^Ваше заявление отправлено\./)).toBeVisible();
    expect(await answerOf('p2')).toBe('OPPONENT_NO_SHOW');
  });

  test('a put-off game thanks and leaves', async ({ page }) => {
    await openReport(page);
    await row(page, 'Перенесли').click();
    await expect(page.getByRole('dialog', { name: 'Спасибо!' })).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();
    expect(await answerOf('p2')).toBe('RESCHEDULED');
  });

  test('"Сыграли" leads to score entry', async ({ page }) => {
    await openReport(page);
    await row(page, 'Сыграли').click();
    await expect(page.getByRole('heading', { name: 'Внесите счёт' })).toBeVisible();
    expect(await answerOf('p2')).toBe('PLAYED');
  });
});
