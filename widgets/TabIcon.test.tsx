/*
 * Compares the small glyph table of the tab bar with the full icon families it was taken from, so
 * a wrong code point or font name fails here instead of drawing a wrong icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TabIcon, tabGlyphs, type TabIconName } from './TabIcon';

/**
 * The keys must equal the `family` strings in `tabGlyphs`, as they are used for the lookup.
 */
const families = {
  'material-community': MaterialCommunityIcons,
  FontAwesome,
  material: MaterialIcons,
};

describe('tab icons', () => {
  it.each(Object.keys(tabGlyphs) as TabIconName[])(
    '"%s" is the glyph its family draws for that name, on the family\'s own font',
    (name) => {
      const { family, glyph } = tabGlyphs[name];
      const set = families[family];
      expect(set.getFontFamily()).toBe(family);
      expect(set.glyphMap[name as keyof typeof set.glyphMap]).toBe(glyph);
    },
  );

  it('draws its glyph hidden from screen readers', async () => {
    await render(<TabIcon name="home" size={25} color="#000000" />);
    // The home glyph 0xf02dc lies above 0xffff, so `fromCharCode` would cut it off.
    const glyph = screen.getByText(String.fromCodePoint(tabGlyphs.home.glyph), {
      includeHiddenElements: true,
    });
    expect(glyph.props).toMatchObject({ 'aria-hidden': true, accessibilityElementsHidden: true });
  });
});
