// The import rules of src/, checked by `npm run depcheck` (part of `npm test`).
// Imports run one way: platform → lib → core library → engine → game data and content →
// game flow → screens and features. Only imports that stay at run time count
// (`import type` is erased), as the bundler sees them. ARCHITECTURE.md draws the layers.

const fs = require('node:fs');
const path = require('node:path');

const GAME = '^src/(verbamo_search|shell_zeph|korvo_sdk_shell_bridge)/|^src/[^/]+$';
const FLOOR = '^src/(platform|lib)/';
// The game's own services and app-wide keys, below the engine.
const CORE =
  '^src/verbamo_search/((tokens|singletons)\\.ts$|coreBL/supplemental/|theme/|haptics/|services/|gameSpecificLib/|widget_timer/|util/)';
const ENGINE = '^src/verbamo_search/(cm_grid|cm_low_level_design|cm_bot)/';
// The game's data and content: the save, puzzle loading, counts and mappings, the texts.
const DATA = '^src/verbamo_search/(model|cm_content|puzzles|localization|data)/';
// A feature's keys in the locator: any layer may name them, so they import nothing of the game.
const TOKENS = '_tokens\\.ts$';
// Helpers for tests that sit beside the code and build whole games.
const TEST_SUPPORT = '(_test_support|_fixtures|_test_setup)\\.tsx?$|/testing/|/save_kill_child\\.ts$';
const upTo = (name, comment, from, above) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST_SUPPORT },
  to: { path: '^src/', pathNot: `${above}|${TOKENS}`, dependencyTypesNot: ['type-only'] },
});

// Imports that ran up the layers before these rules; all are inverted and the file is empty. It is
// regenerated (empty it, then `npx depcruise-baseline src -c .dependency-cruiser.cjs` and `npx biome format --write` it).
const KNOWN = path.join(__dirname, '.dependency-cruiser-known-violations.json');
const knownViolations = fs.existsSync(KNOWN) ? JSON.parse(fs.readFileSync(KNOWN, 'utf8')) : [];

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment:
        'A runtime import cycle; a lower layer that must tell a higher one offers a listener or an injected function.',
      severity: 'error',
      from: { path: '^src/' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    {
      name: 'platform-and-lib-below-the-game',
      comment: 'The platform layer and lib know nothing of the game.',
      severity: 'error',
      from: { path: '^src/(platform|lib)/' },
      to: { path: GAME, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'engine-without-react',
      comment: 'The engine runs without a view: no React, no view module, not even for types.',
      severity: 'error',
      from: { path: ENGINE, pathNot: TEST_SUPPORT },
      to: { path: '^node_modules/(react|react-dom|motion)/|\\.tsx$' },
    },
    {
      name: 'tokens-import-nothing',
      comment: 'A tokens file holds keys only, so that any layer may import it.',
      severity: 'error',
      from: { path: TOKENS },
      to: { path: GAME, dependencyTypesNot: ['type-only'] },
    },
    upTo(
      'core-below-the-engine',
      'The core library serves the whole game: it knows no engine, game data, flow or feature.',
      CORE,
      `${FLOOR}|${CORE}`,
    ),
    upTo(
      'engine-below-game-data',
      'The engine is handed what it needs of a mode or a level; it imports no game data, flow or screen.',
      ENGINE,
      `${FLOOR}|${CORE}|${ENGINE}`,
    ),
    upTo(
      'data-below-game-flow',
      'The game data offers a listener, a record type or a manifest slot; the flow or the feature fills it.',
      DATA,
      `${FLOOR}|${CORE}|${ENGINE}|${DATA}`,
    ),
  ],
  options: {
    knownViolations,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    // TypeScript 7 has no compiler API for the cruiser: babel strips the types (keeping every
    // value import, as verbatimModuleSyntax does) and swc lets the cruiser take .ts and .tsx.
    babelConfig: { fileName: 'tools/depcheck_babel.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
