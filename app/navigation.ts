import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { log } from '../services/log';
import type { MainTabParamList, RootParamList, RouteName, RouteParamList } from './routeParams';
import { firstRoute, mainTabs, signInStack } from './routes';

/** The app container, handed over as soon as it exists; code outside screens navigates through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Where each route lives: its top-level route, then its tab, then the route itself. */
const routePaths: ReadonlyMap<string, readonly string[]> = (() => {
  const paths = new Map<string, string[]>([
    ['login', ['login']],
    ['main', ['main']],
    ['modalImage', ['modalImage']],
  ]);
  for (const route of Object.keys(signInStack)) paths.set(route, ['login', route]);
  for (const [tab, stack] of Object.entries(mainTabs)) {
    paths.set(tab, ['main', tab]);
    for (const route of Object.keys(stack)) paths.set(route, ['main', tab, route]);
  }
  return paths;
})();

export type NavigateArgs<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [name: Name, params?: RouteParamList[Name]]
  : [name: Name, params: RouteParamList[Name]];

/**
 * The action that opens a route wherever it lives: the tab or top-level route holding it comes
 * to the front; its stack goes back to it when it already holds it and opens it on top
 * otherwise. A stack shown for the first time keeps its first screen underneath.
 */
export function openRouteAction(name: RouteName, params?: object): CommonActions.Action {
  const path = routePaths.get(name);
  if (!path) throw new Error(`No route named ${name}`);
  let nested: object | undefined = params;
  for (let level = path.length - 1; level >= 1; level--) {
    nested = { screen: path[level], params: nested, initial: false, pop: true };
  }
  return CommonActions.navigate(path[0], nested);
}

function dispatch(action: NavigationAction): void {
  if (!navigationRef.isReady()) {
    log.error('Navigation is not ready yet; dropped', action.type);
    return;
  }
  navigationRef.dispatch(action);
}

/** Opens a route by name from anywhere, with its parameters (callbacks included). */
export function navigate<Name extends RouteName>(...[name, params]: NavigateArgs<Name>): void {
  dispatch(openRouteAction(name, params as object | undefined));
}

/** Starts a tab's stack over: its first screen alone, created afresh. */
export function resetStack(tab: keyof MainTabParamList): void {
  dispatch(
    CommonActions.navigate('main', {
      screen: tab,
      initial: false,
      params: { state: { routes: [{ name: firstRoute(mainTabs[tab]) }] } },
    }),
  );
}
