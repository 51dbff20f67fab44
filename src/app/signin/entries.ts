// The phone bundle is one file: the sign-in screens are in it from the start.
export { ActivationScreen, LoginScreen } from './signInScreens';
