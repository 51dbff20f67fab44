/*
 * Exercises the frame around the app's screens: login, the stored session, offline start, the back
 * steps and release notices. Tests sign in through the form and take a visible tab bar as the sign
 * that the shell is open, or its absence as the sign that something else has taken its place.
 * Server conditions are set through control and seedWith, and a reload then makes the app start
 * again under them.
 */
import { auditPage } from './a11y';
import { control, expect, test } from './fixtures';
import { expectShell, logIn, seedWith, tabBar } from './shellHelpers';

test.describe('the app shell', () => {
  test('a demo player logs in and sees the tab bar', async ({ page, consoleErrors }) => {
    await logIn(page);
    await expectShell(page);
    for (const name of ['Главная', 'Мои игры', 'Внести счёт', 'Лига', 'Фото']) {
      await expect(tabBar(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Лига', exact: true }).click();
    // The current tab is marked by aria-current, which screen readers announce, so the test does
    // not depend on colours.
    await expect(page.getByRole('button', { name: 'Лига', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await auditPage(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
    await logIn(page, 'ivan_petrov', 'wrong-pass');
    await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
    await expect(page.getByLabel('Телеграм или телефон')).toHaveValue('ivan_petrov');
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveValue('wrong-pass');
    // Both fields keep their values and no tab bar appears, so a refused login leaves the player
    // on the form.
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('a reload starts from the stored session', async ({ page }) => {
    await logIn(page);
    await expectShell(page);
    await page.reload();
    await expectShell(page);
    // The visible shell comes first; this then shows that the login form is not displayed along
    // with it.
    await expect(page.getByLabel('Телеграм или телефон')).toHaveCount(0);
  });

  test('without the server the stored player stays, with the offline strip', async ({ page }) => {
    await logIn(page);
    await expectShell(page);
    // The answers of the first load are kept on the device before the server goes away.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qmr_query_cache')?.includes('"home"')))
      .toBe(true);
    // The count is far above what two page loads need, so repeated requests also fail and the app
    // cannot recover halfway through the test.
    await control('fault', { kind: 'drop', count: 1000 });
    await page.reload();
    await expectShell(page);
    await expect(page.getByText('Нет связи. Показаны сохранённые данные.')).toBeVisible();
    await auditPage(page);

    // With nothing kept, the strip promises no saved data.
    await page.evaluate(() => localStorage.removeItem('qmr_query_cache'));
    // The drops are still in force here. Only the cached answers were removed, so the shell can
    // open again just because the session is stored apart from them.
    await page.reload();
    await expectShell(page);
    // The exact match matters: the longer message begins with the same words, and a substring
    // search would accept it.
    await expect(page.getByText('Нет связи.', { exact: true })).toBeVisible();
    await expect(page.getByText('Нет связи. Показаны сохранённые данные.')).toHaveCount(0);
    // Lifts the drops that are still unused.
    await control('clear-faults');
  });

  test('an expired token leads back to the login screen', async ({ page }) => {
    await logIn(page);
    await expectShell(page);
    // A reset server no longer knows the token, as after a switch of servers.
    await control('reset');
    await page.reload();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('back closes one layer at a time: browser back, Escape and the back link', async ({
    page,
  }) => {
    await logIn(page);
    await expectShell(page);
    // The button belongs to the tab bar and stays there while its layer is open, so one locator
    // both opens the layer and shows which tab is current.
    const create = page.getByRole('button', { name: 'Внести счёт', exact: true });
    const backLink = page.getByRole('button', { name: 'Назад' });

    await create.click();
    await expect(backLink).toBeVisible();
    await expect(create).toHaveAttribute('aria-current', 'page');
    await auditPage(page);
    // Opening the layer must have added a history entry, otherwise this step would leave the app
    // instead of closing the layer.
    await page.goBack();
    await expect(backLink).toHaveCount(0);
    await expectShell(page);

    // Opened again for each way of closing, so Escape and the link each start from one open layer.
    await create.click();
    await expect(backLink).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(backLink).toHaveCount(0);

    await create.click();
    await backLink.click();
    await expect(backLink).toHaveCount(0);
    await expectShell(page);
    // After three openings and closings the address is still the root path.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a mandatory release blocks the shell', async ({ page }) => {
    // Seeded before signing in, so the app's first load already finds the release. Its deadline
    // lies in 2020, so it is overdue.
    await seedWith({
      appReleases: [
        {
          platform: 'web',
          version: '9.0.0',
          buildNumber: 900,
          mandatoryAfter: '2020-01-01T00:00:00Z',
          downloadUrl: null,
          releaseNotes: 'Новая версия для сезона',
        },
      ],
    });
    // No expectShell follows here: the update screen takes the shell's place and the tab bar must
    // not appear.
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Нужно обновить приложение' })).toBeVisible();
    await expect(page.getByText('Старая версия больше не работает с сервером лиги.')).toBeVisible();
    await expect(page.getByText('Обновление есть в App Store и Google Play.')).toBeVisible();
    await auditPage(page);
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('an overdue Android release neither blocks the browser nor offers it the update', async ({
    page,
  }) => {
    // Same version, build and deadline as in the blocking test; only the platform matters here, so
    // a block would mean that the app ignores it.
    await seedWith({
      appReleases: [
        {
          platform: 'android',
          version: '9.0.0',
          buildNumber: 900,
          mandatoryAfter: '2020-01-01T00:00:00Z',
        },
      ],
    });
    await logIn(page);
    await expectShell(page);
    await expect(page.getByText('Нужно обновить приложение')).toHaveCount(0);
    await expect(page.getByText('Доступна версия 9.0.0')).toHaveCount(0);
  });

  test('a release that is not yet due shows the banner, and "Позже" puts it off', async ({
    page,
  }) => {
    // With mandatoryAfter null there is no deadline, so the release is offered in a banner and
    // does not block.
    await seedWith({
      appReleases: [{ platform: 'web', version: '9.0.0', buildNumber: 900, mandatoryAfter: null }],
    });
    await logIn(page);
    await expectShell(page);
    await expect(page.getByText('Доступна версия 9.0.0')).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Позже' }).click();
    await expect(page.getByText('Доступна версия 9.0.0')).toHaveCount(0);
    // The reload drops what the page held in memory, so the banner stays away only if the choice
    // to postpone was kept elsewhere.
    await page.reload();
    await expectShell(page);
    await expect(page.getByText('Доступна версия 9.0.0')).toHaveCount(0);
  });
});
