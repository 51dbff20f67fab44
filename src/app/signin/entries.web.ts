import { lazyScreen } from '@/navigation/AreaBoundary';

// The browser fetches the sign-in screens only when a start finds nobody signed in (or an activation
// link), or while it idles after the first tab: a signed-in start does not wait for them.
const screens = () => import('./signInScreens');

export const LoginScreen = lazyScreen(() => screens().then((entry) => entry.LoginScreen));
export const ActivationScreen = lazyScreen(() => screens().then((entry) => entry.ActivationScreen));
