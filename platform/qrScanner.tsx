/*
 * Shows the back camera and passes each QR text it reads to the caller, then displays the line
 * that the caller's promise yields. Until permission is granted only a text view is rendered, so
 * no scan can arrive. After that a lock shared across renders drops camera reports until the
 * current promise settles.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours } from '../theme/colours';

export interface QrScannerProps {
  /** Takes each scanned text; yields the line to show under the camera. */
  onScan: (text: string) => Promise<string>;
}

const NO_CAMERA = 'Allow the camera to scan a site QR code.';

/** The camera, reading QR codes; one scan is handled at a time. */
export function QrScanner({ onScan }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [message, setMessage] = useState('');
  const busy = useRef(false);

  // Permission is null until the hook knows the answer, and once the system refuses further
  // requests, asking again would achieve nothing.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  function scanned({ data }: { data: string }) {
    // The camera reports the same code many times a second.
    if (busy.current) return;
    busy.current = true;
    // A rejected scan leaves the previous message standing. The lock opens after either outcome,
    // otherwise one failure would end scanning.
    onScan(data)
      .then(setMessage, () => undefined)
      .finally(() => {
        busy.current = false;
      });
  }

  if (!permission?.granted) {
    return (
      <View style={styles.scanner}>
        <Text style={styles.message}>{permission ? NO_CAMERA : ''}</Text>
      </View>
    );
  }
  return (
    <View style={styles.scanner}>
      <CameraView
        style={styles.camera}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={scanned}
      />
      <Text style={styles.message} accessibilityLiveRegion="polite" testID="qr-scanner-message">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1, alignItems: 'stretch' },
  camera: { flex: 1, minHeight: 300 },
  message: { fontSize: 16, color: colours.scanText, textAlign: 'center', padding: 12 },
});
