import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { TextInput as RNTextInput } from './primitives';
import { useResolvedTheme } from './theme';
import { darkFigma, lightFigma } from './tokens';

/** Family names under which the root registers the six faces. */
export const ONEST_FACES = {
  light: 'Onest_300Light',
  regular: 'Onest_400Regular',
  medium: 'Onest_500Medium',
  semiBold: 'Onest_600SemiBold',
  bold: 'Onest_700Bold',
  extraBold: 'Onest_800ExtraBold',
} as const;

const FACE_BY_WEIGHT: Record<string, string> = {
  '300': ONEST_FACES.light,
  '400': ONEST_FACES.regular,
  normal: ONEST_FACES.regular,
  '500': ONEST_FACES.medium,
  '600': ONEST_FACES.semiBold,
  '700': ONEST_FACES.bold,
  bold: ONEST_FACES.bold,
  '800': ONEST_FACES.extraBold,
};

export function onestFace(weight: TextStyle['fontWeight'] | undefined): string {
  if (weight === undefined || weight === null) return ONEST_FACES.regular;
  return FACE_BY_WEIGHT[String(weight)] ?? ONEST_FACES.regular;
}

const NUMERALS: TextStyle['fontVariant'] = ['lining-nums', 'tabular-nums'];

/**
 * The font rule: a style that names no family gets the Onest face of its weight, the weight
 * itself cleared (the face carries it) and lining, tabular numerals.
 */
export function onestStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: onestFace(fontWeight), fontVariant: NUMERALS };
}

let installed = false;

/** Installs the font defaults for the rest of the run; later calls do nothing. */
export function applyOnest(): void {
  installed = true;
}

export function isOnestApplied(): boolean {
  return installed;
}

/** Tests only: forget the installation. */
export function resetOnestForTests(): void {
  installed = false;
}

// The toolkit's text has no default-props hook any more, so every text of the app draws through these.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText {...props} ref={ref} style={installed ? onestStyle(props.style) : props.style} />;
});

// Placeholders take the kit's own colour unless a field on navy brings its own.
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const resolved = useResolvedTheme();
  const placeholder = resolved
    ? (resolved === 'dark' ? darkFigma : lightFigma).placeholder
    : undefined;
  return (
    <RNTextInput
      {...props}
      placeholderTextColor={props.placeholderTextColor ?? placeholder}
      ref={ref}
      style={installed ? onestStyle(props.style) : props.style}
    />
  );
});
