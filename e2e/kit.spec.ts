import { control, expect, test } from './fixtures';

test.describe('presentation kit page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`draws every kit component in the ${theme} theme`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await page.goto(`/__kit?theme=${theme}`);
      await expect(page.getByText('Сезонов: ', { exact: false })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`kit-${theme}.png`), fullPage: true });
      expect(consoleErrors).toEqual([]);
    });
  }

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
