// The glyphs of each icon family that the app's code names: the families' full glyph maps are
// large (the five came to 300 KB of script), and the app draws a few dozen icons.
//   node scripts/iconGlyphs.js   (writes theme/iconGlyphs.json)
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));
const MAPS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
/** The families the app draws, by their glyph map's file name. */
const FAMILIES = ['Entypo', 'FontAwesome', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'];
const SOURCE_FOLDERS = ['app', 'platform', 'screens', 'services', 'widgets'];
// Glyphs Ionicons renamed when it dropped its "ios-" and "md-" prefixes (see VectorIcon).
const RENAMED = { 'list-box': 'list' };

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every quoted word of the app's code that could name a glyph, with its older names' forms. */
function namesInCode(root = ROOT) {
  const names = new Set();
  for (const file of SOURCE_FOLDERS.flatMap((folder) => sourceFiles(join(root, folder)))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9][a-z0-9-]*)['"]/g)) {
      names.add(name);
      const bare = name.replace(/^(ios|md)-/, '');
      names.add(RENAMED[bare] ?? bare);
    }
  }
  return names;
}

/** For each family, the glyphs whose names the code holds, by name. */
function usedGlyphs(root = ROOT) {
  const names = namesInCode(root);
  return Object.fromEntries(
    FAMILIES.map((family) => {
      const map = JSON.parse(readFileSync(join(MAPS, `${family}.json`), 'utf8'));
      const used = Object.keys(map)
        .filter((name) => names.has(name))
        .sort();
      return [family, Object.fromEntries(used.map((name) => [name, map[name]]))];
    }),
  );
}

const OUT = join(ROOT, 'theme', 'iconGlyphs.json');

if (require.main === module) {
  writeFileSync(OUT, JSON.stringify(usedGlyphs(), null, 2) + '\n');
  console.log(`wrote ${OUT}`);
}

module.exports = { usedGlyphs, OUT };
