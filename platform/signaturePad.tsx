/*
 * Collects finger strokes as lists of points and renders each list as one SVG path. Touches extend
 * the current stroke in a ref, and a copy goes into state to redraw it. The parent is told when a
 * stroke ends and, through the ref handle, can empty the pad or export it. An export renders the
 * mounted SVG to base64 at the last laid-out size and writes that to a cache file.
 */
import { File, Paths } from 'expo-file-system';
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colours } from '../theme/colours';

/** What a snapshot yields: the PNG file's address and the picture's size. */
export interface PadSnapshot {
  localUri: string;
  width: number;
  height: number;
  [field: string]: unknown;
}

export interface SignaturePadHandle {
  clear(): void;
  /** Writes the drawing as a PNG file; `quality` from 0 to 1. */
  snapshot(quality: number): Promise<PadSnapshot>;
}

export interface SignaturePadProps {
  strokeWidth: number;
  strokeOpacity: number;
  strokeColour: string;
  height: number;
  /** After each finished stroke. */
  onStrokeEnd(): void;
  accessibilityLabel?: string;
}

type Point = [number, number];

/**
 * Points (1,2) and (3,4) give "M1.0,2.0 L3.0,4.0". A lone point would be a move with nothing to
 * stroke, so a tap gets a tiny extra segment, which the round caps turn into a dot.
 */
const pathOf = (points: Point[]) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`).join(' ') +
  (points.length === 1 ? ` l0.1,0.1` : '');

/** A drawing surface for a finger signature, drawn with react-native-svg. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { strokeWidth, strokeOpacity, strokeColour, height, onStrokeEnd, accessibilityLabel },
  ref,
) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const current = useRef<Point[] | null>(null);
  const svg = useRef<Svg>(null);
  const size = useRef({ width: 0, height });
  const strokeEnd = useRef(onStrokeEnd);
  // The responder below is built once and would otherwise keep calling the first render's
  // callback. Refreshing the ref on each render lets it reach the current one.
  strokeEnd.current = onStrokeEnd;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refusing to hand over the touch keeps an enclosing scroll view from cutting a stroke
        // short.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          current.current = [[locationX, locationY]];
          setStrokes((drawn) => [...drawn, current.current ?? []]);
        },
        onPanResponderMove: (event) => {
          const stroke = current.current;
          if (!stroke) return;
          stroke.push([event.nativeEvent.locationX, event.nativeEvent.locationY]);
          // The ref's array grows in place, so state receives a fresh copy as its last stroke, and
          // earlier strokes are left as they were.
          setStrokes((drawn) => [...drawn.slice(0, -1), [...stroke]]);
        },
        onPanResponderRelease: () => {
          current.current = null;
          strokeEnd.current();
        },
        // The system can still take the touch away; what was drawn until then counts as a finished
        // stroke.
        onPanResponderTerminate: () => {
          current.current = null;
          strokeEnd.current();
        },
      }),
    [],
  );

  useImperativeHandle(ref, () => ({
    clear: () => setStrokes([]),
    snapshot: (quality) =>
      new Promise<PadSnapshot>((resolve, reject) => {
        const drawing = svg.current as unknown as {
          toDataURL(done: (base64: string) => void, options?: object): void;
        } | null;
        if (!drawing) {
          reject(new Error('The signature pad is not shown.'));
          return;
        }
        const { width, height: padHeight } = size.current;
        drawing.toDataURL(
          (base64) => {
            // This callback runs outside the promise's own error handling, so a failed write must
            // be passed to `reject` by hand or the caller would wait forever.
            try {
              const file = new File(Paths.cache, `signature-${Date.now()}.png`);
              file.write(base64, { encoding: 'base64' });
              resolve({ localUri: file.uri, width, height: padHeight });
            } catch (error) {
              reject(error);
            }
          },
          { width, height: padHeight, quality },
        );
      }),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    // The SVG is as wide as its container, so its width in numbers is known only from layout.
    size.current = { width: event.nativeEvent.layout.width, height };
  };

  return (
    <View
      style={[styles.pad, { height }]}
      onLayout={onLayout}
      accessible
      accessibilityLabel={accessibilityLabel}
      {...responder.panHandlers}
    >
      <Svg ref={svg} width="100%" height={height} style={styles.surface}>
        {strokes.map((points, i) => (
          <Path
            key={i}
            d={pathOf(points)}
            stroke={strokeColour}
            strokeOpacity={strokeOpacity}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { width: '100%', backgroundColor: colours.white },
  surface: { backgroundColor: colours.white },
});
