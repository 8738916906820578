/*
 * Checks that the spellings of a family, and an absent family, lead to the right icon set. The
 * expected characters come from the icon packages' own glyph maps and are looked up as text in the
 * rendered VectorIcon.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { VectorIcon, type IconFamily } from './VectorIcon';

/**
 * A map value may be a number or a numeric string, and Number takes both. A name the map lacks
 * gives NaN, on which fromCodePoint throws while the table is being built.
 */
const glyph = (map: Record<string, number | string>, name: string) =>
  String.fromCodePoint(Number(map[name]));

describe('VectorIcon', () => {
  // Old Ionicons names stand beside current glyphs: "md-list-box" loses its prefix, then
  // "list-box" is renamed to "list".
  it.each<[IconFamily | undefined, string, string]>([
    ['entypo', 'documents', glyph(Entypo.glyphMap, 'documents')],
    ['Entypo', 'documents', glyph(Entypo.glyphMap, 'documents')],
    ['font-awesome', 'list-alt', glyph(FontAwesome.glyphMap, 'list-alt')],
    ['FontAwesome', 'globe', glyph(FontAwesome.glyphMap, 'globe')],
    ['ionicon', 'md-checkmark-circle', glyph(Ionicons.glyphMap, 'checkmark-circle')],
    ['ionicons', 'ios-navigate', glyph(Ionicons.glyphMap, 'navigate')],
    ['ionicon', 'md-list-box', glyph(Ionicons.glyphMap, 'list')],
    ['Ionicons', 'search', glyph(Ionicons.glyphMap, 'search')],
    ['material', 'warning', glyph(MaterialIcons.glyphMap, 'warning')],
    ['MaterialIcons', 'person', glyph(MaterialIcons.glyphMap, 'person')],
    [undefined, 'person', glyph(MaterialIcons.glyphMap, 'person')],
    ['material-community', 'home', glyph(MaterialCommunityIcons.glyphMap, 'home')],
    ['MaterialCommunityIcons', 'calendar', glyph(MaterialCommunityIcons.glyphMap, 'calendar')],
  ])('draws family %s, icon %s from its own font', async (family, name, expected) => {
    await render(<VectorIcon family={family} name={name} size={20} color="#ababab" />);
    // The icon is hidden from screen readers, so the query has to include hidden elements.
    expect(screen.getByText(expected, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
