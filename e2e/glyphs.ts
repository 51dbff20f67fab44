import { expect, type Page } from '@playwright/test';

import { isEmojiPicture, onestCharacters } from '../scripts/fontCharacters';

/** The text the page draws now: what is rendered, typed values and placeholders. */
function drawnText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].flatMap((field) => {
      const input = field as HTMLInputElement;
      return input.getClientRects().length > 0 ? [input.value, input.placeholder] : [];
    });
    return [document.body.innerText, ...fields].join('\n');
  });
}

/** Fails on any character the page shows that the app's font cannot draw. */
export async function expectOnestGlyphs(page: Page, where = page.url()): Promise<void> {
  const drawableCodes = onestCharacters();
  const missing = new Set<string>();
  for (const char of await drawnText(page)) {
    const code = char.codePointAt(0) ?? 0;
    if (/\s/.test(char) || drawableCodes.has(code) || isEmojiPicture(char)) continue;
    missing.add(`${char} U+${code.toString(16).toUpperCase().padStart(4, '0')}`);
  }
  expect.soft([...missing], `characters outside the app's font on ${where}`).toEqual([]);
}
