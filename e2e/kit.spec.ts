import { auditPage } from './a11y';
import { control, expect, test } from './fixtures';

test.describe('presentation kit page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`draws every kit component in the ${theme} theme`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await page.goto(`/__kit?theme=${theme}`);
      await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
      await auditPage(page);
      await page.screenshot({ path: testInfo.outputPath(`kit-${theme}.png`), fullPage: true });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('tabs, radios and switches tell the browser which one is chosen, bars their value', async ({
    page,
  }) => {
    await page.goto('/__kit?theme=light');
    await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
    for (const [role, state] of [
      ['tab', 'aria-selected'],
      ['radio', 'aria-checked'],
      ['switch', 'aria-checked'],
      ['progressbar', 'aria-valuenow'],
    ]) {
      await expect(page.locator(`[role="${role}"]`).first()).toBeVisible();
      await expect(page.locator(`[role="${role}"]:not([${state}])`)).toHaveCount(0);
    }

    const bar = page.getByRole('progressbar', { name: 'Сыграно матчей' });
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', '100');
    await expect(bar).toHaveAttribute('aria-valuenow', '24');
    await expect(bar).toHaveAttribute('aria-valuetext', '5 из 21');

    const sections = page.getByRole('tablist', { name: 'Разделы профиля' });
    await expect(sections.getByRole('tab', { selected: true })).toHaveAccessibleName('Обзор');
    await sections.getByRole('tab', { name: 'Матчи' }).click();
    await expect(sections.getByRole('tab', { selected: true })).toHaveAccessibleName('Матчи');
    const games = page.getByRole('tablist', { name: 'Разделы игр' });
    await expect(games.getByRole('tab', { selected: true })).toHaveAccessibleName('Ждут, 3');

    const minutes = page.getByRole('radio', { name: '90 мин' });
    await expect(page.getByRole('radio', { name: '60 мин' })).toBeChecked();
    await minutes.click();
    await expect(minutes).toBeChecked();
    await expect(page.getByRole('radio', { name: '60 мин' })).not.toBeChecked();
    const themes = page.getByRole('radiogroup', { name: 'Тема' });
    await themes.getByRole('radio', { name: 'Тёмная' }).click();
    await expect(themes.getByRole('radio', { checked: true })).toHaveAccessibleName('Тёмная');

    const push = page.getByRole('switch', { name: 'Пуш-уведомления' });
    await expect(push).toBeChecked();
    await push.click();
    await expect(push).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Недоступно' })).toBeDisabled();

    const reason = page.getByRole('button', { name: 'Причина отсутствия' });
    await expect(reason).toHaveAttribute('aria-expanded', 'false');
    await reason.click();
    await page.getByRole('button', { name: 'Отпуск' }).click();
    await expect(reason).toHaveAttribute('aria-expanded', 'false');
    await reason.click();
    await expect(page.getByRole('button', { name: 'Отпуск', pressed: true })).toBeVisible();
  });

  test('a field that asks for focus in a sheet over another gets it', async ({ page }) => {
    await page.goto('/__kit?theme=light');
    await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Лист', exact: true }).click();
    await page.getByRole('button', { name: 'Найти корт' }).click();
    await expect(page.getByRole('heading', { name: 'Поиск корта' })).toBeVisible();
    await expect(page.getByLabel('Название корта')).toBeFocused();
    // Once there, the focus moves on as the player moves it.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByLabel('Название корта')).not.toBeFocused();
  });

  test('the date field is typed day first, in the app’s face', async ({ page }) => {
    await page.goto('/__kit?theme=dark');
    await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Дата', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Дата' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(await field.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^Onest/);
    await field.fill('');
    await field.pressSequentially('0903202');
    await expect(field).toHaveValue('09.03.202');
    await field.press('Enter');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await field.pressSequentially('6');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: '09 марта 2026 г.' })).toBeVisible();
    await expect(field).toHaveCount(0);
  });

  test('a failed refetch over old data shows the stale-data banner, not an error', async ({
    page,
  }) => {
    await page.goto('/__kit?theme=light');
    await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
    await control('fault', { kind: 'drop', count: 1 });
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.getByText(/^Нет связи\. Данные от /)).toBeVisible();
    // The old data stays on screen under the banner.
    await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
  });
});
