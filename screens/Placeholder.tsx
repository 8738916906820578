import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours } from '../widgets/colours';

/**
 * A stand-in for a screen that is not built yet: it names the screen and the route it
 * was opened on, so every route of the tree can be opened and seen.
 */
export function placeholder(screenName: string): React.ComponentType {
  function PlaceholderScreen() {
    const route = useRoute();
    return (
      <View style={styles.screen} testID={`placeholder-${route.name}`}>
        <Text style={styles.name}>{screenName}</Text>
        <Text style={styles.route}>{route.name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  name: { fontSize: 18, color: colours.placeholderName },
  route: { fontSize: 14, marginTop: 8, color: colours.tabInactive },
});
