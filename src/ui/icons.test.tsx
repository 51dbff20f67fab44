/*
 * Checks both outputs of the icon table: the SVG strings in FIGMA_ICONS by pattern, and the
 * rendered Icon by the props that reach its Path elements. The count of 23 has to move with each
 * icon added or removed.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { FIGMA_ICONS, Icon, type IconName } from './icons';

describe('FIGMA_ICONS', () => {
  it('holds 23 documents in the 24 by 24 frame drawn in the current colour only', () => {
    const names = Object.keys(FIGMA_ICONS);
    expect(names).toHaveLength(23);
    for (const svg of Object.values(FIGMA_ICONS)) {
      expect(svg).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 24 24" fill="none">/,
      );
      // The leading whitespace matters: stroke-width has a hyphen before width, so it does not
      // trip this test.
      expect(svg).not.toMatch(/\s(width|height)="/);
      // The lookahead leaves out fill="none" on the root; what remains must be currentColor.
      const colours = svg.match(/(?:stroke|fill)="(?!none)[^"]*"/g) ?? [];
      expect(colours.every((c) => c.endsWith('"currentColor"'))).toBe(true);
    }
  });
});

describe('Icon', () => {
  it('draws the chevron at the given size and colour with its stroke opacity', () => {
    const { UNSAFE_getAllByType, toJSON } = render(
      <Icon name="chevronRight" size={20} color="#D1FD8A" />,
    );
    const path = UNSAFE_getAllByType(Path)[0];
    expect(path.props).toMatchObject({ stroke: '#D1FD8A', strokeWidth: 2, strokeOpacity: 0.9 });
    expect(toJSON()).toBeTruthy();
  });

  it('fills a filled icon and its hairline in the same colour', () => {
    const { UNSAFE_getAllByType } = render(<Icon name="user" size={16} color="#123456" />);
    for (const path of UNSAFE_getAllByType(Path)) {
      expect(path.props).toMatchObject({ fill: '#123456', stroke: '#123456', strokeWidth: 0.22 });
    }
  });

  it('labels the drawing when asked and draws nothing for an unknown name', () => {
    render(<Icon name="surface" size={14} color="#000" label="Хард" />);
    expect(screen.getByLabelText('Хард')).toBeTruthy();
    // The cast gets a name past the type that the table does not hold.
    const empty = render(<Icon name={'racket' as IconName} />);
    expect(empty.toJSON()).toBeNull();
  });
});
