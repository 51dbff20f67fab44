// What the browser bundle takes in place of react-native-svg for the plain icons (the app's own and
// the line icons): shapes without transforms, touches or text. It hands each shape to
// react-native-web as react-native-svg's web side does, without that library's ~50 KB.
import { unstable_createElement as createElement } from 'react-native';

function shape(tag) {
  return function PlainShape({ style, ...props }) {
    return createElement(tag, { ...props, style: style ? [style, {}] : {} });
  };
}

export const Svg = shape('svg');
export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Line = shape('line');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export default Svg;
