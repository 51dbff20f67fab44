import { expect, type Locator, type Page } from '@playwright/test';

import { control, serverState } from './fixtures';

type SeedDocument = { players: unknown[]; [collection: string]: unknown };

/** Loads the demo seed with extra collections (releases, invites...) as the server's state. */
export async function seedWith(extra: Record<string, unknown>): Promise<void> {
  const state = await serverState<SeedDocument>();
  await control('fixture', { ...state, ...extra });
}

export async function logIn(page: Page, login = 'ivan_petrov', password = 'demo1234') {
  await page.goto('/');
  await page.getByLabel('Телеграм или телефон').fill(login);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

/** Signs in and puts the one-time hint over the tab bar away, which would cover the lowest buttons. */
export async function enterApp(page: Page, login?: string, password?: string) {
  await logIn(page, login, password);
  await expectShell(page);
  await page.getByRole('button', { name: 'Понятно' }).click();
}

/** Signs in and opens the games tab. */
export async function openGamesTab(page: Page, login?: string) {
  await enterApp(page, login);
  await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Мои игры' })).toBeVisible();
}

export function tabBar(page: Page) {
  return page.getByRole('toolbar', { name: 'Основные разделы' });
}

export async function expectShell(page: Page) {
  await expect(tabBar(page)).toBeVisible();
}

/** The innermost card that shows all of the texts (and holds the button, when one is named). */
export function card(page: Page, texts: string[], button?: string): Locator {
  let cards = page.locator('div');
  for (const text of texts) cards = cards.filter({ hasText: text });
  if (button)
    cards = cards.filter({ has: page.getByRole('button', { name: button, exact: true }) });
  return cards.last();
}

// Links leave the app through the browser's window.open; the tests keep the addresses instead.
export async function keepOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
