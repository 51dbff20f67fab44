import type {
  ActivityIndicator as NativeActivityIndicator,
  Image as NativeImage,
  Modal as NativeModal,
  TextInput as NativeTextInput,
} from 'react-native';

import { createLazyPrimitive } from './lazyPrimitive';

// The toolkit's spinner, image, modal and text field turn their style sheets into CSS rules as
// their modules run, and the first screen seldom draws any of them: the code that runs at start
// draws them through these, which run each module when one is first drawn. They stay in the same
// script, so nothing is fetched then. (The bundler needs each require's path written out.)
export const ActivityIndicator = createLazyPrimitive<typeof NativeActivityIndicator>(
  () => require('react-native-web/dist/exports/ActivityIndicator').default,
  'ActivityIndicator',
);
export const Image = createLazyPrimitive<typeof NativeImage>(
  () => require('react-native-web/dist/exports/Image').default,
  'Image',
);
export const Modal = createLazyPrimitive<typeof NativeModal>(
  () => require('react-native-web/dist/exports/Modal').default,
  'Modal',
);
export const TextInput = createLazyPrimitive<typeof NativeTextInput>(
  () => require('react-native-web/dist/exports/TextInput').default,
  'TextInput',
);
