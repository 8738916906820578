import React from 'react';
import { StyleSheet, View } from 'react-native';

// No screen of the browser build uses gesture handling (the stack navigator brings its own
// stand-in there), so the page's root is a plain view and the library stays out of the bundle.
export function GestureRoot({ children }: { children?: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
