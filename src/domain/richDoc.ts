// The rich document of a news article: its types (its closed schema is in richDocSchema.ts), the
// plain-body stand-in, and its conversions to plain text and to messenger messages in a small HTML subset.
import type { z } from 'zod';

import type * as schemas from '@/domain/richDocSchema';

export type RichDoc = z.infer<typeof schemas.richDocSchema>;
export type RichBlock = z.infer<typeof schemas.blockSchema>;
export type RichInline = z.infer<typeof schemas.inlineSchema>;
export type RichMark = z.infer<typeof schemas.markSchema>;
export type RichParagraph = z.infer<typeof schemas.paragraphSchema>;
export type RichListItem = z.infer<typeof schemas.listItemSchema>;
export type RichTableRow = z.infer<typeof schemas.rowSchema>;
export type RichTableCell = z.infer<typeof schemas.cellSchema>;

/** Paragraphs at blank lines, line breaks kept inside them. */
export function docFromPlainText(text: string): RichDoc {
  const content: RichParagraph[] = text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => ({
      type: 'paragraph',
      content: part.split('\n').flatMap((line, index): RichInline[] => {
        const run: RichInline = { type: 'text', text: line };
        return index === 0 ? [run] : [{ type: 'hardBreak' }, run];
      }),
    }));
  return { type: 'doc', content };
}

// --- Shared by both conversions ---

type InlineWriter = (nodes: RichInline[] | undefined) => string;

const firstParagraph = (write: InlineWriter, holder: { content: RichParagraph[] }) =>
  write(holder.content[0]?.content);

const listLines = (
  write: InlineWriter,
  items: RichListItem[],
  marker: (index: number) => string,
): string => items.map((item, i) => marker(i) + firstParagraph(write, item)).join('\n');

const BULLET = () => '• ';
const NUMBER = (index: number) => `${index + 1}. `;

/** Header labels by position, when the first row is a header row; rows and cells of the rest. */
function tableText(
  write: InlineWriter,
  rows: RichTableRow[],
  labelled: (label: string, value: string) => string,
): string {
  const [first, ...others] = rows;
  const headed = first !== undefined && first.content.every((cell) => cell.type === 'tableHeader');
  const labels = headed ? first.content.map((cell) => firstParagraph(write, cell)) : [];
  return (headed ? others : rows)
    .map((row) =>
      row.content
        .map((cell, i) => {
          const value = firstParagraph(write, cell);
          const label = labels[i];
          return label ? labelled(label, value) : value;
        })
        .join('\n'),
    )
    .join('\n\n');
}

// --- Plain text ---

const plainInline: InlineWriter = (nodes) =>
  (nodes ?? []).map((node) => (node.type === 'text' ? node.text : '\n')).join('');

function blockText(block: RichBlock): string | null {
  switch (block.type) {
    case 'paragraph':
    case 'heading':
      return plainInline(block.content);
    case 'bulletList':
      return listLines(plainInline, block.content, BULLET);
    case 'orderedList':
      return listLines(plainInline, block.content, NUMBER);
    case 'blockquote':
      return block.content.map((p) => plainInline(p.content)).join('\n');
    case 'table':
      return tableText(plainInline, block.content, (label, value) => `${label}: ${value}`);
    case 'image':
      return null;
  }
}

export function toPlainText(doc: RichDoc): string {
  return doc.content
    .map(blockText)
    .filter((text): text is string => !!text)
    .join('\n\n');
}

// --- Messenger HTML ---

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const escapeAttribute = (text: string) => escapeHtml(text).replace(/"/g, '&quot;');

function wrap(html: string, mark: RichMark): string {
  switch (mark.type) {
    case 'bold':
      return `<b>${html}</b>`;
    case 'italic':
      return `<i>${html}</i>`;
    case 'link':
      return `<a href="${escapeAttribute(mark.attrs.href)}">${html}</a>`;
  }
}

const htmlInline: InlineWriter = (nodes) =>
  (nodes ?? [])
    .map((node) =>
      node.type === 'text' ? (node.marks ?? []).reduce(wrap, escapeHtml(node.text)) : '\n',
    )
    .join('');

function blockHtml(block: RichBlock): string | null {
  switch (block.type) {
    case 'paragraph':
      return htmlInline(block.content);
    case 'heading':
      return `<b>${htmlInline(block.content)}</b>`;
    case 'bulletList':
      return listLines(htmlInline, block.content, BULLET);
    case 'orderedList':
      return listLines(htmlInline, block.content, NUMBER);
    case 'blockquote':
      return `<blockquote>${block.content.map((p) => htmlInline(p.content)).join('\n')}</blockquote>`;
    case 'table':
      return tableText(htmlInline, block.content, (label, value) => `<b>${label}:</b> ${value}`);
    case 'image':
      return null;
  }
}

const TAG = /<[^>]+>/g;

/** Nothing a reader would see: no characters but tags and whitespace (an empty "<b></b>"). */
const showsNothing = (html: string) => html.replace(TAG, '').trim() === '';

/** One string per block that shows something; the strings are not trimmed. */
export function renderTelegramBlocks(doc: RichDoc): string[] {
  return doc.content
    .map(blockHtml)
    .filter((html): html is string => html !== null && !showsNothing(html));
}

// --- Cutting long blocks ---

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

// The references `escapeHtml` and `escapeAttribute` write; a cut inside one would break it.
const REFERENCE = /^&(?:amp|lt|gt|quot);/;

/**
 * For each index of the text, whether a cut there would split a character: the second half of
 * a surrogate pair, or the inside of a character reference.
 */
function unbreakable(text: string, end: number): boolean[] {
  const inside = new Array<boolean>(end).fill(false);
  for (let i = 0; i < end; i += 1) {
    if (isLowSurrogate(text.charCodeAt(i)) && i > 0 && isHighSurrogate(text.charCodeAt(i - 1))) {
      inside[i] = true;
    }
    if (text[i] === '&') {
      const reference = REFERENCE.exec(text.slice(i, i + 6));
      if (reference)
        for (let j = 1; j < reference[0].length && i + j < end; j += 1) inside[i + j] = true;
    }
  }
  return inside;
}

const tagName = (openingTag: string) => /^<([A-Za-z]*)/.exec(openingTag)?.[1] ?? '';

const closingText = (stack: readonly string[]) =>
  [...stack]
    .reverse()
    .map((tag) => `</${tagName(tag)}>`)
    .join('');

/** The open tags after reading `text`, starting from `carried`. */
function openTagsAfter(carried: readonly string[], text: string): string[] {
  const stack = [...carried];
  for (const [tag] of text.matchAll(TAG)) {
    if (tag.startsWith('</')) stack.pop();
    else stack.push(tag);
  }
  return stack;
}

/**
 * Consecutive slices of at most `limit` code units that keep whole characters and references;
 * a single one longer than the limit (a reference at a limit below 6) stands alone.
 */
function slices(text: string, limit: number): string[] {
  const inside = unbreakable(text, text.length);
  const out: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + limit, text.length);
    while (end < text.length && end > start && inside[end]) end -= 1;
    if (end === start) {
      end = start + 1;
      while (end < text.length && inside[end]) end += 1;
    }
    out.push(text.slice(start, end));
    start = end;
  }
  return out;
}

type Candidate = { i: number; spaceLike: boolean; closing: number };

/** Fragments of one long block, each at most `limit` long and with balanced tags. */
export function splitBlock(html: string, limit: number): string[] {
  const fragments: string[] = [];
  let carried: string[] = [];
  let rest = html;
  for (;;) {
    const prefix = carried.join('');
    if (prefix.length + rest.length <= limit) {
      fragments.push(prefix + rest);
      return fragments;
    }
    const budget = limit - prefix.length;
    const windowEnd = Math.min(Math.max(budget, 0), rest.length);
    const inside = unbreakable(rest, windowEnd);

    // Positions outside tags, with the length of the closing text a cut there would need.
    const candidates: Candidate[] = [];
    const stack = [...carried];
    let inTag = false;
    let tagStart = 0;
    for (let i = 0; i < windowEnd; i += 1) {
      const ch = rest[i];
      if (ch === '<') {
        inTag = true;
        tagStart = i;
      } else if (ch === '>' && inTag) {
        inTag = false;
        const tag = rest.slice(tagStart, i + 1);
        if (tag.startsWith('</')) stack.pop();
        else stack.push(tag);
      } else if (!inTag && !inside[i]) {
        candidates.push({
          i,
          spaceLike: ch === ' ' || ch === '\n',
          closing: closingText(stack).length,
        });
      }
    }
    const half = budget / 2;
    // The last position that passes, searching from the end of the window.
    const pick = (test: (c: Candidate) => boolean) => {
      for (let k = candidates.length - 1; k >= 0; k -= 1) {
        const c = candidates[k];
        if (test(c) && c.i + c.closing <= budget) return c;
      }
      return undefined;
    };
    const cut =
      pick((c) => c.spaceLike && c.i > half) ?? pick((c) => c.i > half) ?? pick((c) => c.i > 0);

    if (!cut) {
      fragments.push(...slices(rest.replace(TAG, ''), Math.max(limit, 1)));
      return fragments;
    }
    const body = rest.slice(0, cut.i).trimEnd();
    const open = openTagsAfter(carried, body);
    fragments.push(prefix + body + closingText(open));
    carried = open;
    rest = rest.slice(cut.i).trimStart();
  }
}

/** Messages of at most `limit` code units, blocks joined by a blank line while they fit. */
export function packTelegramMessages(blocks: readonly string[], limit: number): string[] {
  const messages: string[] = [];
  let current = '';
  for (const block of blocks) {
    const fragments = block.length > limit ? splitBlock(block, limit) : [block];
    for (const fragment of fragments) {
      if (showsNothing(fragment)) continue;
      const candidate = current === '' ? fragment : `${current}\n\n${fragment}`;
      if (candidate.length <= limit) {
        current = candidate;
      } else {
        if (current !== '') messages.push(current);
        current = fragment;
      }
    }
  }
  if (current !== '') messages.push(current);
  return messages;
}
