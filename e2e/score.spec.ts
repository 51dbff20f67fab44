import { auditPage } from './a11y';
import { control, expect, serverState, test } from './fixtures';
import { enterApp, expectShell, tabBar } from './shellHelpers';

// A 1×1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type ServerMatch = { id: string; status: string; enteredById: string | null; sets: unknown };

async function serverMatch(id: string): Promise<ServerMatch | undefined> {
  const state = await serverState<{ matches: ServerMatch[] }>();
  return state.matches.find((m) => m.id === id);
}

async function openScoreEntry(page: import('@playwright/test').Page) {
  await enterApp(page);
  await tabBar(page).getByRole('button', { name: 'Внести счёт', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Внесите счёт' })).toBeVisible();
}

/** Chooses the singles game against Kirill Egorov (seeded, awaiting a score, Ivan as side B). */
async function chooseKirill(page: import('@playwright/test').Page) {
  const change = page.getByRole('button', { name: 'Сменить встречу' });
  await change.click();
  await page.getByRole('radio', { name: 'Кирилл Егоров' }).first().click();
}

function cellOf(page: import('@playwright/test').Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

async function fillStraightSets(page: import('@playwright/test').Page) {
  await cellOf(page, '1 сет, ваши геймы').fill('6');
  await cellOf(page, '1 сет, геймы соперника').fill('4');
  await cellOf(page, '2 сет, ваши геймы').fill('6');
  await cellOf(page, '2 сет, геймы соперника').fill('3');
  await expect(page.getByText('Победа 2:0')).toBeVisible();
}

test.describe('entering a score', () => {
  test('online: the score reaches the server, and the sheet takes it back', async ({
    page,
    consoleErrors,
  }) => {
    await openScoreEntry(page);
    await chooseKirill(page);
    // Letters pasted into a cell leave only its digits.
    await cellOf(page, '1 сет, ваши геймы').fill('6a');
    await expect(cellOf(page, '1 сет, ваши геймы')).toHaveValue('6');
    await fillStraightSets(page);
    // The photo comes through the browser's file input.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить фото с игры' }).click();
    await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('button', { name: 'Заменить фото с игры' })).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    // Audited once the sheet has slid in and become the dialog.
    await expect(page.getByRole('dialog', { name: 'Счёт отправлен сопернику' })).toBeVisible();
    await auditPage(page);
    expect(await serverMatch('gc-m1')).toMatchObject({
      status: 'AWAITING_CONFIRM',
      enteredById: 'p1',
      sets: [
        { setNo: 1, gamesA: 4, gamesB: 6 },
        { setNo: 2, gamesA: 3, gamesB: 6 },
      ],
    });

    await page.getByRole('button', { name: 'Отозвать счёт' }).click();
    await page.getByRole('button', { name: 'Отозвать', exact: true }).click();
    await expect(page.getByText('Счёт отправлен сопернику')).toHaveCount(0);
    await expect.poll(async () => (await serverMatch('gc-m1'))?.status).toBe('PENDING');
    expect(consoleErrors).toEqual([]);
  });

  test('offline: the score waits on the phone, survives a reload and is sent later', async ({
    page,
  }) => {
    await openScoreEntry(page);
    await chooseKirill(page);
    await fillStraightSets(page);
    // The browser repeats a dropped request once by itself: the line stays down until cleared.
    await control('fault', {
      kind: 'drop',
      count: 1000,
      method: 'POST',
      path: '/api/matches/gc-m1/result',
    });
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    await expect(page.getByText('Счёт сохранён на телефоне')).toBeVisible();
    await expect(page.getByText('Уйдёт, когда появится связь')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Отозвать счёт' })).toHaveCount(0);
    // Back closes the sheet alone; the screen stays, its board blank again.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Счёт сохранён на телефоне')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Внесите счёт' })).toBeVisible();
    await expect(cellOf(page, '1 сет, ваши геймы')).toHaveValue('');
    await page.reload();
    await expectShell(page);
    expect((await serverMatch('gc-m1'))?.status).toBe('PENDING');

    await control('clear-faults');
    await page.reload();
    await expectShell(page);
    await expect.poll(async () => (await serverMatch('gc-m1'))?.status).toBe('AWAITING_CONFIRM');
  });

  test('a score the server refuses shows its message and keeps the board', async ({ page }) => {
    await openScoreEntry(page);
    await chooseKirill(page);
    await fillStraightSets(page);
    await control('fault', {
      kind: 'status',
      status: 400,
      count: 1,
      method: 'POST',
      path: '/api/matches/gc-m1/result',
    });
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    await expect(page.getByText('Сбой 400')).toBeVisible();
    await expect(cellOf(page, '1 сет, ваши геймы')).toHaveValue('6');
    await expect(page.getByText('Счёт сохранён на телефоне')).toHaveCount(0);
  });

  test('the outbox: a refused score waits for a decision, is retried and dropped', async ({
    page,
  }) => {
    const path = '/api/matches/gc-m1/result';
    await openScoreEntry(page);
    await chooseKirill(page);
    await fillStraightSets(page);
    await control('fault', { kind: 'drop', count: 1000, method: 'POST', path });
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    await expect(page.getByText('Счёт сохранён на телефоне')).toBeVisible();
    // The next pass, on the reload, meets a refusal.
    await control('clear-faults');
    await control('fault', { kind: 'status', status: 400, count: 1000, method: 'POST', path });
    await page.reload();
    await expectShell(page);

    const openOutbox = async () => {
      await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
      await page.getByRole('button', { name: 'Открыть «Не отправлено»' }).click();
      await expect(page.getByRole('heading', { name: 'Не отправлено' })).toBeVisible();
    };
    await openOutbox();
    await expect(page.getByText('Нужно ваше решение · 1')).toBeVisible();
    await expect(page.getByText('«Сбой 400» — ответ сервера')).toBeVisible();
    // The games tab stays mounted under the pushed screen.
    await expect(page.getByText('Кирилл Егоров').last()).toBeVisible();
    await expect(page.getByLabel('Ваш счёт: 6:4  6:3')).toBeVisible();
    await auditPage(page);

    // Retried without a network, it waits for one, with no buttons of its own.
    await control('clear-faults');
    await control('fault', { kind: 'drop', count: 1000, method: 'POST', path });
    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect(page.getByText('Ждут связи · 1')).toBeVisible();
    await expect(page.getByText('Нужно ваше решение · 1')).toHaveCount(0);
    await expect(page.getByText('Уйдёт при появлении связи')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить мою запись' })).toHaveCount(0);
    await auditPage(page);

    // Refused again, it is dropped only once the question is answered.
    await control('clear-faults');
    await control('fault', { kind: 'status', status: 400, count: 1000, method: 'POST', path });
    await page.reload();
    await expectShell(page);
    await openOutbox();
    await page.getByRole('button', { name: 'Удалить мою запись' }).click();
    await expect(page.getByText('Удалить мою запись?')).toBeVisible();
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Всё отправлено' })).toBeVisible();
    await expect(
      page.getByText('Счёт, внесённый без связи, появится здесь и уйдёт сам, когда она вернётся.'),
    ).toBeVisible();
    await control('clear-faults');
    expect((await serverMatch('gc-m1'))?.status).toBe('PENDING');
  });
});
