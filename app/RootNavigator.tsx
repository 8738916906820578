import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform, Text } from 'react-native';

import { log } from '../services/log';
import { MAX_TEXT_SCALE } from '../widgets/accessibility';
import { TabIcon, type TabIconName } from '../widgets/TabIcon';
import { CrashBoundary } from './CrashBoundary';
import { FrontScreenOnly, frontScreenOnly } from './FrontScreenOnly';
import { hiddenHeader, standardHeader, standardHeaderTitled } from './headerOptions';
import { stepHeader } from './stepHeader';
import {
  mainTabs,
  modalImageScreen,
  signInStack,
  type Header,
  type RouteRow,
  type ScreenName,
} from './routes';
import type { MainTabParamList } from './routeParams';
import { screenGetter } from './screens';
import { colours } from '../theme/colours';

// The navigators are built once, when this module loads, before anything else starts.

type StackScreenOptions = StackNavigationOptions | typeof stepHeader;

function headerOptions(header: Header): StackScreenOptions {
  if (header === 'hidden') return hiddenHeader;
  if (header === 'step') return stepHeader;
  if (header === 'standard') return standardHeader;
  return standardHeaderTitled(header.title);
}

/**
 * Every screen of every navigator: only the front one takes focus, and it draws inside a
 * boundary of its own, so a drawing fault leaves the rest of the app.
 */
const screenLayout = ({ children }: { children: React.ReactNode }) => (
  <FrontScreenOnly>
    <CrashBoundary>{children}</CrashBoundary>
  </FrontScreenOnly>
);

/** A stack over a route table; the navigator sets no header options of its own. */
function stackOf(table: Readonly<Record<string, RouteRow>>): React.ComponentType {
  const Stack = createStackNavigator();
  const rows = Object.entries(table).map(([route, row]) => ({
    route,
    header: row.header,
    getScreen: screenGetter(row.screen as ScreenName),
  }));
  function StackOfRoutes() {
    return (
      <Stack.Navigator screenLayout={screenLayout}>
        {rows.map(({ route, header, getScreen }) => (
          <Stack.Screen
            key={route}
            name={route}
            getComponent={getScreen}
            options={headerOptions(header)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return StackOfRoutes;
}

const SignInStack = stackOf(signInStack);

const tabStacks = Object.fromEntries(
  Object.entries(mainTabs).map(([tab, table]) => [tab, stackOf(table)]),
) as Record<keyof MainTabParamList, React.ComponentType>;

export const TAB_ACTIVE_TINT = colours.tabActive;
export const TAB_INACTIVE_TINT = colours.tabInactive;
const TAB_ICON_SIZE = 25;

// The icons are hidden from screen readers (TabIcon): each tab is named by its label alone.
const tabBar: Record<keyof MainTabParamList, { label: string; icon: TabIconName }> = {
  dashboardTab: { label: 'Dashboard', icon: 'home' },
  incidentTab: { label: 'Incident', icon: 'list-alt' },
  riskTab: { label: 'Risk', icon: 'warning' },
  talkTab: { label: 'Safety', icon: 'calendar' },
  checklistTab: { label: 'Checklist', icon: 'checkbox-marked-outline' },
};
const tabRoutes = Object.keys(tabBar) as (keyof MainTabParamList)[];

const TAB_LABEL_SIZE = 10;

/** iOS draws tabs as buttons; their name says which tab of how many, as the tab bar's own does. */
function tabName(tab: keyof MainTabParamList): string {
  const { label } = tabBar[tab];
  if (Platform.OS !== 'ios') return label;
  return `${label}, tab, ${tabRoutes.indexOf(tab) + 1} of ${tabRoutes.length}`;
}

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
  tabBarStyle: { backgroundColor: colours.white },
  // The small labels grow with the member's text setting, up to half as large again.
  tabBarAllowFontScaling: true,
  tabBarLabelVisibilityMode: 'labeled',
  animation: 'none',
};

// The same bottom tab bar serves both platforms.
if (Platform.OS === 'android') log.info('Android');
const Tabs = createBottomTabNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="dashboardTab"
      screenOptions={tabBarOptions}
      screenLayout={frontScreenOnly}
    >
      {tabRoutes.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={tabStacks[tab]}
          options={{
            title: tabBar[tab].label,
            tabBarAccessibilityLabel: tabName(tab),
            tabBarLabel: ({ color, children }) => (
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={MAX_TEXT_SCALE}
                style={{ fontSize: TAB_LABEL_SIZE, fontWeight: '500', color, textAlign: 'center' }}
              >
                {children}
              </Text>
            ),
            tabBarIcon: ({ color }) => (
              <TabIcon name={tabBar[tab].icon} size={TAB_ICON_SIZE} color={color} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Back on the six-photo page returns to the tabs, where the screen that opened it is still on
 * top; back anywhere else on the top level is left to the platform.
 */
function backFromPhotoPage<Action extends NavigationAction>(
  original: Router<TabNavigationState<ParamListBase>, Action>,
): Partial<Router<TabNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && state.routes[state.index]?.name === 'modalImage') {
        const toTabs = CommonActions.navigate('main') as Action;
        return original.getStateForAction(state, toTabs, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const TopLevel = createBottomTabNavigator();
const getPhotoPage = screenGetter(modalImageScreen);

/** The top level: no visible tab bar; the member never switches these routes by hand. */
export function RootNavigator() {
  return (
    <TopLevel.Navigator
      initialRouteName="login"
      tabBar={() => null}
      backBehavior="none"
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={backFromPhotoPage}
      screenLayout={screenLayout}
    >
      <TopLevel.Screen name="login" component={SignInStack} />
      <TopLevel.Screen name="main" component={MainTabs} />
      <TopLevel.Screen name="modalImage" getComponent={getPhotoPage} />
    </TopLevel.Navigator>
  );
}
