import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { pickPhoto } from './imagePicker';
import { colours } from '../theme/colours';

export interface QrScannerProps {
  /** Takes each scanned text; yields the line to show under the scanner. */
  onScan: (text: string) => Promise<string>;
}

interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: CanvasImageSource | ImageData): Promise<DetectedCode[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** The browser's own barcode detection, where it has one. */
function browserDetector(): Detector | undefined {
  // Looked up as a property, so a browser without the class gives undefined instead of a
  // ReferenceError.
  const Found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return Found ? new Found({ formats: ['qr_code'] }) : undefined;
}

const NO_CODE = 'No QR code was found in that picture.';

// The decoder is a chunk of its own, fetched once the scanner shows, so that no other screen
// carries it.
type Decoder = typeof import('jsqr').default;
let decoder: Promise<Decoder> | undefined;
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}
const LOOK_EVERY_MS = 300;

async function loadPicture(uri: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = uri;
  // Waits until the picture can be drawn and its natural size is known; a picture that cannot be
  // decoded rejects here.
  await picture.decode();
  return picture;
}

/** The text of the QR code in a picture: the browser's detection, else our own decoder. */
async function readCode(uri: string): Promise<string | undefined> {
  const picture = await loadPicture(uri);
  const detector = browserDetector();
  if (detector) return (await detector.detect(picture))[0]?.rawValue;
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const paint = canvas.getContext('2d');
  if (!paint) return undefined;
  paint.drawImage(picture, 0, 0);
  const { data, width, height } = paint.getImageData(0, 0, canvas.width, canvas.height);
  const jsQR = await loadDecoder();
  return jsQR(data, width, height)?.data;
}

/** The camera where the browser can read codes from it; a picture of the code everywhere. */
export function QrScanner({ onScan }: QrScannerProps) {
  const [message, setMessage] = useState('');
  const [live, setLive] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  const busy = useRef(false);
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  }, [onScan]);
  useEffect(() => {
    // Fetched ahead of the first picture; a failed fetch is tried again with that picture.
    loadDecoder().catch(() => undefined);
  }, []);

  async function scanned(text: string) {
    if (busy.current) return;
    busy.current = true;
    try {
      setMessage(await latest.current(text));
    } catch {
      // the handler reports its own failures
    } finally {
      busy.current = false;
    }
  }

  useEffect(() => {
    const detector = browserDetector();
    if (!detector || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | undefined;
    let looking: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((opened) => {
        stream = opened;
        if (stopped || !video.current) return opened.getTracks().forEach((t) => t.stop());
        video.current.srcObject = opened;
        void video.current.play();
        setLive(true);
        looking = setInterval(() => {
          const shown = video.current;
          if (!shown || shown.readyState < 2 || busy.current) return;
          detector.detect(shown).then(
            (codes) => codes[0] && scanned(codes[0].rawValue),
            () => undefined,
          );
        }, LOOK_EVERY_MS);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (looking) clearInterval(looking);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  async function _onPickPicture() {
    // The web's file input has no editing step, so the picture comes as it is.
    const uri = (await pickPhoto())?.uri;
    if (!uri) return;
    const text = await readCode(uri).catch(() => undefined);
    if (text === undefined) setMessage(NO_CODE);
    else await scanned(text);
  }

  return (
    <View style={styles.scanner}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: { width: '100%', maxHeight: 360, display: live ? 'block' : 'none' },
      })}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void _onPickPicture()}
        style={styles.pick}
        testID="qr-scanner-pick"
      >
        <Text style={styles.pickText}>Choose a picture of the code</Text>
      </TouchableOpacity>
      <Text style={styles.message} aria-live="polite" testID="qr-scanner-message">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1, alignItems: 'stretch' },
  pick: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.scanBorder,
    marginVertical: 12,
    paddingHorizontal: 16,
  },
  pickText: { fontSize: 16, color: colours.scanText },
  message: { fontSize: 16, color: colours.scanText, textAlign: 'center', padding: 12 },
});
