import type { Page } from '@playwright/test';

import { auditPage } from './a11y';
import { control, expect, pinTime, SERVER, test } from './fixtures';
import { expectShell, logIn } from './shellHelpers';

// Noon in Moscow; the semi-finals' deadline falls at 22:30 UTC four days on, the Moscow 2 January.
const NOW = '2026-12-28T09:00:00.000Z';

test.use({ timezoneId: 'America/New_York' });

async function openLeague(page: Page) {
  await logIn(page);
  await expectShell(page);
  await page.getByRole('button', { name: 'Лига', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
}

/** The noun of a count of points, by the Russian plural rule. */
function pointsNoun(n: number): string {
  const m100 = n % 100;
  const m10 = n % 10;
  if (m100 >= 11 && m100 <= 14) return 'очков';
  if (m10 === 1) return 'очко';
  return m10 >= 2 && m10 <= 4 ? 'очка' : 'очков';
}

/** The standings of the signed-in player's singles group, as the server answers them. */
async function groupStandings(page: Page, groupName: string) {
  const token = await page.evaluate(() => localStorage.getItem('qmr_token'));
  const get = async <T>(path: string) =>
    (await (
      await fetch(`${SERVER}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as T;
  const groups = await get<{ groupId: string; groupName: string }[]>('/me/groups');
  const group = groups.find((entry) => entry.groupName === groupName);
  expect(group, groupName).toBeTruthy();
  return get<{ points: number; player: { fullName: string } }[]>(
    `/groups/${group?.groupId}/standings`,
  );
}

test.describe('the league tab', () => {
  test('the hub hides what failed to load; the tables show the error with a retry', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    await logIn(page);
    await expectShell(page);
    const history = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/rating/public/history',
    );
    await control('fault', { kind: 'status', status: 503, method: 'GET', count: 1000 });
    await page.getByRole('button', { name: 'Лига', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
    expect((await history).status()).toBe(503);
    await expect(page.getByRole('button', { name: 'Рейтинг: общий рейтинг' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Моя группа/ })).toHaveCount(0);
    const retry = page.getByRole('button', { name: 'Повторить' });
    await expect(page.getByText('Сбой 503')).toHaveCount(0);
    await expect(retry).toHaveCount(0);
    await auditPage(page);

    await page.getByRole('button', { name: 'Таблицы: все группы и пары' }).click();
    await expect(page.getByText('Сбой 503').first()).toBeVisible();
    await expect(retry.first()).toBeVisible();
    await control('clear-faults');
    await expect(async () => {
      if ((await retry.count()) > 0) await retry.first().click();
      await expect(page.getByLabel(/^Вы в группе 1А: /)).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test('the own group opens its table; a player’s layer and the section close one at a time', async ({
    page,
    consoleErrors,
  }) => {
    await pinTime(page, NOW);
    await openLeague(page);
    await expect(page.getByRole('button', { name: 'Рейтинг: вы 4-й в лиге' })).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: /^Моя группа · 1А · Зима 2027\. Вся таблица$/ }).click();
    await expect(page.getByRole('heading', { name: 'Таблицы' })).toBeVisible();
    await expect(page.getByLabel('Вы в группе 1А: 2-е место, очки 4, до 1-го 1')).toBeVisible();
    await expect(
      page.getByRole('button', { name: '12. Михаил Соколов, снялся, 0–11, 0 очков. Профиль' }),
    ).toBeVisible();
    // Every row reads its points with the noun the count asks for, as the server counts them.
    const rows = await groupStandings(page, '1А');
    // The table shows whole points.
    const points = (row: { points: number }) => Math.round(row.points);
    expect(new Set(rows.map((row) => pointsNoun(points(row)))).size).toBeGreaterThan(1);
    for (const row of rows) {
      const name = row.player.fullName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await expect(
        page.getByRole('button', {
          name: new RegExp(
            `^\\d+\\. ${name}(, снялся)?, \\d+–\\d+, ${points(row)} ${pointsNoun(points(row))}\\. Профиль$`,
          ),
        }),
        row.player.fullName,
      ).toHaveCount(1);
    }
    await auditPage(page);

    await page.getByRole('button', { name: '4. Сергей Попов, 1–0, 3 очка. Профиль' }).click();
    await expect(page.getByRole('heading', { name: 'Сергей Попов' })).toBeVisible();
    await auditPage(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Сергей Попов' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Таблицы' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Таблицы' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the doubles play-off: winners, a bye, awaited sides and the Moscow deadline', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    await openLeague(page);
    await page.getByRole('button', { name: 'Таблицы: все группы и пары' }).click();
    // The list closes on its own under back, and the section stays.
    await page.getByRole('button', { name: 'Зачёт: Одиночка' }).click();
    await expect(page.getByRole('button', { name: 'Муж. пары', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Муж. пары', exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Таблицы' })).toBeVisible();
    await page.getByRole('button', { name: 'Зачёт: Одиночка' }).click();
    await page.getByRole('button', { name: 'Микст', exact: true }).click();

    await expect(page.getByRole('tab', { name: 'Плей-офф' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('heading', { name: 'Полуфинал' })).toBeVisible();
    await expect(page.getByText('сыграть до 02.01')).toBeVisible();
    await expect(page.getByText('проходит без игры')).toBeVisible();
    await expect(page.getByText('Победитель 1-го полуфинала')).toBeVisible();
    await expect(page.getByText('Проигравший 2-го полуфинала')).toBeVisible();
    await expect(page.getByText('техническая победа')).toBeVisible();
    await expect(page.getByText('счёт ждёт подтверждения')).toBeVisible();
    // The games of the player's own slot stand one above the other, its own line having no bell.
    const ownGames = page.getByLabel(/^Геймы: /).filter({ visible: true });
    await expect(ownGames.first()).toHaveAccessibleName('Геймы: 3, 6, 8');
    const gamesEnds = await ownGames.evaluateAll((games) =>
      games.slice(0, 2).map((g) => Math.round(g.getBoundingClientRect().right)),
    );
    expect(gamesEnds[0]).toBe(gamesEnds[1]);
    // A disputed semi-final says so, with no day and time of its own as if it lay ahead.
    await expect(page.getByText('спор — решает администратор', { exact: true })).toBeVisible();
    await auditPage(page);

    await page.getByRole('radio', { name: 'Дополнительный турнир' }).click();
    await expect(page.getByText('срок раунда прошёл')).toBeVisible();
    await page.getByRole('tab', { name: 'Группы' }).click();
    await expect(page.getByLabel(/^Вы в группе A: 1-е место, победы 1/)).toBeVisible();
    await auditPage(page);
  });

  test('following a pair from its bell is kept after a reload', async ({ page }) => {
    await openLeague(page);
    const openMensGroupTwo = async () => {
      await page.getByRole('button', { name: 'Таблицы: все группы и пары' }).click();
      await page.getByRole('button', { name: 'Зачёт: Одиночка' }).click();
      await page.getByRole('button', { name: 'Муж. пары', exact: true }).click();
      await page.getByRole('radio', { name: '2', exact: true }).click();
      await expect(page.getByText('снялась')).toBeVisible();
    };
    await openMensGroupTwo();
    const bells = page.getByRole('button', { name: 'Подписаться на пару' });
    await expect(bells).toHaveCount(2);
    await bells.first().click();
    // The bell carries its state in the page, not only in its label.
    const followed = page.getByRole('button', { name: 'Отписаться от пары' });
    await expect(followed).toHaveCount(1);
    await expect(followed).toHaveAttribute('aria-pressed', 'true');
    await expect(bells).toHaveAttribute('aria-pressed', 'false');
    await auditPage(page);

    await page.reload();
    await page.getByRole('button', { name: 'Лига', exact: true }).click();
    await openMensGroupTwo();
    await expect(followed).toHaveCount(1);
    await expect(followed).toHaveAttribute('aria-pressed', 'true');
  });

  test('the rating: the podium and the player’s own card', async ({ page }) => {
    await openLeague(page);
    await page.getByRole('button', { name: 'Рейтинг: вы 4-й в лиге' }).click();
    await expect(page.getByRole('radio', { name: '4 сезона' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(
      page.getByRole('button', { name: '1-е место: Алексей Смирнов, 14. Профиль' }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Вы: 4-е место, 11. Мой профиль' }),
    ).toBeVisible();
    await auditPage(page);

    await page.getByRole('radio', { name: 'Женский топ' }).click();
    await expect(
      page.getByRole('button', { name: '1-е место: Анна Новикова, 13. Профиль' }),
    ).toBeVisible();
    await page
      .getByRole('button', { name: 'Вы: 4-е место, 11. Мой профиль' })
      .waitFor({ state: 'detached' });
    await auditPage(page);
  });
});
