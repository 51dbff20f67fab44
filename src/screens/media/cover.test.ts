import { coverRatio, coverSize, DEFAULT_COVER_RATIO } from './cover';

describe('the article cover', () => {
  it.each([
    ['a tall picture, held at 1.25 widths', 400, coverRatio(1000, 2000), 400, 500],
    ['a wide picture', 400, coverRatio(2000, 1000), 400, 200],
    ['a picture not measured yet', 400, DEFAULT_COVER_RATIO, 400, 225],
    ['a wide window, held at the column', 1200, DEFAULT_COVER_RATIO, 560, 315],
    ['a half rounded up', 375, 2, 375, 188],
  ])('%s', (_, windowWidth, ratio, width, height) => {
    expect(coverSize(windowWidth, ratio ?? DEFAULT_COVER_RATIO)).toEqual({ width, height });
  });

  it.each([
    [0, 100],
    [100, 0],
    [-1, 5],
  ])('ignores a size of %d × %d', (w, h) => {
    expect(coverRatio(w, h)).toBeNull();
  });
});
