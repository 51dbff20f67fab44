// What the app's font can draw, read from its TrueType files, for the checks that every character
// the app shows comes from it.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const BRAND = join(__dirname, '..', 'assets', 'brand');

/** The characters a TrueType face maps to a glyph (cmap formats 4 and 12). */
export function mappedCharacters(file: string): Set<number> {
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

/** The app's faces, by file name. */
export function onestFaces(): string[] {
  return readdirSync(BRAND).filter((name) => name.endsWith('.ttf'));
}

let drawable: Set<number> | null = null;

/** What every face of the app's font draws: a character missing from one falls back in it. */
export function onestCharacters(): Set<number> {
  if (!drawable) {
    const faces = onestFaces().map((name) => mappedCharacters(join(BRAND, name)));
    drawable = new Set([...faces[0]].filter((code) => faces.every((face) => face.has(code))));
  }
  return drawable;
}

// Pictures (medals, the help texts' marks) come from the system's colour emoji face by design: the
// pictographs of the emoji planes, which no text face draws, with their skin tones, joiner,
// presentation selector and tags. The older symbols (arrows, shapes, dingbats: ↔ ▶ ➡ ✔ ➕) are signs
// that each system draws in a face of its own, as text or as a picture, so the app draws them as
// kit icons or with the font's own signs.
const PICTOGRAPH = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}]/u;
const JOINING = /[\u{200D}\u{FE0F}\u{E0020}-\u{E007F}]/u;

/** Whether a character is drawn as a picture by the system's emoji face, not as a sign. */
export function isEmojiPicture(char: string): boolean {
  return ((char.codePointAt(0) ?? 0) >= 0x1f000 && PICTOGRAPH.test(char)) || JOINING.test(char);
}
