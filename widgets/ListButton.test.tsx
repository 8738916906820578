/*
 * Checks how the row's optional props change what is drawn: the mark at the right end, the title's
 * placeholder and the subtitle line, and then what a press does. Two helpers reduce the rendered
 * tree to plain values, a word for the mark and an array for the texts, so each table row can
 * state its result directly.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { ListButton } from './ListButton';

function rightEnd() {
  // The marks are drawn for the eye only: screen readers skip them.
  const drawn = { includeHiddenElements: true };
  if (screen.queryByTestId('list-button-tick', drawn)) return 'tick';
  if (screen.queryByTestId('list-button-chevron', drawn)) return 'chevron';
  return 'nothing';
}

/** The row's lines of text, without the icons' glyphs. */
function lines(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text' && node.props.selectable !== false)
    .map((node) => [node.props.children].flat().join(''));
}

describe('ListButton', () => {
  // The fourth row fixes the precedence: hideArrow removes only the chevron, so a tick still shows
  // when both flags are set.
  it.each([
    [{}, 'chevron'],
    [{ showTick: true }, 'tick'],
    [{ hideArrow: true }, 'nothing'],
    [{ showTick: true, hideArrow: true }, 'tick'],
    [{ showTick: false, hideArrow: false }, 'chevron'],
  ])('with %o shows %s at its right end', async (flags, shown) => {
    await render(<ListButton title="Acme Builders" {...flags} />);
    expect(rightEnd()).toBe(shown);
  });

  // An absent title still draws a text element; its undefined child joins to '', so lines() gives
  // [''] and not an empty array.
  it.each([
    ['empty', '', 'Please select...'],
    ['absent', undefined, ''],
  ])('with a title that is %s shows %j', async (_case, title, shown) => {
    await render(<ListButton title={title} />);
    expect(lines()).toEqual([shown]);
  });

  // Comparing the whole array tells an empty second line from none: '' gives two entries,
  // undefined gives one.
  it.each([
    ['given', 'Expires 01/01/2025', ['Acme Builders', 'Expires 01/01/2025']],
    ['given empty', '', ['Acme Builders', '']],
    ['absent', undefined, ['Acme Builders']],
  ])('with a subtitle %s draws %j', async (_case, subtitle, shown) => {
    await render(<ListButton title="Acme Builders" subtitle={subtitle} />);
    expect(lines()).toEqual(shown);
  });

  it('calls onPress when pressed, and a row without it does nothing', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<ListButton title="Acme Builders" onPress={onPress} />);
    await user.press(screen.getByText('Acme Builders'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is kept, so a count still at 1 shows that the second press reached no handler.
    await screen.rerender(<ListButton title="Acme Builders" />);
    await user.press(screen.getByText('Acme Builders'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
