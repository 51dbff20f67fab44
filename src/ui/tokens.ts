import type { ViewStyle } from 'react-native';

import type { EventDayType } from '@/domain/follows';

import { useTheme, type ThemeColors } from './theme';

export const RADIUS = { card: 24, hero: 32, pill: 40, chip: 16 } as const;
export const SPACE = { card: 16, gap: 12, section: 24 } as const;

export const NAVY = '#00355E';
export const PAID_GREEN = '#27AE49';
export const ACID_PINK = '#FFAAEE';

export const DOT_SIZE = 12;
export const EMBEDDED_PAD = 8;
export const CONTENT_MAX_WIDTH = 560;

export const contentColumnStyle: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
};

export function cardShadow(dark: boolean): ViewStyle {
  return {
    shadowColor: '#0B2033',
    shadowOpacity: dark ? 0.4 : 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  };
}

export interface FigmaPalette {
  today: string;
  /** Text on the navy plates, which stay navy in both themes. */
  textOnDark: string;
  tagOnDark: string;
  pillOnDark: string;
  softOnDark: string;
  grayBg: string;
  text: string;
  textSoft: string;
  textPast: string;
  tagInfo: string;
  white: string;
  selectMark: string;
  weekend: string;
  disabledBg: string;
  disabledFg: string;
  amberBg: string;
  amberFg: string;
  pillMuted: string;
  overlapMine: string;
  dashed: string;
  /** Placeholders of text fields: readable, yet never taken for typed text. */
  placeholder: string;
  /**
   * The brand colour that stands out from the theme's surfaces, and what is drawn on it: the fill of
   * chosen chips, tabs and days, and of badges. Navy sinks into the dark surfaces, where lime shows.
   */
  accent: string;
  onAccent: string;
  /** Green marks (both players free): the lime's own green fades on the light surfaces. */
  dotGreen: string;
  /** The dots of the calendars' days, one colour a kind of event. */
  eventDot: Readonly<Record<EventDayType, string>>;
}

const ON_NAVY = {
  today: '#BEF16D',
  textOnDark: '#FEFEFE',
  tagOnDark: '#F5F5F6',
  pillOnDark: '#063E69',
  softOnDark: '#CBCBCB',
} as const;

export const lightFigma: FigmaPalette = {
  ...ON_NAVY,
  grayBg: '#F5F5F5',
  text: '#1B2832',
  textSoft: 'rgba(27,40,50,0.8)',
  textPast: 'rgba(27,40,50,0.7)',
  tagInfo: '#E6E6E9',
  white: '#FEFEFE',
  selectMark: '#00355E',
  weekend: '#00355E',
  disabledBg: '#E8E8E8',
  disabledFg: '#B0B0B0',
  amberBg: '#FFE3A8',
  amberFg: '#5A3B00',
  pillMuted: '#E3E6EA',
  overlapMine: '#7590A6',
  dashed: '#A7BAC5',
  placeholder: '#5C6F7B',
  accent: NAVY,
  onAccent: '#D1FD8A',
  dotGreen: '#4A8A12',
  eventDot: { mine: '#4A8A12', watched: '#2563EB', events: '#B45309', league: '#6B7785' },
};

export const darkFigma: FigmaPalette = {
  ...ON_NAVY,
  grayBg: '#182B37',
  text: '#F3F8FB',
  textSoft: 'rgba(243,248,251,0.8)',
  textPast: 'rgba(243,248,251,0.7)',
  tagInfo: '#29414F',
  white: '#111F29',
  selectMark: '#D1FD8A',
  weekend: '#56B5ED',
  disabledBg: '#29414F',
  disabledFg: '#A7BAC5',
  amberBg: '#3D2F10',
  amberFg: '#F3B94F',
  pillMuted: '#29414F',
  overlapMine: '#6B879D',
  dashed: '#4E6575',
  placeholder: '#8799A5',
  accent: '#D1FD8A',
  onAccent: NAVY,
  dotGreen: '#ACE552',
  eventDot: { mine: '#ACE552', watched: '#5B9BFF', events: '#D97706', league: '#8A95A2' },
};

export function useFigma(): FigmaPalette {
  return useTheme().resolved === 'dark' ? darkFigma : lightFigma;
}

export type KitTone = 'light' | 'navy' | (string & {});

export interface KitTones {
  colors: ThemeColors;
  dark: boolean;
  cardBg: (tone?: KitTone) => string;
  pillBg: (tone?: KitTone) => string;
  fg: (tone?: KitTone) => string;
  fgMuted: (tone?: KitTone) => string;
}

export function kitTones(colors: ThemeColors, dark: boolean): KitTones {
  return {
    colors,
    dark,
    cardBg: (tone) => (tone === 'navy' ? NAVY : colors.surface),
    pillBg: (tone) => (tone === 'navy' ? '#123F69' : colors.surfaceAlt),
    fg: (tone) => (tone === 'navy' ? '#FFFFFF' : colors.text),
    fgMuted: (tone) => (tone === 'navy' ? '#A9C2D8' : colors.muted),
  };
}

export function useKit(): KitTones {
  const { colors, resolved } = useTheme();
  return kitTones(colors, resolved === 'dark');
}
