import { auditPage } from './a11y';
import { expect, pinTime, serverState, test } from './fixtures';
import { card, expectShell, keepOpenedLinks, openGamesTab, opened, tabBar } from './shellHelpers';

// A Monday evening in Moscow: the demo's relative dates fall around it.
const NOW = '2026-12-28T15:00:00.000Z';

type Row = { id: string; status: string; scheduledAt?: string | null; playerBId?: string };

async function serverRecord(collection: string, id: string): Promise<Row | undefined> {
  const state = await serverState<Record<string, Row[]>>();
  return state[collection].find((r) => r.id === id);
}

test.describe('the games tab', () => {
  // The demo's games are set in Moscow wall-clock time.
  test.use({ timezoneId: 'Europe/Moscow' });

  test('the wait badge counts what waits; confirming moves the game to the played, disputing marks it', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    await openGamesTab(page);
    const waitTab = page.getByRole('tab', { name: /^Ждут меня/ });
    await expect(waitTab).toHaveAccessibleName('Ждут меня, 5');
    await auditPage(page);

    await card(page, ['Андрей Васильев', 'Подтвердите счёт'], 'Подтвердить')
      .getByRole('button', { name: 'Подтвердить', exact: true })
      .click();
    await expect(waitTab).toHaveAccessibleName('Ждут меня, 4');
    expect((await serverRecord('matches', 'm4'))?.status).toBe('CONFIRMED');

    await card(page, ['1/4 финала: подтвердите счёт'], 'Оспорить')
      .getByRole('button', { name: 'Оспорить' })
      .click();
    await expect(page.getByRole('alert').getByText('Оспорить счёт?')).toBeVisible();
    await page.getByRole('button', { name: 'Оспорить' }).last().click();
    await expect(waitTab).toHaveAccessibleName('Ждут меня, 3');
    expect((await serverRecord('doublesMatches', 'gt-d1'))?.status).toBe('DISPUTED');

    await page.getByRole('tab', { name: 'Сыгранные' }).click();
    await expect(card(page, ['Андрей Васильев', 'Поражение'])).toBeVisible();
    // The score's spaces are no-break ones: it moves to a line of its own whole.
    await expect(page.getByText(/^Спор — решает администратор · 3:6\s6:4\s8:10$/)).toBeVisible();
    await auditPage(page);
  });

  test('the played games are this season’s: an earlier season’s decided play-off stays out', async ({
    page,
  }) => {
    await pinTime(page, NOW);
    type Game = {
      seasonId: string;
      status: string;
      bracketRoundLabel?: string | null;
      pairAId: string;
      pairBId: string;
    };
    const state = await serverState<{
      players: { id: string; telegram: string }[];
      seasons: { id: string; status: string }[];
      pairs: { id: string; playerOneId: string; playerTwoId: string }[];
      doublesMatches: Game[];
    }>();
    const ivan = state.players.find((p) => p.telegram === 'ivan_petrov')?.id;
    const season = state.seasons.find((s) => s.status === 'ACTIVE')?.id;
    const ivansPairs = new Set(
      state.pairs.filter((p) => p.playerOneId === ivan || p.playerTwoId === ivan).map((p) => p.id),
    );
    const ivans = state.doublesMatches.filter(
      (g) => ivansPairs.has(g.pairAId) || ivansPairs.has(g.pairBId),
    );
    const roundsNow = new Set(
      ivans.filter((g) => g.seasonId === season).map((g) => g.bracketRoundLabel),
    );
    const decidedBefore = ivans
      .filter((g) => g.seasonId !== season && ['CONFIRMED', 'WALKOVER'].includes(g.status))
      .map((g) => g.bracketRoundLabel)
      .filter((round): round is string => !!round && !roundsNow.has(round));
    expect(decidedBefore.length).toBeGreaterThan(0);

    await openGamesTab(page);
    await page.getByRole('tab', { name: 'Сыгранные' }).click();
    await expect(page.getByText('Прошлые сезоны — в «Моей статистике».')).toBeVisible();
    await expect(page.getByText(/ · Микст · /).first()).toBeVisible();
    for (const round of decidedBefore) {
      const escaped = round.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      await expect(page.getByText(new RegExp(` · ${escaped}( · |$)`))).toHaveCount(0);
    }
  });

  test('a planned game offers its actions, asks before leaving the schedule, and shows its court', async ({
    page,
  }) => {
    await keepOpenedLinks(page);
    await pinTime(page, NOW);
    await openGamesTab(page);
    await page.getByRole('tab', { name: 'Предстоящие' }).click();
    const planned = card(page, ['Дмитрий Кузнецов', 'Парковый'], 'Действия: перенести, снять');
    await planned.getByRole('button', { name: 'Действия: перенести, снять' }).click();
    await expect(page.getByRole('dialog', { name: 'Встреча с Дмитрий Кузнецов' })).toBeVisible();
    for (const label of ['Перенести', 'Снять из расписания', 'Внести счёт', 'О корте', 'Отмена']) {
      // The sheet stands last on the page, after the tab bar's own "Внести счёт".
      await expect(page.getByRole('button', { name: label, exact: true }).last()).toBeVisible();
    }
    await auditPage(page);

    await page.getByRole('button', { name: 'Снять из расписания' }).click();
    await expect(page.getByText('Снять игру из расписания?')).toBeVisible();
    await page.getByRole('button', { name: 'Отмена' }).click();
    expect((await serverRecord('matches', 'm2'))?.scheduledAt).toBeTruthy();

    await planned.getByRole('button', { name: 'Действия: перенести, снять' }).click();
    await page.getByRole('button', { name: 'О корте' }).click();
    // Audited once the sheet has slid in and become the dialog.
    await expect(page.getByRole('dialog', { name: 'Теннисный клуб «Парковый»' })).toBeVisible();
    await expect(page.getByText(/^Ваша игра здесь · \d\d\.\d\d 18:00–19:30$/)).toBeVisible();
    await auditPage(page);
    await page.getByRole('link', { name: 'Как добраться' }).click();
    expect(await opened(page)).toEqual([
      `https://yandex.ru/maps/?text=${encodeURIComponent('Москва, ул. Парковая, 12')}`,
    ]);

    await page.getByRole('button', { name: 'Всё о корте' }).click();
    await expect(page.getByRole('heading', { name: 'Корт', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Позвонить: +7 (495) 100-00-01' })).toBeVisible();
    // The games still to begin at the court, soonest first, and none of the past.
    const state = await serverState<{
      courts: { id: string; name: string }[];
      matches: { courtId?: string | null; scheduledAt?: string | null }[];
      doublesMatches: { courtId?: string | null; scheduledAt?: string | null }[];
    }>();
    const courtId = state.courts.find((c) => c.name === 'Теннисный клуб «Парковый»')?.id;
    const coming = [...state.matches, ...state.doublesMatches]
      .filter((g) => g.courtId === courtId && g.scheduledAt)
      .map((g) => Date.parse(g.scheduledAt ?? ''))
      .filter((at) => at >= Date.parse(NOW))
      .sort((a, b) => a - b);
    expect(coming.length).toBeGreaterThan(1);
    const starts = page.getByText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d/);
    await expect(starts).toHaveCount(coming.length);
    // The page shows Moscow time, three hours ahead of UTC all year.
    const shown = (await starts.allTextContents()).map((line) => {
      const [, d, m, y, hh, mm] = /^(\d\d)\.(\d\d)\.(\d{4}), (\d\d):(\d\d)/.exec(line) ?? [];
      return Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh) - 3, Number(mm));
    });
    expect(shown).toEqual(coming);
    await auditPage(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();

    await planned.getByRole('button', { name: 'Действия: перенести, снять' }).click();
    await page.getByRole('button', { name: 'Снять из расписания' }).click();
    await page.getByRole('button', { name: 'Снять', exact: true }).click();
    await expect.poll(async () => (await serverRecord('matches', 'm2'))?.scheduledAt).toBeNull();
  });

  test('a new game appears under the upcoming ones', async ({ page }) => {
    await pinTime(page, NOW);
    await openGamesTab(page, 'nik_morozov');
    await page.getByRole('tab', { name: 'Предстоящие' }).click();
    await page.getByRole('button', { name: '+ Новая игра' }).click();
    await page.getByRole('button', { name: 'Мария Фёдорова' }).click();
    await page.getByRole('button', { name: 'Дата игры' }).click();
    await page.locator('input').and(page.getByLabel('Дата игры')).fill('05.01.2027');
    await page.locator('input').and(page.getByLabel('Дата игры')).press('Enter');
    await page.getByRole('button', { name: 'Время игры' }).click();
    await page.locator('input').and(page.getByLabel('Время игры')).fill('19:30');
    await page.locator('input').and(page.getByLabel('Время игры')).press('Enter');
    await page.getByRole('button', { name: 'Олимп' }).click();
    await page.getByRole('button', { name: 'Грунт' }).click();
    await auditPage(page);
    await page.getByRole('button', { name: 'Создать игру' }).click();

    await expect(page.getByRole('heading', { name: 'Новая игра' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Ждут ответа соперника' })).toBeVisible();
    await expect(card(page, ['Мария Фёдорова', 'вы предложили, ждём ответа'])).toBeVisible();
  });

  test('a game asked for from the outbox is framed on its tab for a while', async ({ page }) => {
    await pinTime(page, NOW);
    await openGamesTab(page);
    // A score the server refused waits on the phone (the queue of this player's outbox).
    await page.evaluate(() => {
      const refused = {
        id: '1-m4',
        kind: 'singles',
        matchId: 'm4',
        sets: [
          { setNo: 1, gamesA: 2, gamesB: 6 },
          { setNo: 2, gamesA: 4, gamesB: 6 },
        ],
        iAmA: false,
        createdAt: new Date().toISOString(),
        state: 'conflict',
        networkFailures: 0,
        nextAttemptAt: null,
        lastError: 'Соперник уже внёс счёт',
      };
      localStorage.setItem('qmr_score_outbox', JSON.stringify({ ownerId: 'p1', queue: [refused] }));
    });
    await page.reload();
    await expectShell(page);
    await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
    await page.getByRole('button', { name: 'Открыть «Не отправлено»' }).click();
    await page.getByRole('button', { name: 'Посмотреть встречу' }).click();

    const refused = card(
      page,
      ['Счёт не принят сервером', 'Андрей Васильев'],
      'Открыть «Не отправлено»',
    );
    const frame = refused.locator('xpath=..');
    await expect(frame).toHaveCSS('border-top-width', '2px');
    await auditPage(page);
    await expect(frame).toHaveCSS('border-top-width', '0px', { timeout: 6000 });
  });
});
