// Colours are written in the theme's token table and nowhere else. One rule for every checker
// (the Jest scan beside this file; a lint rule can read the same pattern and list): a raw hex
// colour in a source file outside the files named here is refused.

/** A hex colour: #rgb, #rgba, #rrggbb or #rrggbbaa, not part of a word or an HTML entity. */
const RAW_HEX_COLOR = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;

/** Folders whose files are not product code. */
const OUTSIDE_FOLDERS = ['sim/', 'e2e/', 'scripts/', 'test-utils/', 'node_modules/', 'dist/'];

/** Tests and their fixtures assert the colours on screen. */
const FIXTURE_FILE = /\.(test|sim\.test|bench)\.[jt]sx?$/;

/** The theme itself: the token table and the colour tables picked by index or name. */
const THEME_FILES = ['packages/theme-tokens/src/tokens.ts', 'packages/theme-tokens/src/colorTables.ts'];

/** Fixtures that are not tests. */
const FIXTURE_FILES = {
  // Sample icon markup on the test-only gallery page.
  'src/components/kit/Gallery.tsx': 'fixture',
};

/** Files not moved to the tokens yet, each with the change that moves it. */
const NOT_YET_MOVED = {};

/** Whether a file (path from the repository root, with forward slashes) may hold raw colours. */
function mayHoldRawColors(path) {
  return (
    OUTSIDE_FOLDERS.some((folder) => path.startsWith(folder) || path.includes(`/${folder}`)) ||
    FIXTURE_FILE.test(path) ||
    THEME_FILES.includes(path) ||
    Object.prototype.hasOwnProperty.call(FIXTURE_FILES, path) ||
    Object.prototype.hasOwnProperty.call(NOT_YET_MOVED, path)
  );
}

module.exports = { RAW_HEX_COLOR, OUTSIDE_FOLDERS, FIXTURE_FILE, THEME_FILES, FIXTURE_FILES, NOT_YET_MOVED, mayHoldRawColors };
