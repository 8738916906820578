import LottieView from 'lottie-react-native';
import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

const animation = require('../assets/animations/recording.json');

/** The recording animation: plays from its first frame while `playing`, back to it when not. */
export function RecordingAnimation({
  playing,
  style,
}: {
  playing: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const view = useRef<LottieView>(null);
  useEffect(() => {
    if (playing) view.current?.play(0);
    else view.current?.reset();
  }, [playing]);
  return <LottieView ref={view} source={animation} loop autoPlay={false} style={style} />;
}
