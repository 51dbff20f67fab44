/*
 * Compares whole addresses before and after `pictureUri`: SVG text is unescaped where it can be,
 * and the rest must come back unchanged.
 */
import { pictureUri } from './pictureUri';

describe('pictureUri', () => {
  const RAW = "<svg xmlns='http://www.w3.org/2000/svg'><rect fill='#00355E'/></svg>";

  // In the third case `%'/` is no valid escape, so decoding throws and the input is returned; the
  // last two miss the SVG prefix and keep `%3D` and `%20`.
  it.each([
    [
      'escaped SVG markup, unescaped once',
      `data:image/svg+xml;utf8,${RAW.replace('#', '%23')}`,
      `data:image/svg+xml;utf8,${RAW}`,
    ],
    [
      'raw SVG markup, as it came',
      `data:image/svg+xml;utf8,${RAW}`,
      `data:image/svg+xml;utf8,${RAW}`,
    ],
    [
      'markup with a bare percent sign, as it came',
      "data:image/svg+xml;utf8,<svg width='100%'/>",
      "data:image/svg+xml;utf8,<svg width='100%'/>",
    ],
    [
      'a base64 picture, as it came',
      'data:image/png;base64,iVBORw0KGgo%3D',
      'data:image/png;base64,iVBORw0KGgo%3D',
    ],
    ['a web address, as it came', 'https://kvm.test/a%20b.png', 'https://kvm.test/a%20b.png'],
  ])('%s', (_, uri, expected) => {
    expect(pictureUri(uri)).toBe(expected);
  });
});
