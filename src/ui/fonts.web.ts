import { useEffect, useState } from 'react';

import { applyOnest, isOnestApplied, ONEST_FACES } from './text';

/**
 * The font files, by the family name each face is registered under (bundled as asset URLs). The
 * build names them in the page too, so that the browser fetches them before the script has run.
 */
export const ONEST_FONT_FILES: Record<string, number> = {
  [ONEST_FACES.light]: require('../../assets/brand/Onest_300Light.woff2'),
  [ONEST_FACES.regular]: require('../../assets/brand/Onest_400Regular.woff2'),
  [ONEST_FACES.medium]: require('../../assets/brand/Onest_500Medium.woff2'),
  [ONEST_FACES.semiBold]: require('../../assets/brand/Onest_600SemiBold.woff2'),
  [ONEST_FACES.bold]: require('../../assets/brand/Onest_700Bold.woff2'),
  [ONEST_FACES.extraBold]: require('../../assets/brand/Onest_800ExtraBold.woff2'),
};

function assetUrl(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') {
    const record = asset as { uri?: unknown; default?: unknown };
    if (typeof record.uri === 'string') return record.uri;
    if (typeof record.default === 'string') return record.default;
  }
  return null;
}

let pending: Promise<void> | null = null;

// The browser registers the faces itself; one load serves every caller.
function loadFaces(): Promise<void> {
  pending ??= Promise.all(
    Object.entries(ONEST_FONT_FILES).map(async ([family, asset]) => {
      const url = assetUrl(asset);
      if (!url) throw new Error(`Нет файла шрифта ${family}`);
      const face = new FontFace(family, `url(${url})`);
      await face.load();
      document.fonts.add(face);
    }),
  ).then(() => undefined);
  return pending;
}

/** Loads the faces ahead of the first draw; settles, loaded or not, once the load has ended. */
export function loadOnestFonts(): Promise<void> {
  return loadFaces().then(applyOnest, () => undefined);
}

export function useOnestFonts(): { ready: boolean; loaded: boolean } {
  const [state, setState] = useState({ ready: isOnestApplied(), loaded: isOnestApplied() });
  useEffect(() => {
    if (isOnestApplied()) return undefined;
    let live = true;
    loadFaces().then(
      () => {
        applyOnest();
        if (live) setState({ ready: true, loaded: true });
      },
      () => {
        if (live) setState({ ready: true, loaded: false });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
