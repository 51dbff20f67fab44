// The phones run every module of their bundle at start; the browser build defers these (see the
// .web file).
export { ActivityIndicator, Image, Modal, TextInput } from 'react-native';
