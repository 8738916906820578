import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `onChange` whether the phone is connected, at once with the first state the platform
 * finds and again on every change. `null` means the platform does not know yet.
 */
export function watchConnection(onChange: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected));
}
