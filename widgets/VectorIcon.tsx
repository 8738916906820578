import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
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
  /** Absent on the multi-style sets (FontAwesome5). */
  glyphMap?: Record<string, number | string>;
}

const families: Record<string, IconSet> = {
  antdesign: AntDesign as unknown as IconSet,
  entypo: Entypo as unknown as IconSet,
  feather: Feather as unknown as IconSet,
  fontawesome: FontAwesome as unknown as IconSet,
  fontawesome5: FontAwesome5 as unknown as IconSet,
  ionicons: Ionicons as unknown as IconSet,
  materialcommunityicons: MaterialCommunityIcons as unknown as IconSet,
  materialicons: MaterialIcons as unknown as IconSet,
  simplelineicons: SimpleLineIcons as unknown as IconSet,
};

// Screens name families either way: "Entypo", "entypo", "material-community", "font-awesome-5".
const aliases: Record<string, string> = {
  ionicon: 'ionicons',
  material: 'materialicons',
  materialcommunity: 'materialcommunityicons',
  simplelineicon: 'simplelineicons',
};

function familyOf(name: string | undefined): IconSet | undefined {
  const key = (name ?? 'material').toLowerCase().replace(/[-_ ]/g, '');
  return families[aliases[key] ?? key];
}

/** Ionicons dropped its "ios-" and "md-" name prefixes; older names still find their glyph. */
function glyphName(set: IconSet, name: string): string {
  const glyphs = set.glyphMap;
  if (!glyphs || name in glyphs) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  return bare in glyphs ? bare : name;
}

export interface VectorIconProps {
  /** The icon family, such as "Ionicons" or "entypo"; Material Icons when absent. */
  family?: string;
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
