export type UpdateDecision = 'none' | 'optional' | 'mandatory';

export const TAB_BAR_PADDING_X = 16;
export const TAB_BUTTON_SIZE = 56;
export const TAB_BUTTON_COUNT = 5;

/** The tabs that the tab bar rings while the navigation hint shows. */
export const NAV_HINT_TABS = ['games', 'league'] as const;

export const NAV_HINT_KEY = 'qmr_nav_v2_hint_seen';
export const DISMISSED_RELEASE_KEY = 'qmr_dismissed_release_android';

export function evaluateUpdate(
  installedBuild: number,
  latestBuild: number,
  mandatoryAfter: string | null | undefined,
  now: Date,
): UpdateDecision {
  if (installedBuild >= latestBuild) return 'none';
  if (!mandatoryAfter) return 'optional';
  const deadline = Date.parse(mandatoryAfter);
  if (Number.isNaN(deadline)) return 'optional';
  return deadline <= now.getTime() ? 'mandatory' : 'optional';
}

/** Only https addresses are ever offered for an install; a server-given http or other scheme is not. */
export function isHttpsUrl(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

export function installUrl({
  storeUrl,
  downloadUrl,
}: {
  storeUrl: string | null | undefined;
  downloadUrl: string | null | undefined;
}): string | null {
  if (isHttpsUrl(storeUrl)) return storeUrl;
  if (isHttpsUrl(downloadUrl)) return downloadUrl;
  return null;
}

/** A native build number counts only when it is a whole number above 0. */
export function installedBuildOf(nativeBuild: string | number | null | undefined): number {
  const value = typeof nativeBuild === 'number' ? nativeBuild : Number(nativeBuild ?? NaN);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/** The x of the centre of the tab button at `position` (0 to 4) in a window `width` wide. */
export function tabButtonCenterX(width: number, position: number): number {
  const step = (width - 2 * TAB_BAR_PADDING_X - TAB_BUTTON_SIZE) / (TAB_BUTTON_COUNT - 1);
  return TAB_BAR_PADDING_X + TAB_BUTTON_SIZE / 2 + step * position;
}
