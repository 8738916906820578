// Each family is imported on its own: the export ships the fonts of these five alone.
import React from 'react';
import {
  Entypo,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../theme/icons';
import type { StyleProp, TextStyle } from 'react-native';

import { hiddenFromReaders } from './accessibility';

interface IconSet {
  (
    props: {
      name: never;
      size?: number;
      color?: string;
      style?: StyleProp<TextStyle>;
    } & typeof hiddenFromReaders,
  ): React.ReactNode;
  glyphMap?: Record<string, number | string>;
}

const families: Record<string, IconSet> = {
  entypo: Entypo as unknown as IconSet,
  fontawesome: FontAwesome as unknown as IconSet,
  ionicons: Ionicons as unknown as IconSet,
  materialcommunityicons: MaterialCommunityIcons as unknown as IconSet,
  materialicons: MaterialIcons as unknown as IconSet,
};

// Screens name families either way: "Entypo", "entypo", "material-community", "ionicon".
const aliases: Record<string, string> = {
  ionicon: 'ionicons',
  material: 'materialicons',
  materialcommunity: 'materialcommunityicons',
};

/**
 * The families the app draws, by the names screens give them. Another family is a type error
 * here rather than a missing icon: add its import above and its names to this list.
 */
export type IconFamily =
  | 'entypo'
  | 'Entypo'
  | 'font-awesome'
  | 'FontAwesome'
  | 'ionicon'
  | 'ionicons'
  | 'Ionicons'
  | 'material'
  | 'MaterialIcons'
  | 'material-community'
  | 'MaterialCommunityIcons';

function familyOf(name: string | undefined): IconSet | undefined {
  const key = (name ?? 'material').toLowerCase().replace(/[-_ ]/g, '');
  return families[aliases[key] ?? key];
}

// Glyphs Ionicons renamed when it dropped its prefixes.
const renamed: Record<string, string> = { 'list-box': 'list' };

/** Ionicons dropped its "ios-" and "md-" name prefixes; older names still find their glyph. */
function glyphName(set: IconSet, name: string): string {
  const glyphs = set.glyphMap;
  if (!glyphs || name in glyphs) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  const current = renamed[bare] ?? bare;
  return current in glyphs ? current : name;
}

export interface VectorIconProps {
  /** The icon family, such as "Ionicons" or "entypo"; Material Icons when absent. */
  family?: IconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon of one of the vector icon families, addressed by family and name. Icons are font glyphs
 * that screen readers would read as odd characters: they are hidden, and a touchable that shows
 * an icon alone carries its own label.
 */
export function VectorIcon({ family, name, size, color, style }: VectorIconProps) {
  const set = familyOf(family);
  if (!set) return null;
  // The family is one of the fixed icon sets above, not a component made here.
  return React.createElement(set, {
    name: glyphName(set, name) as never,
    size,
    color,
    style,
    ...hiddenFromReaders,
  });
}
