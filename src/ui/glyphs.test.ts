/*
 * Guards against characters that the app's own font cannot draw. It first pins the two lookups it
 * relies on, the covered code points and the emoji test, with known hits and misses, then walks
 * the non-test sources under src and collects every character that neither accounts for.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { isEmojiPicture, onestCharacters, onestFaces } from '../../scripts/fontCharacters';

const ROOT = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // An empty array vanishes in flatMap, so tests and files of other types drop out without a
    // separate filter.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the app face', () => {
  const faces = onestFaces();
  const covered = onestCharacters();

  it('is read from all six faces', () => {
    expect(faces).toHaveLength(6);
    expect(covered.has('ж'.codePointAt(0) ?? 0)).toBe(true);
    expect(covered.has('＋'.codePointAt(0) ?? 0)).toBe(false);
  });

  it.each(['↔', '▶', '➡', '✔', '➕', '★', '⚠'])(
    'lacks %s, which passes as no picture: it is a sign that falls back to another face',
    (sign) => {
      expect(covered.has(sign.codePointAt(0) ?? 0)).toBe(false);
      expect(isEmojiPicture(sign)).toBe(false);
    },
  );

  it('lets the emoji face draw its pictures, with their skin tones and joiners', () => {
    expect([...'🥇🎾📱💡👍🏽\u200D\uFE0F'].filter((char) => !isEmojiPicture(char))).toEqual([]);
  });

  it('has every character the app writes, in all six faces', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          // for...of steps by code point, so an emoji made of two UTF-16 units arrives whole.
          for (const char of line) {
            const code = char.codePointAt(0) ?? 0;
            // The raw text is scanned, so a sign inside a code comment counts as well; ASCII
            // passes unchecked.
            if (code < 0x80 || covered.has(code) || isEmojiPicture(char)) continue;
            missing.push(`${file.slice(ROOT.length + 1)}:${index + 1} U+${code.toString(16)}`);
          }
        });
    }
    expect(missing).toEqual([]);
  });
});
