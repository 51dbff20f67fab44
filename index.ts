/*
 * Picks and registers the root component on load.
 */
import { registerRootComponent } from 'expo';

import App from './App';
import { kitPage } from './src/app/kitPage';

// A null or undefined kitPage() result mounts App.
registerRootComponent(kitPage() ?? App);
