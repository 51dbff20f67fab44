/*
 * Keeps one table of path data and turns it into two forms. FIGMA_ICONS holds complete SVG
 * strings, built once when the module loads, while Icon draws the same paths as react-native-svg
 * elements on render. Drawing settings become attributes in two places, pathAttributes for the
 * strings and `shared` in IconImpl for the elements, so a change to one needs the same change in
 * the other or the two forms will differ.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * A drawing is either outlined or filled. The type does not force the choice; where both are set,
 * `filled` wins because both renderers test it first.
 */
interface IconDrawing {
  /** Stroke width of an outline icon; absent for a filled one. */
  stroke?: number;
  /**
   * Stroke opacity of an outline icon; the filled branch does not read it.
   */
  opacity?: number;
  /** Filled figure; `hairline` traces its edge as well. */
  filled?: boolean;
  /**
   * Width in units of the 24 by 24 frame, so it scales with the icon: 0.5 drawn at size 48 comes
   * out 1 wide.
   */
  hairline?: number;
  /**
   * Path data also serves as the React key in IconImpl, so no string may occur twice within one
   * drawing.
   */
  paths: readonly string[];
}

// Each drawing in the 24 by 24 frame; every colour is the one the caller gives.
const DRAWINGS = {
  search: {
    stroke: 1.7,
    paths: ['M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14Z', 'M16.2 16.2 20.5 20.5'],
  },
  wallet: {
    stroke: 1.7,
    paths: [
      'M4 7c0-1.66 3.58-3 8-3s8 1.34 8 3-3.58 3-8 3-8-1.34-8-3Z',
      'M4 7v5c0 1.66 3.58 3 8 3s8-1.34 8-3V7',
      'M4 12v5c0 1.66 3.58 3 8 3s8-1.34 8-3v-5',
    ],
  },
  calendar: {
    stroke: 1.6,
    paths: [
      'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z',
      'M8 3v4M16 3v4',
      'M3 10h18',
    ],
  },
  chevronRight: { stroke: 2, opacity: 0.9, paths: ['M9 6l6 6-6 6'] },
  chevronLeft: { stroke: 2, paths: ['M15 6l-6 6 6 6'] },
  home: {
    stroke: 2,
    paths: ['M3 10.5 12 3l9 7.5', 'M5 9v10a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9'],
  },
  users: {
    stroke: 1.7,
    paths: [
      'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z',
      'M2.5 20c0-3.3 2.9-6 6.5-6s6.5 2.7 6.5 6',
      'M15.5 4.3a3.5 3.5 0 0 1 0 6.4M17.5 14.4c2.3.8 4 3 4 5.6',
    ],
  },
  live: {
    stroke: 1.6,
    paths: [
      'M12 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z',
      'M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7',
      'M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8',
    ],
  },
  user: {
    filled: true,
    hairline: 0.22,
    paths: [
      'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z',
      'M4 20c0-3.9 3.6-6.5 8-6.5s8 2.6 8 6.5a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5Z',
    ],
  },
  clock: {
    stroke: 1.3,
    opacity: 0.9,
    paths: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z', 'M12 7v5l3.5 2'],
  },
  plus: { stroke: 1.6, paths: ['M12 1v22M1 12h22'] },
  camera: {
    stroke: 1.6,
    paths: [
      'M4 7h3l1.5-2h7L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z',
      'M12 9.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z',
    ],
  },
  chart: { stroke: 1.6, paths: ['M6 20v-8M12 20V4M18 20v-6'] },
  mapPin: {
    stroke: 2,
    paths: [
      'M12 21s-7-6.1-7-11.5a7 7 0 0 1 14 0C19 14.9 12 21 12 21Z',
      'M12 7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z',
    ],
  },
  alert: {
    stroke: 2,
    paths: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z', 'M12 7.5v5.5M12 16.5v.01'],
  },
  video: {
    stroke: 1.7,
    paths: [
      'M3 7a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7Z',
      'M15 10.5 21 7v10l-6-3.5',
    ],
  },
  surface: {
    stroke: 1.6,
    opacity: 0.5,
    paths: [
      'M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z',
      'M12 4v16M3 12h18',
    ],
  },
  ruble: {
    filled: true,
    hairline: 0.5,
    paths: [
      'M8 3h5.5a5 5 0 0 1 0 10H10v2h5v2h-5v4H8v-4H6v-2h2v-2H6v-2h2V3Zm2 2v6h3.5a3 3 0 0 0 0-6H10Z',
    ],
  },
  phone: {
    stroke: 2,
    paths: [
      'M5 4h3l1.5 4-2 1.5a11 11 0 0 0 7 7l1.5-2 4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 3 6a2 2 0 0 1 2-2Z',
    ],
  },
  award: {
    filled: true,
    paths: [
      'M12 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14Z',
      'M8 16.3 6.5 22l5.5-3 5.5 3-1.5-5.7A8.5 8.5 0 0 1 12 17.5a8.5 8.5 0 0 1-4-1.2Z',
    ],
  },
  link: { stroke: 2, paths: ['M7 17 17 7M9 7h8v8'] },
  edit: {
    stroke: 1.2,
    opacity: 0.9,
    paths: ['M4 20h4L19 9a2.83 2.83 0 0 0-4-4L4 16v4Z', 'M13.5 6.5l4 4'],
  },
  eye: {
    stroke: 2,
    opacity: 0.8,
    paths: [
      'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z',
      'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
    ],
  },
} satisfies Record<string, IconDrawing>;

/**
 * `satisfies` checks the entries without widening the keys, so this is the exact union of names
 * and grows with the table.
 */
export type IconName = keyof typeof DRAWINGS;

/**
 * Gives the attributes shared by every path of one drawing, with a leading space so they can
 * follow d="..." directly.
 */
function pathAttributes(drawing: IconDrawing): string {
  if (drawing.filled) {
    // A filled icon without a hairline, such as `award`, gets no stroke at all; `user` gets a
    // stroke of 0.22 in the fill colour.
    const edge = drawing.hairline
      ? ` stroke="currentColor" stroke-width="${drawing.hairline}" stroke-linejoin="round"`
      : '';
    // With evenodd, an inner contour of the same path cuts a hole, as the bowl of `ruble` does; it
    // has no effect between separate paths.
    return ` fill="currentColor" fill-rule="evenodd"${edge}`;
  }
  // Compared with undefined rather than tested for truth, so an opacity of 0 would still be
  // written.
  const opacity = drawing.opacity === undefined ? '' : ` stroke-opacity="${drawing.opacity}"`;
  // An outline entry must have `stroke`, since the template would print a missing one as the word
  // undefined.
  return ` stroke="currentColor" stroke-width="${drawing.stroke}" stroke-linecap="round" stroke-linejoin="round"${opacity}`;
}

/**
 * The root has fill="none", so outline paths stay hollow unless a path sets its own fill. For
 * `chevronLeft` the result is one path with stroke width 2 and no opacity attribute.
 */
function svgDocument(drawing: IconDrawing): string {
  const paths = drawing.paths.map((d) => `<path d="${d}"${pathAttributes(drawing)}/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">${paths}</svg>`;
}

/** The app's own icons as complete SVG documents, by name. */
export const FIGMA_ICONS: Readonly<Record<IconName, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(DRAWINGS).map(([name, drawing]) => [name, svgDocument(drawing)]),
  ) as Record<IconName, string>,
);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Its presence makes the drawing an accessible image; without it the icon is left as decoration
   * beside other text.
   */
  label?: string;
}

function IconImpl({ name, size = 24, color = 'currentColor', label }: IconProps) {
  // The wider record type admits that a name forced in by a cast may find nothing, which the next
  // check needs.
  const drawing: IconDrawing | undefined = (DRAWINGS as Record<string, IconDrawing>)[name];
  if (!drawing) return null;
  // The element form of pathAttributes. Optional settings are passed as undefined when the drawing
  // lacks them, as `strokeOpacity` is for `plus`.
  const shared = drawing.filled
    ? {
        fill: color,
        fillRule: 'evenodd' as const,
        stroke: drawing.hairline ? color : undefined,
        strokeWidth: drawing.hairline,
        strokeLinejoin: 'round' as const,
      }
    : {
        stroke: color,
        strokeWidth: drawing.stroke,
        strokeOpacity: drawing.opacity,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
        fill: 'none',
      };
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      color={color}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {drawing.paths.map((d) => (
        <Path key={d} d={d} {...shared} />
      ))}
    </Svg>
  );
}

/** One icon of the app's set; an unknown name draws nothing. */
export const Icon = memo(IconImpl);
