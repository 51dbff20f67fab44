import type { TextProps } from 'react-native';

/**
 * In the browser a link run is a real anchor, opened in a new tab: the keyboard, a middle click and
 * the context menu work on it as on any link, and the page gives the new tab no handle on itself.
 */
export function linkRunProps(href: string): TextProps {
  return {
    href,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  } as TextProps;
}
