import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stepHeader } from '../../../app/stepHeader';
import { FakeAppProvider, makeScreenStore } from '../../../app/testing/FakeAppProvider';

export type StepStore = ReturnType<typeof makeScreenStore>;

/** Lets the draft reads, saves and screen changes run. */
export const idle = () => act(() => jest.advanceTimersByTimeAsync(1000));

const Probe = ({ route }: { route: { name: string } }) => <Text>{`probe ${route.name}`}</Text>;

/**
 * Shows a step on its route above a `below` screen (the summary for an edit visit), with the
 * step header, in a stack that also holds the route that "NEXT" opens.
 */
export async function renderStep(
  Screen: React.ComponentType,
  route: string,
  next: string,
  options: { params?: object; fake?: StepStore } = {},
) {
  const fake = options.fake ?? makeScreenStore();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  await render(
    <FakeAppProvider fake={fake}>
      <NavigationContainer
        ref={ref}
        initialState={{ routes: [{ name: 'below' }, { name: route, params: options.params }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="below" component={Probe} />
          <Stack.Screen name={route} component={Screen} options={stepHeader} />
          <Stack.Screen name={next} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </FakeAppProvider>,
  );
  await idle();
  return { fake, ref, shownRoute: () => ref.getCurrentRoute()?.name };
}
