/*
 * Checks that the browser style sheet registers a style on its first read only, hands back the
 * caller's own object and still lists its keys.
 */
import { StyleSheet } from 'react-native';

import { createStyleSheet } from './styleSheet.web';

describe('a browser style sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns each style into rules when it is first read, once, and gives back the style itself', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const card = { padding: 8, borderRadius: 12 };
    const sheet = createStyleSheet({ card, title: { fontSize: 18 } });
    expect(create).not.toHaveBeenCalled();

    // The first read runs the getter's create call; the second finds its flag set, so the count
    // stays at 1.
    expect(sheet.card).toBe(card);
    expect(sheet.card).toBe(card);
    expect(create).toHaveBeenCalledTimes(1);
    // The browser knows a created style by its object: a copy would be drawn as inline styles.
    expect(create.mock.calls[0][0].card).toBe(card);
  });

  it('keeps the keys a sheet is spread or listed by', () => {
    const sheet = createStyleSheet({ a: { flex: 1 }, b: { gap: 4 } });
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    // Spreading reads the getters, which it finds only because they are enumerable.
    expect({ ...sheet }).toEqual({ a: { flex: 1 }, b: { gap: 4 } });
  });
});
