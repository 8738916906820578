/*
 * Renders the text with several font flags and checks that the style and the 1.5 size limit appear
 * together, and only for the boolean true. A second case checks that separate children are drawn
 * as one continuous string.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontText } from './FontText';

const look = { fontFamily: 'font1', fontSize: 22, color: '#ef4823' };

describe('FontText', () => {
  // Truthy values such as 'true' and 1 are in the table because a plain truthiness check would
  // style them too.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['no flag', undefined, false],
  ])('with a flag of %s', async (_case, fontloaded, styled) => {
    await render(
      <FontText fontloaded={fontloaded} style={look}>
        Hello
      </FontText>,
    );
    const text = screen.getByText('Hello');
    if (styled) expect(text).toHaveStyle(look);
    else expect(text.props.style).toBeUndefined();
    // The styled text grows with the member's text setting, but only up to half as large again.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(styled ? 1.5 : undefined);
  });

  it('shows its pieces one after the other', async () => {
    await render(
      <FontText fontloaded>
        {'14°'}, {'light rain'}
      </FontText>,
    );
    expect(screen.getByText('14°, light rain')).toBeOnTheScreen();
  });
});
