import { expect, type Page } from '@playwright/test';

import { control, SERVER } from './fixtures';

type SeedDocument = { players: unknown[]; [collection: string]: unknown };

/** Loads the demo seed with extra collections (releases, invites...) as the server's state. */
export async function seedWith(extra: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${SERVER}/__control/state`);
  const state = (await res.json()) as SeedDocument;
  await control('fixture', { ...state, ...extra });
}

export async function logIn(page: Page, login = 'ivan_petrov', password = 'demo1234') {
  await page.goto('/');
  await page.getByLabel('Телеграм или телефон').fill(login);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

export function tabBar(page: Page) {
  return page.getByRole('toolbar', { name: 'Основные разделы' });
}

export async function expectShell(page: Page) {
  await expect(tabBar(page)).toBeVisible();
}
