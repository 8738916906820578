// The tab bar is drawn with the first screen after sign-in, and the families' full glyph maps
// are large (the community set's alone is 186 KB of code): its five glyphs come from small sets
// of their own, on the same fonts as the families, so each font still loads once.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { hiddenFromReaders } from './accessibility';

const communityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const fontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Each tab glyph by its name in its family, with the family's font name. */
export const tabGlyphs = {
  home: { family: 'material-community', glyph: 0xf02dc },
  calendar: { family: 'material-community', glyph: 0xf00ed },
  'checkbox-marked-outline': { family: 'material-community', glyph: 0xf0135 },
  'list-alt': { family: 'FontAwesome', glyph: 0xf022 },
  warning: { family: 'material', glyph: 0xe002 },
} as const;

export type TabIconName = keyof typeof tabGlyphs;

function glyphsOf(family: string): Record<string, number> {
  return Object.fromEntries(
    Object.entries(tabGlyphs)
      .filter(([, entry]) => entry.family === family)
      .map(([name, entry]) => [name, entry.glyph]),
  );
}

const sets = {
  'material-community': createIconSet(
    glyphsOf('material-community'),
    'material-community',
    communityFont,
  ),
  FontAwesome: createIconSet(glyphsOf('FontAwesome'), 'FontAwesome', fontAwesomeFont),
  material: createIconSet(glyphsOf('material'), 'material', materialFont),
};

export interface TabIconProps {
  name: TabIconName;
  size: number;
  color: string;
}

/** A tab's icon, hidden from screen readers: the tab is named by its label. */
export function TabIcon({ name, size, color }: TabIconProps) {
  const Set = sets[tabGlyphs[name].family];
  return <Set name={name as never} size={size} color={color} {...hiddenFromReaders} />;
}
