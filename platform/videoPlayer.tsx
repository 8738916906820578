import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video with the platform's own controls, at full volume and normal speed; never autoplays. */
export function VideoPlayer({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (created) => {
    created.volume = 1;
    created.muted = false;
    created.playbackRate = 1;
  });
  return <VideoView player={player} nativeControls contentFit="contain" style={style} />;
}
