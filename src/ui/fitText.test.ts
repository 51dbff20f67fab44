import { fitOf } from './fitText.web';

describe('how a label fits its room in the browser', () => {
  it.each([
    ['fits as it is', 100, 60, 120, { scale: 1, wrap: false }],
    ['is a part of a pixel too wide', 120.4, 60, 120, { scale: 0.98, wrap: false }],
    ['shrinks on one line', 150, 80, 120, { scale: 0.79, wrap: false }],
    ['shrinks as far as the floor', 168, 80, 120, { scale: 0.7, wrap: false }],
    ['wraps at its size past the floor', 200, 80, 120, { scale: 1, wrap: true }],
    ['wraps and shrinks to its longest word', 240, 160, 120, { scale: 0.74, wrap: true }],
    ['is left alone with no room yet', 200, 80, 0, { scale: 1, wrap: false }],
  ])('%s', (_, line, word, room, fit) => {
    expect(fitOf(line, word, room)).toEqual(fit);
  });
});
