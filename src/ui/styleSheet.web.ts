import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

// The browser's style sheets turn every style into CSS rules the moment they are created, and a
// module's sheet is created when the module runs: most of the styles of the modules the first screen
// loads are not drawn on it. Here each style is turned into its rules when it is first read.
export const createStyleSheet: typeof StyleSheet.create = (styles) => {
  const named: Record<string, ViewStyle | TextStyle | ImageStyle> = styles;
  const sheet = {};
  for (const key of Object.keys(named)) {
    const style = named[key];
    let created = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!created) {
          created = true;
          StyleSheet.create({ [key]: style });
        }
        return style;
      },
    });
  }
  return sheet as typeof styles;
};
