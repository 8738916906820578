// The fonts an Android export ships, named, and those of them that no code of the app draws with.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/** Where the app's own code lives (tests and stories aside). */
const SOURCE_ROOMS = ['app', 'screens', 'widgets', 'platform', 'theme'];

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

function filesUnder(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => join(dir, file));
}

/** Font names by content: the icon sets' fonts and the app's own. */
function knownFonts(root: string): Map<string, string> {
  const fonts = [
    ...filesUnder(join(root, ICON_FONTS), /\.ttf$/),
    ...filesUnder(join(root, 'assets'), /\.ttf$/),
  ];
  return new Map(fonts.map((file) => [md5(file), basename(file, '.ttf')]));
}

/** The fonts in an Android export (Metro names each asset by its content's md5). */
export function exportedFonts(root: string, exportDir: string): string[] {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { assets: { path: string; ext: string }[] } };
  };
  const known = knownFonts(root);
  return (metadata.fileMetadata.android?.assets ?? [])
    .filter((asset) => asset.ext === 'ttf')
    .map((asset) => {
      const hash = md5(join(exportDir, asset.path));
      return known.get(hash) ?? `unknown font ${hash}`;
    })
    .sort();
}

/**
 * The fonts the app's code draws with: the icon families it imports one by one
 * (`@expo/vector-icons/Ionicons`) and the fonts it loads itself (`require('….ttf')`).
 */
export function fontsInUse(root: string): Set<string> {
  const used = new Set<string>();
  const sources = SOURCE_ROOMS.flatMap((room) =>
    filesUnder(join(root, room), /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file)),
  );
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    for (const [, family] of text.matchAll(/['"]@expo\/vector-icons\/(\w+)['"]/g)) used.add(family);
    for (const [, font] of text.matchAll(/require\(['"][^'"]*?([\w-]+)\.ttf['"]\)/g)) {
      used.add(font);
    }
  }
  return used;
}

/** A family's fonts are named after it, some per weight (FontAwesome5 -> FontAwesome5_Solid). */
export function unusedFonts(shipped: string[], used: Set<string>): string[] {
  return shipped.filter(
    (font) => ![...used].some((family) => font === family || font.startsWith(`${family}_`)),
  );
}
