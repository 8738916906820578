import type { StackNavigationOptions } from '@react-navigation/stack';

/** The colour of the header's back arrow and of the buttons that screens put in it. */
export const HEADER_TINT = '#ef4823';

/**
 * The one header look of the app's stacks: no title unless the screen sets one, the back
 * arrow and buttons in the brand colour, "Back" as the back label where the platform shows
 * one, and nothing drawn under the header.
 */
export const standardHeader: StackNavigationOptions = {
  title: '',
  headerTintColor: HEADER_TINT,
  headerBackTitle: 'Back',
  headerShadowVisible: false,
  headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
};

/** The standard header with a title of the screen's own. */
export function standardHeaderTitled(title: string): StackNavigationOptions {
  return { ...standardHeader, title };
}

export const hiddenHeader: StackNavigationOptions = { headerShown: false };
