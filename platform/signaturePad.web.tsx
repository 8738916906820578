/*
 * Paints strokes straight onto a canvas, so the pixels themselves are the only record of the
 * drawing. A pointer press starts a stroke, each move adds a segment from the last point, and
 * release or cancel ends it and tells the parent. The parent clears or exports the canvas through
 * the same handle type as the native pad.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PadSnapshot, SignaturePadHandle, SignaturePadProps } from './signaturePad';
import { colours } from '../theme/colours';

export type { PadSnapshot, SignaturePadHandle, SignaturePadProps } from './signaturePad';

/** The browser's pad: strokes drawn on a canvas with the pointer, snapshots as PNG data. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { strokeWidth, strokeOpacity, strokeColour, height, onStrokeEnd, accessibilityLabel },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);
  const last = useRef<[number, number] | null>(null);

  // A fresh canvas is transparent, so the white fill gives the exported picture a solid
  // background. It also serves as the eraser.
  const paintWhite = (element: HTMLCanvasElement) => {
    const paint = element.getContext('2d');
    if (!paint) return;
    paint.fillStyle = colours.white;
    paint.fillRect(0, 0, element.width, element.height);
  };

  // Setting a canvas's width or height wipes it. The callback is therefore memoised on `height`:
  // with a new function on each render, React would attach the canvas again and the signature
  // would be lost.
  const attach = useCallback(
    (element: HTMLCanvasElement | null) => {
      canvas.current = element;
      if (!element) return;
      element.width = element.clientWidth || element.parentElement?.clientWidth || 300;
      element.height = height;
      paintWhite(element);
    },
    [height],
  );

  // Pointer positions are relative to the window: with the canvas's left edge at 30, a clientX of
  // 150 becomes 120.
  const pointAt = (event: PointerEvent): [number, number] => {
    const box = canvas.current?.getBoundingClientRect();
    return [event.clientX - (box?.left ?? 0), event.clientY - (box?.top ?? 0)];
  };

  const line = (from: [number, number], to: [number, number]) => {
    const paint = canvas.current?.getContext('2d');
    if (!paint) return;
    paint.strokeStyle = strokeColour;
    paint.globalAlpha = strokeOpacity;
    paint.lineWidth = strokeWidth;
    paint.lineCap = 'round';
    paint.lineJoin = 'round';
    paint.beginPath();
    paint.moveTo(from[0], from[1]);
    // On a press both ends are the same point, and a line without length paints nothing. The
    // offset turns a press at (20,30) into a short line to (20.1,30.1), visible as a dot.
    paint.lineTo(to[0] + 0.1, to[1] + 0.1);
    paint.stroke();
    // Back to full opacity, because `paintWhite` would otherwise cover old strokes only partly.
    paint.globalAlpha = 1;
  };

  const onPointerDown = (event: PointerEvent) => {
    drawing.current = true;
    // Capturing the pointer keeps its moves and its release coming here even when it leaves the
    // canvas.
    (event.target as HTMLElement).setPointerCapture?.(event.pointerId);
    last.current = pointAt(event);
    line(last.current, last.current);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drawing.current || !last.current) return;
    const next = pointAt(event);
    line(last.current, next);
    last.current = next;
  };
  const onPointerUp = () => {
    // Without a stroke under way there is nothing to report, so the parent hears of each stroke
    // once.
    if (!drawing.current) return;
    drawing.current = false;
    last.current = null;
    onStrokeEnd();
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      if (canvas.current) paintWhite(canvas.current);
    },
    snapshot: async (quality) => {
      const element = canvas.current;
      if (!element) throw new Error('The signature pad is not shown.');
      return {
        localUri: element.toDataURL('image/png', quality),
        width: element.width,
        height: element.height,
      } satisfies PadSnapshot;
    },
  }));

  return (
    <View
      style={[styles.pad, { height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="signature-pad"
    >
      {React.createElement('canvas', {
        ref: attach,
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: onPointerUp,
        style: {
          width: '100%',
          height,
          touchAction: 'none',
          display: 'block',
          cursor: 'crosshair',
        },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { width: '100%', backgroundColor: colours.white },
});
