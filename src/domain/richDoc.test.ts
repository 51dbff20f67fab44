/*
 * Checks the rich document of a news article from validation to messenger output. Small builders
 * make nodes, which go either through the schema parser, as loosely typed and often malformed
 * input, or straight into the converters as typed blocks. The later groups follow the order of a
 * send: blocks become HTML strings, a string over the limit is cut into fragments, and fragments
 * are packed into messages. Lengths are UTF-16 code units throughout, so limits and expected sizes
 * compare directly with a string's length. The cases share constant fixtures that no test changes,
 * so they can run in any order.
 */
import {
  docFromPlainText,
  packTelegramMessages,
  renderTelegramBlocks,
  splitBlock,
  toPlainText,
  type RichBlock,
  type RichInline,
  type RichMark,
} from '@/domain/richDoc';
import { parseRichDoc, richDocSchema } from '@/domain/richDocSchema';

const text = (value: string, marks?: RichMark[]): RichInline =>
  marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };
/**
 * Called without arguments this yields an empty content array, which is a different input from a
 * paragraph with no content key; the tests use both.
 */
const para = (...content: RichInline[]) => ({ type: 'paragraph' as const, content });
const doc = (...content: unknown[]) => ({ type: 'doc', content });
/**
 * Takes unknown nodes, unlike the typed paragraph builder above, so that malformed text nodes and
 * marks can be written without a type error.
 */
const rawPara = (...content: unknown[]) => ({ type: 'paragraph', content });
const link = (href: string): RichMark => ({ type: 'link', attrs: { href } });
const item = (...paragraphs: ReturnType<typeof para>[]) => ({
  type: 'listItem' as const,
  content: paragraphs,
});
/**
 * The value sits inside a paragraph because the converters read a cell through its first
 * paragraph, and the schema cases refuse an image placed directly in a cell.
 */
const cell = (type: 'tableCell' | 'tableHeader', value: string) => ({
  type,
  content: [para(text(value))],
});
const row = (...cells: ReturnType<typeof cell>[]) => ({
  type: 'tableRow' as const,
  content: cells,
});
/**
 * The attributes are loosely typed so that a case can leave out the address or supply one the
 * schema must refuse.
 */
const image = (attrs: Record<string, unknown>) => ({ type: 'image', attrs });
const linked = (href: string) => doc(para(text('x', [link(href)])));

describe('the rich document schema', () => {
  it('accepts every block type, with empty lists and texts', () => {
    const everything = doc(
      { type: 'paragraph' },
      para(text(''), { type: 'hardBreak' }, text('b', [{ type: 'bold' }, link('https://a.ru')])),
      { type: 'heading', attrs: { level: 2 }, content: [text('h')] },
      { type: 'heading', attrs: { level: 3 } },
      { type: 'bulletList', content: [item(para(text('a')), para(text('b')))] },
      { type: 'orderedList', content: [] },
      { type: 'blockquote', content: [para()] },
      image({ src: 'https://a.ru/p.png', alt: '' }),
      image({ src: 'https://a.ru/p.png' }),
      {
        type: 'table',
        content: [row(cell('tableHeader', 'h')), { type: 'tableRow', content: [] }],
      },
    );
    // Equality with the input shows that parsing adds no defaults: a paragraph without content
    // does not gain an empty array, and an empty picture text is not dropped.
    expect(parseRichDoc(everything)).toEqual(everything);
    expect(parseRichDoc(doc())).toEqual(doc());
  });

  // Each case is meant to break one rule, so a failure points to the rule that was loosened.
  // Unknown keys must be refused, not silently stripped, and bad input of any shape must give null
  // instead of throwing.
  it.each([
    ['a missing value', undefined],
    ['null', null],
    ['a text', 'doc'],
    ['another document type', { type: 'page', content: [] }],
    ['a document without content', { type: 'doc' }],
    ['an extra key on the document', { ...doc(), version: 1 }],
    ['a paragraph with attrs', doc({ type: 'paragraph', attrs: {}, content: [] })],
    ['an ordered list with a start', doc({ type: 'orderedList', start: 3, content: [] })],
    ['a heading of level 1', doc({ type: 'heading', attrs: { level: 1 } })],
    ['a heading of level 4', doc({ type: 'heading', attrs: { level: 4 } })],
    ['a heading level as text', doc({ type: 'heading', attrs: { level: '2' } })],
    ['a heading with an extra attr', doc({ type: 'heading', attrs: { level: 2, id: 'x' } })],
    [
      'an underline mark',
      doc(rawPara({ type: 'text', text: 'x', marks: [{ type: 'underline' }] })),
    ],
    [
      'a bold mark with attrs',
      doc(rawPara({ type: 'text', text: 'x', marks: [{ type: 'bold', attrs: {} }] })),
    ],
    ['a text without its text', doc(rawPara({ type: 'text' }))],
    ['a number as text', doc(rawPara({ type: 'text', text: 5 }))],
    ['a hard break with text', doc(rawPara({ type: 'hardBreak', text: '\n' }))],
    [
      'a list inside a list item',
      doc({
        type: 'bulletList',
        content: [{ type: 'listItem', content: [{ type: 'bulletList', content: [] }] }],
      }),
    ],
    [
      'a heading inside a quote',
      doc({ type: 'blockquote', content: [{ type: 'heading', attrs: { level: 2 } }] }),
    ],
    [
      'an image inside a cell',
      doc({
        type: 'table',
        content: [row({ type: 'tableCell', content: [image({ src: 'https://a.ru' })] } as never)],
      }),
    ],
    ['a list without content', doc({ type: 'bulletList' })],
    ['an image with content', doc({ ...image({ src: 'https://a.ru' }), content: [] })],
    ['an image without src', doc(image({ alt: 'x' }))],
    ['a list item outside a list', doc(item(para()))],
    ['an object for a list', doc({ type: 'blockquote', content: {} })],
  ])('refuses %s', (_, value) => {
    expect(parseRichDoc(value)).toBeNull();
  });

  // The scheme is matched without regard to case, but the address is not trimmed first, so a
  // leading space fails. The two long entries sit on either side of the limit: the scheme with its
  // slashes takes 8 units, so 8 + 1992 = 2000 passes and 8 + 1993 = 2001 does not.
  const addresses: { label: string; address: string; valid: boolean }[] = [
    ...(
      [
        ['https://kvm.ru', true],
        ['HTTPS://KVM.RU', true],
        ['http://kvm.ru', true],
        ['MailTo:club@kvm.ru', true],
        ['', false],
        ['ftp://kvm.ru', false],
        ['kvm.ru', false],
        ['javascript:alert(1)', false],
        [' https://kvm.ru', false],
        ['data:text/html,<b>x</b>', false],
        ['/news/1', false],
      ] as const
    ).map(([address, valid]) => ({ label: JSON.stringify(address), address, valid })),
    { label: 'of 2000 code units', address: `https://${'a'.repeat(1992)}`, valid: true },
    { label: 'of 2001 code units', address: `https://${'a'.repeat(1993)}`, valid: false },
  ];
  // Each address is tried both as a link and as a picture source, so the two must keep accepting
  // the same set, mail addresses included.
  it.each(addresses)('a link or picture address $label passes: $valid', ({ address, valid }) => {
    expect(parseRichDoc(linked(address)) !== null).toBe(valid);
    expect(parseRichDoc(doc(image({ src: address }))) !== null).toBe(valid);
  });

  // The Cyrillic letter is one code unit but two bytes in UTF-8, so a limit counted in bytes would
  // already refuse the 500-letter text.
  it('limits the picture text to 500 code units', () => {
    const src = 'https://a.ru/p.png';
    expect(parseRichDoc(doc(image({ src, alt: 'я'.repeat(500) })))).not.toBeNull();
    expect(parseRichDoc(doc(image({ src, alt: 'я'.repeat(501) })))).toBeNull();
  });

  it('allows each mark type once on a text, reporting the first repeat at its marks', () => {
    const marked = (marks: RichMark[]) => doc(para(text('x', marks)));
    const ok = marked([{ type: 'bold' }, link('https://a.ru'), { type: 'italic' }]);
    expect(parseRichDoc(ok)).not.toBeNull();

    // Both bold and italic repeat here, yet one issue is expected: the check stops at the third
    // mark, the second bold. Filtering on the custom code leaves out issues raised by the built-in
    // type checks. The path leads through the first block and its first inline node to the marks
    // array, not to a single mark.
    const result = richDocSchema.safeParse(
      marked([{ type: 'bold' }, { type: 'italic' }, { type: 'bold' }, { type: 'italic' }]),
    );
    expect(result.success).toBe(false);
    const repeats = result.error?.issues.filter((issue) => issue.code === 'custom') ?? [];
    expect(repeats).toHaveLength(1);
    expect(repeats[0].path).toEqual(['content', 0, 'content', 0, 'marks']);
    expect(repeats[0].message).toBe('Повторяющийся тип выделения "bold" на одном текстовом узле');
  });

  // Deep equality together with different identity: callers get a new top-level object, so the
  // parsed result must not be compared with the input by reference.
  it('hands back a rebuilt document, not the value it was given', () => {
    const value = doc(para(text('x')));
    const parsed = parseRichDoc(value);
    expect(parsed).toEqual(value);
    expect(parsed).not.toBe(value);
  });
});

describe('the document of a plain body', () => {
  it('makes paragraphs at blank lines and keeps line breaks, untrimmed inside', () => {
    // The whitespace between the two breaks is matched greedily, so the whole run of three line
    // breaks with a space and a tab is one separator and leaves no empty paragraph behind.
    expect(docFromPlainText('Первый\nвторой\n \t\n\nТретий  ')).toEqual(
      doc(para(text('Первый'), { type: 'hardBreak' }, text('второй')), para(text('Третий'))),
    );
    // Trimming acts on a whole paragraph, not on its lines. The carriage return after the first
    // line is therefore kept with the spaces before it, while the one ending the paragraph is
    // trimmed away.
    expect(docFromPlainText('  а  \r\nб\r\n\r\nв')).toEqual(
      doc(para(text('а  \r'), { type: 'hardBreak' }, text('б')), para(text('в'))),
    );
  });

  // Splitting an empty string still gives one empty part, so it is the filter after trimming that
  // leaves the document without blocks.
  it.each(['', '  \n\t\n '])('gives no blocks for %j', (value) => {
    expect(docFromPlainText(value)).toEqual(doc());
  });

  // The plain-body conversion builds its nodes without calling the parser, so this keeps its
  // output in step with the schema.
  it('is always a valid document', () => {
    expect(parseRichDoc(docFromPlainText('a\n\nb\nc'))).not.toBeNull();
  });
});

/**
 * The typed counterpart of the loose document builder: the converters expect valid blocks and do
 * no checking of their own.
 */
const blocks = (...content: RichBlock[]) => ({ type: 'doc' as const, content });

/**
 * The second item has two paragraphs so that the expected lines show its second one being left
 * out.
 */
const orderedList: RichBlock = {
  type: 'orderedList',
  content: [item(para(text('а'))), item(para(text('б')), para(text('в'))), item(para(text('г')))],
};
/**
 * The body row has one cell more than the header row. The third cell finds no label at its
 * position and is written as a bare value.
 */
const headedTable: RichBlock = {
  type: 'table',
  content: [
    row(cell('tableHeader', 'Имя'), cell('tableHeader', 'Корт')),
    row(cell('tableCell', 'Анна'), cell('tableCell', 'Центральный'), cell('tableCell', 'x')),
  ],
};

describe('plain text', () => {
  // An item without paragraphs still gets its marker. A first row counts as a header only if all
  // its cells are header cells, so a mixed row is printed as data. An empty first row passes that
  // test vacuously: it is consumed as a header without labels, leaving just the cell of the next
  // row.
  it.each<[string, RichBlock, string]>([
    ['an ordered list, first paragraphs only', orderedList, '1. а\n2. б\n3. г'],
    ['a bullet list', { type: 'bulletList', content: [item(para(text('a'))), item()] }, '• a\n• '],
    ['a quote', { type: 'blockquote', content: [para(text('a')), para(text('b'))] }, 'a\nb'],
    ['a table under its header labels', headedTable, 'Имя: Анна\nКорт: Центральный\nx'],
    [
      'a table whose first row mixes cells',
      {
        type: 'table',
        content: [
          row(cell('tableHeader', 'a'), cell('tableCell', 'b')),
          row(cell('tableCell', 'c')),
        ],
      },
      'a\nb\n\nc',
    ],
    [
      'a table under an empty first row',
      { type: 'table', content: [row(), row(cell('tableCell', 'c'))] },
      'c',
    ],
    ['a hard break', para(text('a'), { type: 'hardBreak' }, text('b')), 'a\nb'],
  ])('writes %s', (_, block, expected) => {
    expect(toPlainText(blocks(block))).toBe(expected);
  });

  // A picture gives null, while an empty paragraph and a table with nothing but its header row
  // give an empty string. Both are filtered out before joining, so no doubled blank lines appear
  // between the two remaining texts.
  it('joins the blocks that give text by blank lines', () => {
    const heading: RichBlock = { type: 'heading', attrs: { level: 2 }, content: [text('Итоги')] };
    const picture: RichBlock = { type: 'image', attrs: { src: 'https://a.ru/p.png' } };
    const onlyHeader: RichBlock = { type: 'table', content: [row(cell('tableHeader', 'h'))] };
    expect(
      toPlainText(
        blocks(
          heading,
          picture,
          { type: 'paragraph' },
          para(text('')),
          onlyHeader,
          para(text('Текст')),
        ),
      ),
    ).toBe('Итоги\n\nТекст');
  });
});

describe('messenger blocks', () => {
  const html = (...content: RichBlock[]) => renderTelegramBlocks(blocks(...content));

  // Marks are applied from left to right, each wrapping the result so far, so the last mark ends
  // up outermost. Ampersands must be escaped before angle brackets, or the references just written
  // would be escaped again. Double quotes are escaped in addresses, where a raw one would end the
  // attribute.
  it('escapes text and wraps marks with the first one innermost', () => {
    expect(html(para(text('a<b & c>')))).toEqual(['a&lt;b &amp; c&gt;']);
    expect(html(para(text('x', [{ type: 'bold' }, { type: 'italic' }])))).toEqual([
      '<i><b>x</b></i>',
    ]);
    expect(html(para(text('тут', [link('https://a.ru/?q="x"&y=<1>')])))).toEqual([
      '<a href="https://a.ru/?q=&quot;x&quot;&amp;y=&lt;1&gt;">тут</a>',
    ]);
  });

  // Seven blocks give six strings because the picture has no text form. The heading level leaves
  // no trace in the output, and table labels are bold together with their colon.
  it('writes each block type', () => {
    expect(
      html(
        { type: 'heading', attrs: { level: 3 }, content: [text('H')] },
        orderedList,
        { type: 'bulletList', content: [item(para(text('a', [{ type: 'bold' }])))] },
        { type: 'blockquote', content: [para(text('a')), para(text('b'))] },
        headedTable,
        { type: 'image', attrs: { src: 'https://a.ru/p.png' } },
        para(text('a'), { type: 'hardBreak' }, text('b')),
      ),
    ).toEqual([
      '<b>H</b>',
      '1. а\n2. б\n3. г',
      '• <b>a</b>',
      '<blockquote>a\nb</blockquote>',
      '<b>Имя:</b> Анна\n<b>Корт:</b> Центральный\nx',
      'a\nb',
    ]);
  });

  // Visibility is judged on a copy with tags and outer whitespace removed, but the original string
  // is returned, so the last block keeps its spaces.
  it('drops blocks that show nothing, tags alone included, and keeps the rest untrimmed', () => {
    expect(
      html(
        para(text('  ')),
        para(text('', [{ type: 'bold' }])),
        { type: 'blockquote', content: [] },
        { type: 'heading', attrs: { level: 2 } },
        para(text(' a ')),
      ),
    ).toEqual([' a ']);
  });
});

describe('cutting a long block', () => {
  it('cuts at spaces and carries the open tags into the next fragment only', () => {
    // At 16, the last space in the far half of the window is at index 10; adding the 4-character
    // closing tag gives 14, which fits. The bold tag is reopened in the second fragment, leaving a
    // budget of 13, and the cut falls at index 11, after the tag has closed. Nothing is then
    // carried, so the remaining 7 characters go out without tags.
    expect(splitBlock('aaa <b>bbb bbb</b> ccc ccc ccc', 16)).toEqual([
      'aaa <b>bbb</b>',
      '<b>bbb</b> ccc',
      'ccc ccc',
    ]);
  });

  // A cut position must lie inside the scanned window, whose last index is 9 at a limit of 10. The
  // pieces are therefore 9 long, not 10, until the last 8 letters fit whole.
  it('cuts a word without spaces inside the window', () => {
    const parts = splitBlock('abcdefghijklmnopqrstuvwxyz', 10);
    expect(parts.map((part) => part.length)).toEqual([9, 9, 8]);
    expect(parts.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  // The window of 5 ends inside the opening tag, so there is no place to cut. The fallback strips
  // the tags and slices the bare text without trimming, which is why the space survives in the
  // second piece.
  it('drops the tags and slices the text when an opening tag leaves no room', () => {
    expect(splitBlock('<a href="https://kvm.ru/news/1">новость дня</a>', 5)).toEqual([
      'новос',
      'ть дн',
      'я',
    ]);
  });

  // Each emoji takes two code units, so at odd limits a full-length cut would land in the middle
  // of one; at 5 the fragments hold two emoji, 4 units. The last check takes the tag-stripping
  // fallback, which has to respect pairs as well.
  it('never splits a surrogate pair', () => {
    const emoji = '🎾'.repeat(10);
    for (const limit of [3, 5, 7]) {
      const parts = splitBlock(emoji, limit);
      expect(parts.join('')).toBe(emoji);
      for (const part of parts) {
        expect(part.length).toBeLessThanOrEqual(limit);
        expect(part).toMatch(/^(🎾)+$/u);
      }
    }
    expect(splitBlock(`<a href="https://kvm.ru">${emoji}</a>`, 5).join('')).toBe(emoji);
  });

  // The shortest reference in this text is 4 units long and the longest 6. At a limit of 4 a
  // longer reference is put out whole and exceeds the limit, so the loop checks wholeness but not
  // length. The bold case at 8 does check length, since any reference fits there.
  it('never cuts inside a character reference', () => {
    const escaped = 'a&amp;b&lt;c&gt;d&amp;e&quot;f'.repeat(3);
    for (const limit of [4, 6, 7, 9, 11]) {
      for (const part of splitBlock(escaped, limit)) {
        expect(part.replace(/&(amp|lt|gt|quot);/g, '')).not.toMatch(/[&;]/);
      }
      expect(splitBlock(escaped, limit).join('')).toBe(escaped);
    }
    expect(splitBlock(`<b>${escaped}</b>`, 8).every((part) => part.length <= 8)).toBe(true);
  });

  // The quote tags alone take 12 + 13 = 25 units, leaving 15 for text at a limit of 40. Tags
  // reopened at the start and closed at the end must be counted in the limit, and each fragment
  // must hold as many opening as closing tags to stand as a message of its own.
  it('keeps every fragment within the limit and its tags balanced', () => {
    const long = `<blockquote>Это <b>очень <i>длинный</i> абзац</b> про ${'корт '.repeat(20)}</blockquote>`;
    for (const limit of [40, 50, 64]) {
      for (const part of splitBlock(long, limit)) {
        expect(part.length).toBeLessThanOrEqual(limit);
        const opened = part.match(/<[a-z]+[^>]*>/g) ?? [];
        const closed = part.match(/<\/[a-z]+>/g) ?? [];
        expect(opened).toHaveLength(closed.length);
      }
    }
  });
});

describe('packing messages', () => {
  const ten = 'abcdefghij';

  // The blank line between blocks counts towards the limit: 10 + 2 + 10 = 22 just fits, and one
  // unit less starts a second message.
  it.each([
    [22, [`${ten}\n\n${ten}`]],
    [21, [ten, ten]],
  ])('packs two blocks of 10 at a limit of %d', (limit, expected) => {
    expect(packTelegramMessages([ten, ten], limit)).toEqual(expected);
  });

  // At 8 the first block is cut at its space at index 7. The second fragment stays open for more,
  // but 7 + 2 + 1 = 10 is over the limit, so the short block goes out separately.
  it('cuts long blocks and gives nothing for no blocks', () => {
    expect(packTelegramMessages([], 10)).toEqual([]);
    expect(packTelegramMessages(['aaa bbb ccc ddd', 'e'], 8)).toEqual(['aaa bbb', 'ccc ddd', 'e']);
  });

  // In the second case the cut lands among the leading spaces, and trimming the end leaves an
  // empty bold pair. Blocks are filtered for visibility before cutting, so fragments need the same
  // check again while packing.
  it('sends no message of tags alone', () => {
    expect(packTelegramMessages(['<b></b>', 'a', '<i> </i>'], 100)).toEqual(['a']);
    // The first fragment of this block would be nothing but the bold tags.
    for (const message of packTelegramMessages(['<b>       </b>abcdefgh ij', 'z'], 12)) {
      expect(message.replace(/<[^>]+>/g, '').trim()).not.toBe('');
    }
  });
});
