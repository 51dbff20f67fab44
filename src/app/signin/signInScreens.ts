// The screens drawn before a player is signed in, in one place: the browser fetches them together.
export { ActivationScreen } from './ActivationScreen';
export { LoginScreen } from './LoginScreen';
