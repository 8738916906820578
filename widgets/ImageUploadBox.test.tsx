/*
 * Renders the box with and without a picture address and checks which of picture and title is
 * drawn, then checks that a press reaches onPress.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { ImageUploadBox } from './ImageUploadBox';

/**
 * Searches the rendered tree by node type, because the box gets no testID here from which the
 * picture's own could be built. With no match the destructured picture is undefined, and so is the
 * result.
 */
function shownPicture(): string | undefined {
  const [picture] = screen.container.queryAll((node) => node.type === 'Image');
  return picture?.props.source?.uri;
}

describe('ImageUploadBox', () => {
  it.each([
    ['an empty address', '', undefined, true],
    ['no address', undefined, undefined, true],
    ['a picture address', 'file:///media/front.jpg', 'file:///media/front.jpg', false],
  ])('with %s', async (_case, image, picture, titled) => {
    await render(<ImageUploadBox image={image} title="Front" onPress={jest.fn()} />);
    expect(shownPicture()).toBe(picture);
    expect(screen.queryByText('Front') !== null).toBe(titled);
    if (titled)
      expect(screen.getByTestId('image-upload-plus', { includeHiddenElements: true })).toHaveStyle({
        fontSize: 80,
        color: '#999999',
      });
  });

  it('lets the screen take a picture when pressed', async () => {
    const onPress = jest.fn();
    await render(<ImageUploadBox title="Front" onPress={onPress} />);
    await userEvent.setup().press(screen.getByText('Front'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
