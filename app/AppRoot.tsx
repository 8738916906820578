import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { log } from '../services/log';
import { AppConfig } from '../services/AppConfig';

log.info('Using Harbrix environment: ' + AppConfig.environment);

/** Until the navigation tree lands the root shows a bare first screen. */
export default function AppRoot() {
  return (
    <RootSiblingParent>
      <View style={styles.screen} testID="welcome">
        <Text style={styles.button}>REGISTER</Text>
        <Text style={styles.button}>LOGIN</Text>
      </View>
    </RootSiblingParent>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  button: { fontSize: 18, margin: 12, color: '#ef4823' },
});
