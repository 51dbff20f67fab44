// On the phones a pressable with a reader text is one element read by that text alone.
export { Pressable as LabelledPressable } from 'react-native';
