import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { standardHeader } from './headerOptions';
import type { StepParams } from './routeParams';

/**
 * The header of a wizard step: the standard one with "Save and Close" at the right, which calls
 * the handler the step put on its route once it has read its draft, and does nothing before.
 */
export function stepHeader({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const onSaveAndExit = (route.params as StepParams | undefined)?.onSaveAndExit;
  return {
    ...standardHeader,
    headerRight: () => (
      <HeaderTextButton
        testID="save-and-close"
        title="Save and Close"
        onPress={() => onSaveAndExit?.()}
      />
    ),
  };
}
