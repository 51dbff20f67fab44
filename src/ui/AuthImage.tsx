import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { api } from '@/api/api';

import { authImageCache } from './authImageCache';

interface Loaded {
  uri: string;
  token: string | null;
  local: string;
}

/** A league photo that only signed-in players may see: loaded with the token, shown from the cache. */
export function AuthImage({
  uri,
  style,
  accessibilityLabel,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  const token = api.getToken();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    authImageCache.load(uri, token).then(
      (local) => {
        if (live) setLoaded({ uri, token, local });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, token]);

  // A result for another address or token is never shown.
  const local = loaded && loaded.uri === uri && loaded.token === token ? loaded.local : null;
  if (!local) return <View testID="auth-image-placeholder" style={style as object} />;
  // The role keeps the label valid in the browser while the picture is still decoding.
  return (
    <Image
      source={{ uri: local }}
      style={style}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
