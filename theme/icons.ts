// The icon families the app draws, each with only the glyphs its code names (theme/iconGlyphs.json,
// written by `node scripts/iconGlyphs.js`), on the families' own fonts and font names, so that
// each font loads once and draws as before.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

const fonts = {
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export const Entypo = createIconSet(glyphs.Entypo, 'entypo', fonts.Entypo);
export const FontAwesome = createIconSet(glyphs.FontAwesome, 'FontAwesome', fonts.FontAwesome);
export const Ionicons = createIconSet(glyphs.Ionicons, 'ionicons', fonts.Ionicons);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'material-community',
  fonts.MaterialCommunityIcons,
);
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'material', fonts.MaterialIcons);
