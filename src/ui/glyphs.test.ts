import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..', '..');
const BRAND = join(ROOT, 'assets', 'brand');

/** The characters a TrueType face maps to a glyph (cmap formats 4 and 12). */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = font.readUInt32BE(20 + 16 * i);
    }
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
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
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g += 1) {
        const first = font.readUInt32BE(start + 16 + 12 * g);
        const last = font.readUInt32BE(start + 20 + 12 * g);
        for (let code = first; code <= last; code += 1) found.add(code);
      }
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Pictures (medals, the help texts' marks) come from the system's colour emoji face by design.
const EMOJI = /[\p{Extended_Pictographic}\u{FE0F}\u{200D}]/u;

describe('the app face', () => {
  const faces = readdirSync(BRAND).filter((name) => name.endsWith('.ttf'));
  const covered = faces
    .map((name) => mappedCharacters(join(BRAND, name)))
    .reduce((all, face) => new Set([...all].filter((code) => face.has(code))));

  it('is read from all six faces', () => {
    expect(faces).toHaveLength(6);
    expect(covered.has('ж'.codePointAt(0) ?? 0)).toBe(true);
    expect(covered.has('＋'.codePointAt(0) ?? 0)).toBe(false);
  });

  it('has every character the app writes, in all six faces', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          for (const char of line) {
            const code = char.codePointAt(0) ?? 0;
            if (code < 0x80 || covered.has(code) || EMOJI.test(char)) continue;
            missing.push(`${file.slice(ROOT.length + 1)}:${index + 1} U+${code.toString(16)}`);
          }
        });
    }
    expect(missing).toEqual([]);
  });
});
