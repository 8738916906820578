import type React from 'react';

import { WelcomeScreen } from '../screens/signin/WelcomeScreen';
import { laterScreen } from './laterScreenLoader';
import { firstScreen, type ScreenName } from './routes';

// Screens take their navigation and route from the navigator, each with its own param list.
type AnyScreen = React.ComponentType<any>;

/**
 * How a navigator gets the screen of a route (`getComponent`): the first screen comes with the
 * start-up bundle; every other screen is loaded when it is first opened. Only the navigators
 * import this.
 */
export function screenGetter(name: ScreenName): () => AnyScreen {
  if (name === firstScreen) return () => WelcomeScreen;
  return laterScreen(name);
}
