/*
 * Draws a pulsing ring behind a fixed core, both driven by one animated value. That value runs
 * from 0 to 1 in a loop, and the ring's scale and opacity are both derived from it, so they stay
 * in step.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colours } from '../theme/colours';

/** The browser build's recording animation: a ring that widens and fades while `playing`. */
export function RecordingAnimation({
  playing,
  style,
}: {
  playing: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping also returns here, so an idle ring rests at scale 0.4 and opacity 0.7.
    phase.setValue(0);
    if (!playing) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 2000,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [playing, phase]);
  // Halfway through a cycle the easing gives 0.75, so the scale is 0.85 and the opacity 0.175.
  const scale = phase.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });
  return (
    <View style={[styles.box, style]}>
      <Animated.View style={[styles.ring, { transform: [{ scale }], opacity }]} />
      <View style={styles.core} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: '90%',
    height: '90%',
    borderRadius: 9999,
    backgroundColor: colours.brand,
  },
  core: { width: '35%', height: '35%', borderRadius: 9999, backgroundColor: colours.recording },
});
