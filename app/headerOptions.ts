import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { MIN_TARGET } from '../widgets/accessibility';
import { colours } from '../theme/colours';

/** The colour of the header's back arrow and of the buttons that screens put in it. */
export const HEADER_TINT = colours.brand;

/**
 * The one header look of the app's stacks: no title unless the screen sets one, the back
 * arrow and buttons in the brand colour, "Back" as the back label where the platform shows
 * one, and nothing drawn under the header.
 */
// The back arrow alone is drawn smaller than a finger; its button reaches the 44-point target.
const backTarget = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The headers' back button; also drawn by a screen that has no header of its own. */
export function BackButton(props: HeaderBackButtonProps) {
  return React.createElement(HeaderBackButton, { ...props, style: backTarget });
}

const headerLeft: StackNavigationOptions['headerLeft'] = (props) =>
  props.onPress ? React.createElement(BackButton, props) : null;

export const standardHeader: StackNavigationOptions = {
  title: '',
  headerLeft,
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
