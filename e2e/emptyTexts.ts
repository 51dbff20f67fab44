import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const SRC = join(__dirname, '..', 'src');

/**
 * Where the screens' texts are written: the screens and the view logic they draw from. The toolkit,
 * the shell and sign-in hold the error, waiting and offline texts that a failed load does show.
 */
const FOLDERS = ['screens', 'domain'];

/**
 * The words a text says "nothing here" with: «нет», «пока не…», «ещё не…», «ничего», «никого»,
 * «никто», «ни одного», «пуст…», «не найден…», «не нашли». Whole words, in any letter case.
 */
const NOTHING =
  /(?<![а-яё])(?:(?:пока (?:не|ничего)|ещё (?:не|никто|никого)|нет|ничего|никого|никто)(?![а-яё])|ни одн|пуст|не найден|не нашли)/i;
/** What the app says of the connection itself, which a failed load may well show. */
const CONNECTION = /(?<![а-яё])связ/i;
/**
 * Texts with those words that tell nothing of an answer, shown whatever came: the weekly grid's
 * guide, the partner list's rule.
 */
const HINTS = [/^Отметьте, когда вам удобно\./, /^Здесь только те, кто ещё не заявлен в зачёт/];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A text with parts filled in as it runs (`${…}`, `{…}`): its fixed parts, anything between them. */
function pattern(parts: (string | null)[]): string {
  const text = squeeze(parts.map((part) => part ?? '\0').join(''));
  return text.split('\0').map(escape).join('.*');
}

/** The texts of one module: its string literals, templates and the texts of its elements. */
function textsOf(code: string, file: string): { text: string; pattern: string }[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { text: string; pattern: string }[] = [];
  const add = (parts: (string | null)[]) => {
    const text = squeeze(parts.map((part) => part ?? '…').join(''));
    if (!NOTHING.test(text) || CONNECTION.test(text) || HINTS.some((hint) => hint.test(text)))
      return;
    found.push({ text, pattern: pattern(parts) });
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!ts.isImportDeclaration(node.parent) && !ts.isExportDeclaration(node.parent))
        add([node.text]);
    } else if (ts.isTemplateExpression(node)) {
      add([node.head.text, ...node.templateSpans.flatMap((span) => [null, span.literal.text])]);
    } else if (ts.isJsxElement(node)) {
      // An element's own text, with what its expressions and inner elements fill in between.
      const parts = node.children.map((child) => (ts.isJsxText(child) ? child.text : null));
      if (parts.some((part) => part !== null && part.trim() !== '')) add(parts);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'testing' || entry.name === '__fixtures__' ? [] : modules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every text the screens say "nothing here" with, read from the app's own code, so that a text added
 * later is in it too: what a screen may say of an answer that came with nothing in it, and so never
 * after a load that failed.
 */
export function emptyTexts(): { text: string; pattern: string }[] {
  const all = FOLDERS.flatMap((folder) => modules(join(SRC, folder))).flatMap((file) =>
    textsOf(readFileSync(file, 'utf8'), file),
  );
  return [...new Map(all.map((entry) => [entry.pattern, entry])).values()];
}

/** One text of `emptyTexts` as the whole of an element's text, in any letter case. */
export function emptyTextPattern(): RegExp {
  const texts = emptyTexts().map((entry) => entry.pattern);
  // None found would pass every screen.
  if (texts.length === 0) throw new Error('no empty texts found in the app code');
  return new RegExp(`^(?:${texts.join('|')})$`, 'i');
}
