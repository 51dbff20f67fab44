import { auditFindings } from './a11y';
import { expect, pinTime, test } from './fixtures';
import { unchosenOutlineFindings } from './nonTextContrast';
import { enterApp, tabBar } from './shellHelpers';

const NOW = '2026-12-28T09:00:00.000Z';

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('the challenge form’s court chips show, chosen or not', async ({ page }) => {
      await pinTime(page, NOW);
      await enterApp(page);
      await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
      await page.getByRole('tab', { name: 'Вызовы' }).click();
      await page.getByRole('button', { name: 'Вызвать', exact: true }).first().click();
      await expect(page.getByRole('heading', { name: 'Вызов на игру' })).toBeVisible();

      const courts = ['Парковый', 'Корты «Набережная»'];
      const unchosen = await unchosenOutlineFindings(page);
      expect(unchosen.filter((f) => courts.some((c) => f.includes(`«${c}»`)))).toEqual([]);

      await page.getByRole('button', { name: 'Парковый', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Парковый', pressed: true })).toBeVisible();
      expect(await auditFindings(page)).toEqual([]);
    });

    test('a row is pressed through the texts it draws, which are measured', async ({ page }) => {
      await page.goto(`/__kit?theme=${theme}`);
      await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
      const day = page.getByRole('button', { name: '30 Ср' });
      await expect(day).toHaveAttribute('aria-pressed', 'false');
      await day.scrollIntoViewIfNeeded();
      // Where the day’s number is drawn, over its pressable.
      const number = day.locator('..').getByText('30', { exact: true });
      const box = await number.boundingBox();
      if (!box) throw new Error('the day’s number is not drawn');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(day).toHaveAttribute('aria-pressed', 'true');
      expect(await auditFindings(page)).toEqual([]);
    });
  });
}
