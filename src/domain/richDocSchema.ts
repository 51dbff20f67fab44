// The closed schema of a news article's rich document. It is zod's, which the browser fetches only
// with the screens that read such documents (see validation.web.ts).
import * as z from 'zod/mini';

import type { RichDoc } from '@/domain/richDoc';

// Only these schemes reach a tap or a picture request; anything else (javascript:, data:, a
// relative path) makes the whole document invalid.
const ADDRESS_SCHEME = /^(https?:\/\/|mailto:)/i;
const address = z.string().check(z.minLength(1), z.maxLength(2000), z.regex(ADDRESS_SCHEME));

export const markSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('bold') }),
  z.strictObject({ type: z.literal('italic') }),
  z.strictObject({ type: z.literal('link'), attrs: z.strictObject({ href: address }) }),
]);

const textSchema = z
  .strictObject({
    type: z.literal('text'),
    text: z.string(),
    marks: z.optional(z.array(markSchema)),
  })
  .check(
    z.superRefine((node, ctx) => {
      const seen = new Set<string>();
      for (const mark of node.marks ?? []) {
        if (seen.has(mark.type)) {
          ctx.addIssue({
            code: 'custom',
            path: ['marks'],
            message: `Повторяющийся тип выделения "${mark.type}" на одном текстовом узле`,
          });
          return;
        }
        seen.add(mark.type);
      }
    }),
  );

export const inlineSchema = z.discriminatedUnion('type', [
  textSchema,
  z.strictObject({ type: z.literal('hardBreak') }),
]);

const inlines = z.optional(z.array(inlineSchema));

// Lists, quotes and cells hold these paragraphs only, so the format has no recursion at all.
export const paragraphSchema = z.strictObject({ type: z.literal('paragraph'), content: inlines });
const paragraphs = z.array(paragraphSchema);

export const listItemSchema = z.strictObject({ type: z.literal('listItem'), content: paragraphs });

export const cellSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('tableCell'), content: paragraphs }),
  z.strictObject({ type: z.literal('tableHeader'), content: paragraphs }),
]);

export const rowSchema = z.strictObject({
  type: z.literal('tableRow'),
  content: z.array(cellSchema),
});

export const blockSchema = z.discriminatedUnion('type', [
  paragraphSchema,
  z.strictObject({
    type: z.literal('heading'),
    attrs: z.strictObject({ level: z.union([z.literal(2), z.literal(3)]) }),
    content: inlines,
  }),
  z.strictObject({ type: z.literal('bulletList'), content: z.array(listItemSchema) }),
  z.strictObject({ type: z.literal('orderedList'), content: z.array(listItemSchema) }),
  z.strictObject({ type: z.literal('blockquote'), content: paragraphs }),
  z.strictObject({
    type: z.literal('image'),
    attrs: z.strictObject({ src: address, alt: z.optional(z.string().check(z.maxLength(500))) }),
  }),
  z.strictObject({ type: z.literal('table'), content: z.array(rowSchema) }),
]);

export const richDocSchema = z.strictObject({
  type: z.literal('doc'),
  content: z.array(blockSchema),
});

/** The document as the schema rebuilt it (no key it does not know), or null: never throws. */
export function parseRichDoc(value: unknown): RichDoc | null {
  const result = richDocSchema.safeParse(value);
  return result.success ? result.data : null;
}
