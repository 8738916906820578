import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';

import * as picker from '../../platform/imagePicker';
import { mediaFolder } from '../../services/mediaPath';
import { ImageAnswer } from './MediaAnswers';

jest.mock('../../services/log');

const mocked = jest.mocked(picker);

/** A picture the camera or the library left in the cache. */
function cached(name: string) {
  const file = new File(Paths.cache, name);
  file.write(`picture ${name}`);
  return { uri: file.uri, fileName: null, durationMs: null };
}

async function openImage(value = '') {
  const onAnswer = jest.fn();
  await render(
    <ActionSheetProvider useCustomActionSheet>
      <ImageAnswer value={value} onAnswer={onAnswer} />
    </ActionSheetProvider>,
  );
  return onAnswer;
}

/** Opens the action sheet and takes one of its options. */
async function choose(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Upload your picture here' }));
  await waitFor(async () => {
    const button = screen.queryByRole('button', { name: option });
    if (button) await fireEvent.press(button);
    expect(screen.queryByRole('button', { name: option })).toBeNull();
  });
  // The pick and the copy run after the sheet has gone.
  await act(() => new Promise<void>((done) => setTimeout(done, 20)));
}

describe('the picture answer', () => {
  it.each([
    ['Take Photo', mocked.takePhoto],
    ['Image Gallery', mocked.pickPhoto],
  ])(
    '%s: reports a copy in the media folder under the file’s own name, uncropped',
    async (option, pick) => {
      pick.mockResolvedValueOnce(cached('IMG_0042.jpg'));
      const onAnswer = await openImage();
      await choose(option);

      expect(pick).toHaveBeenCalledWith({ crop: false });
      expect(onAnswer.mock.calls).toEqual([[mediaFolder() + 'IMG_0042.jpg']]);
      expect(await new File(mediaFolder() + 'IMG_0042.jpg').text()).toBe('picture IMG_0042.jpg');
    },
  );

  it.each<[string, string, () => void]>([
    ['the camera refused', 'Take Photo', () => mocked.askCamera.mockResolvedValueOnce(false)],
    [
      'the library refused',
      'Image Gallery',
      () => mocked.askPhotoLibrary.mockResolvedValueOnce(false),
    ],
    ['the camera cancelled', 'Take Photo', () => undefined],
  ])('reports nothing when %s', async (_case, option, refuse) => {
    refuse();
    const onAnswer = await openImage();
    await choose(option);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('asks for nothing on "cancel"', async () => {
    const onAnswer = await openImage();
    await choose('cancel');
    expect(mocked.askPhotoLibrary).not.toHaveBeenCalled();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
