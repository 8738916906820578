import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

/**
 * An action sheet with a title and options, the last of them the cancel option; yields the
 * chosen option's text, or null for the cancel option or a tap beside the sheet.
 */
export function useChoiceSheet(): (
  title: string,
  options: readonly string[],
) => Promise<string | null> {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (title, options) =>
      new Promise((resolve) => {
        const cancelButtonIndex = options.length - 1;
        // In a window of its own: drawn in the app's root, the sheet of a dialog (the video
        // dialog's) would lie under that dialog, on Android and in the browser.
        showActionSheetWithOptions(
          { title, options: [...options], cancelButtonIndex, useModal: true },
          (index) => {
            resolve(index === undefined || index === cancelButtonIndex ? null : options[index]);
          },
        );
      }),
    [showActionSheetWithOptions],
  );
}
