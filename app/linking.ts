import {
  getStateFromPath as readPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { openRouteAction } from './navigation';
import type { RootParamList } from './routeParams';

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: { login: { screens: { welcome: 'welcome' } } },
};

type LinkState = PartialState<NavigationState>;

const welcomeState: LinkState = {
  routes: [{ name: 'login', state: { routes: [{ name: 'welcome' }] } }],
};

function isWelcome(state: ReturnType<typeof readPath>): boolean {
  const top = state?.routes.length === 1 ? state.routes[0] : undefined;
  const inner = top?.name === 'login' ? top.state : undefined;
  return inner?.routes.length === 1 && inner.routes[0].name === 'welcome';
}

/**
 * App links open the first screen and nothing else: a link can carry no one into a wizard
 * step or an account screen, and the sign-in's own redirect is left to the sign-in session.
 * On the web the address path stands in for the link, so "/app" may lead it there too.
 */
function stateFromLink(path: string): LinkState | undefined {
  const withoutPrefix = path.replace(/^\/*app(?=\/|\?|#|$)/, '');
  return isWelcome(readPath(withoutPrefix, config)) ? welcomeState : undefined;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['/app', 'com.harbrix.app://', Linking.createURL('/')],
  config,
  getStateFromPath: (path) => stateFromLink(path),
  // Arriving at welcome by link works as opening it by name: the sign-in stack goes back to it.
  getActionFromState: () => openRouteAction('welcome'),
};
