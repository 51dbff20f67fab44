import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enterApp, tabBar } from './shellHelpers';

// Layout the app's style sheets set and that no screen computes as it draws: in the browser each of
// them is a CSS rule, and one in an element's own style means a sheet's style fell back to inline
// (the browser's style sheets know a style by the very object they were given).
const SHEET_ONLY = /^(flex-direction|justify-content|align-items|(row-|column-)?gap)$/;

/** Every layout declaration of `SHEET_ONLY` that the page's elements carry in their own style. */
function inlineLayout(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const sheetOnly = new RegExp(pattern);
    return [...document.querySelectorAll<HTMLElement>('body *')].flatMap((element) =>
      [...element.style]
        .filter((property) => sheetOnly.test(property))
        .map((property) => `${element.tagName.toLowerCase()} ${property}`),
    );
  }, SHEET_ONLY.source);
}

test('the screens are laid out by the style sheets’ CSS rules, not by inline styles', async ({
  page,
}) => {
  await enterApp(page);
  const home = tabBar(page).getByRole('button', { name: 'Главная', exact: true });
  const drawn = await home.evaluate((button) => ({
    own: [button.style.width, button.style.height, button.style.borderTopLeftRadius],
    computed: getComputedStyle(button),
  }));
  expect(drawn.own).toEqual(['', '', '']);
  expect([drawn.computed.width, drawn.computed.height]).toEqual(['56px', '56px']);
  expect(await inlineLayout(page)).toEqual([]);

  await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Лига', exact: true })).toBeVisible();
  expect(await inlineLayout(page)).toEqual([]);
});
