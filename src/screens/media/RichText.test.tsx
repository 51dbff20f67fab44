import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Image,
  Linking,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { RichBlock, RichInline } from '@/domain/richDoc';
import { FixedThemeProvider, lightColors } from '@/ui/theme';

import { RichText } from './RichText';

const draw = (...content: RichBlock[]) =>
  render(
    <FixedThemeProvider theme="light">
      <RichText doc={{ type: 'doc', content }} />
    </FixedThemeProvider>,
  );

const text = (value: string, marks?: Extract<RichInline, { type: 'text' }>['marks']) =>
  ({ type: 'text', text: value, ...(marks ? { marks } : {}) }) as const;
const para = (...content: RichInline[]) => ({ type: 'paragraph' as const, content });
const item = (...content: ReturnType<typeof para>[]) => ({ type: 'listItem' as const, content });
const flat = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('RichText', () => {
  it('draws nothing inside for a document with no blocks', () => {
    draw();
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  it('draws marks as weight, slant and links', () => {
    draw(
      para(
        text('жирный курсив', [{ type: 'bold' }, { type: 'italic' }]),
        text('правила', [{ type: 'link', attrs: { href: 'https://kvm.example/rules' } }]),
        text('просто'),
      ),
    );
    expect(flat(screen.getByText('жирный курсив'))).toMatchObject({
      fontStyle: 'italic',
    });
    expect(screen.getByText('жирный курсив')).toHaveStyle({ fontWeight: '600' });
    const linkRun = screen.getByRole('link', { name: 'правила' });
    expect(linkRun).toHaveStyle({
      color: lightColors.navy,
      fontWeight: '600',
      textDecorationLine: 'underline',
    });
    expect(screen.queryByRole('link', { name: 'просто' })).toBeNull();
  });

  it('opens exactly the link address and ignores a refused open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('нет обработчика'));
    draw(para(text('почта', [{ type: 'link', attrs: { href: 'mailto:club@kvm.example' } }])));
    fireEvent.press(screen.getByRole('link', { name: 'почта' }));
    expect(open).toHaveBeenCalledWith('mailto:club@kvm.example');
    await Promise.resolve();
    open.mockRestore();
  });

  it('gives a paragraph without content a blank line', () => {
    draw({ type: 'paragraph' }, para());
    expect(screen.getAllByText(' ')).toHaveLength(2);
  });

  it('keeps a hard break inside the same paragraph text', () => {
    draw(para(text('раз'), { type: 'hardBreak' }, text('два')));
    expect(screen.getByText('раз\nдва')).toBeTruthy();
  });

  it('shows every paragraph of list items beside one numbered marker each', () => {
    draw({
      type: 'orderedList',
      content: [item(para(text('а')), para(text('а2'))), item(para(text('б'))), item()],
    });
    for (const label of ['1.', '2.', '3.', 'а', 'а2', 'б']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('marks bullets, headers and header cells', () => {
    draw(
      { type: 'bulletList', content: [item(para(text('пункт')))] },
      { type: 'heading', attrs: { level: 2 }, content: [text('Большой')] },
      { type: 'heading', attrs: { level: 3 }, content: [text('Малый')] },
      {
        type: 'table',
        content: [
          {
            type: 'tableRow',
            content: [
              { type: 'tableHeader', content: [para(text('Корт'))] },
              { type: 'tableCell', content: [para(text('Центральный'))] },
            ],
          },
        ],
      },
    );
    expect(screen.getByText('•')).toHaveStyle({ fontWeight: '400' });
    const big = screen.getByRole('header', { name: 'Большой' });
    const small = screen.getByRole('header', { name: 'Малый' });
    expect(flat(big).fontSize).toBeGreaterThan(flat(small).fontSize as number);
    // Runs carry the weight themselves: the app's text draws a weight as its own font face.
    expect(screen.getByText('Большой')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Корт')).toHaveStyle({ fontWeight: '600' });
    expect(flat(screen.getByText('Центральный')).fontWeight).toBeUndefined();
  });

  it('labels a picture by its alt text only when there is one', () => {
    draw(
      { type: 'image', attrs: { src: 'https://kvm.example/a.png', alt: 'Финал' } },
      { type: 'image', attrs: { src: 'https://kvm.example/b.png', alt: '' } },
    );
    expect(screen.getByLabelText('Финал')).toBeTruthy();
    const [, unlabelled] = screen.UNSAFE_getAllByType(Image);
    expect(unlabelled.props).toMatchObject({ accessible: false, accessibilityLabel: undefined });
  });

  it('signs a table wider than its frame until it is scrolled to its end', () => {
    draw({
      type: 'table',
      content: [
        {
          type: 'tableRow',
          content: ['Место', 'Игрок', 'Очки', 'Игры'].map((t) => ({
            type: 'tableCell' as const,
            content: [para(text(t))],
          })),
        },
      ],
    });
    const sign = () => screen.queryByLabelText('Таблица шире экрана: листайте вбок');
    const table = screen.UNSAFE_getByType(ScrollView);
    fireEvent(table, 'layout', { nativeEvent: { layout: { width: 360, height: 40 } } });
    fireEvent(table, 'contentSizeChange', 360, 40);
    expect(sign()).toBeNull();

    fireEvent(table, 'contentSizeChange', 540, 40);
    expect(sign()).toBeTruthy();
    fireEvent.scroll(table, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    expect(sign()).toBeTruthy();
    fireEvent.scroll(table, { nativeEvent: { contentOffset: { x: 180, y: 0 } } });
    expect(sign()).toBeNull();
  });
});
