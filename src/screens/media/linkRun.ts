import { Linking, type TextProps } from 'react-native';

/** What makes a text run open its address: on the phone, a tap hands it to the system. */
export function linkRunProps(href: string): TextProps {
  return {
    onPress: () => {
      Linking.openURL(href).catch(() => undefined);
    },
  };
}
