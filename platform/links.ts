import * as Linking from 'expo-linking';

/** Whether some app on the phone can open the address (a "mailto:" link, say). */
export function canOpenLink(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

/** Hands the address to the app that opens it. */
export async function openLink(address: string): Promise<void> {
  await Linking.openURL(address);
}
