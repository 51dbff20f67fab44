import { forwardRef, useState, type ElementRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';
import { createStyleSheet } from './styleSheet';

/**
 * A row or tile read by its reader text alone. A browser compares a control's name with every text
 * drawn inside it (speech input finds controls by what they show): the initials of an avatar, a
 * row's figures or parts set side by side read as one run of words there. So the pressable lies
 * beneath what it draws, not around it, and what it draws is hidden from readers, since the reader
 * text already says it. Drawn above the pressable, the texts sit on the row's own background, where
 * a contrast check can measure them; presses pass through them to the pressable.
 */
export const LabelledPressable = forwardRef<ElementRef<typeof Pressable>, PressableProps>(
  function LabelledPressable({ style, children, onPressIn, onPressOut, ...rest }, ref) {
    const [pressed, setPressed] = useState(false);
    const state: PressableStateCallbackType = { pressed };
    return (
      <View style={typeof style === 'function' ? style(state) : style}>
        <Pressable
          ref={ref}
          {...rest}
          onPressIn={(event: GestureResponderEvent) => {
            setPressed(true);
            onPressIn?.(event);
          }}
          onPressOut={(event: GestureResponderEvent) => {
            setPressed(false);
            onPressOut?.(event);
          }}
          style={StyleSheet.absoluteFill}
        />
        <View aria-hidden style={styles.drawn}>
          {typeof children === 'function' ? children(state) : children}
        </View>
      </View>
    );
  },
);

const styles = createStyleSheet({
  // Lays the drawn parts out as the pressable's own children; presses reach the pressable beneath.
  drawn: { display: 'contents', pointerEvents: 'none' },
});
