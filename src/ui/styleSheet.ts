import { StyleSheet } from 'react-native';

/** A module's style sheet (on the phones, the platform's own). */
export const createStyleSheet: typeof StyleSheet.create = StyleSheet.create;
