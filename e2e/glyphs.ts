import { readFileSync } from 'fs';
import { join } from 'path';

import { expect, type Page } from '@playwright/test';

const FACES = [
  'Onest_300Light',
  'Onest_400Regular',
  'Onest_500Medium',
  'Onest_600SemiBold',
  'Onest_700Bold',
  'Onest_800ExtraBold',
];

/** The code points a TrueType face maps to a glyph (cmap formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = font.readUInt32BE(20 + 16 * i);
    }
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const start = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(start);
    if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      const ends = start + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const first = font.readUInt16BE(starts + 2 * s);
        const last = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let code = first; code <= last && code !== 0xffff; code += 1) {
          let glyph = code;
          if (offset !== 0) {
            glyph = font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - first));
            if (glyph === 0) continue;
          }
          if ((glyph + delta) & 0xffff) found.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(start + 12); g += 1) {
        const first = font.readUInt32BE(start + 16 + 12 * g);
        const last = font.readUInt32BE(start + 20 + 12 * g);
        for (let code = first; code <= last; code += 1) found.add(code);
      }
    }
  }
  return found;
}

let drawable: Set<number> | null = null;

/** What every face of the app's font draws: a character missing from one falls back in it. */
function onestCodePoints(): Set<number> {
  if (!drawable) {
    const faces = FACES.map((face) =>
      mappedCodePoints(join(__dirname, '..', 'assets', 'brand', `${face}.ttf`)),
    );
    drawable = new Set([...faces[0]].filter((code) => faces.every((face) => face.has(code))));
  }
  return drawable;
}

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
  const drawableCodes = onestCodePoints();
  const missing = new Set<string>();
  for (const char of await drawnText(page)) {
    const code = char.codePointAt(0) ?? 0;
    if (/\s/.test(char) || drawableCodes.has(code)) continue;
    missing.add(`${char} U+${code.toString(16).toUpperCase().padStart(4, '0')}`);
  }
  expect.soft([...missing], `characters outside the app's font on ${where}`).toEqual([]);
}
