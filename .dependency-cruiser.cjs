// The import rules of src/, checked by `npm run depcheck` (part of `npm test`).
// Imports run one way: platform → lib → core library → engine → game data and content →
// game flow → screens and features. Only imports that stay at run time count
// (`import type` is erased), as the bundler sees them.

const GAME = '^src/(verbamo_search|shell_zeph|korvo_sdk_shell_bridge)/|^src/[^/]+$';
const ENGINE = '^src/verbamo_search/(cm_grid|cm_low_level_design|cm_bot)/';
// Helpers for tests that sit beside the engine and build whole games.
const TEST_SUPPORT = '(_test_support|_fixtures|_test_setup)\\.tsx?$|/testing/';
const FLOW_AND_SCREENS = [
  '^src/verbamo_search/(main|register)\\.tsx?$',
  '^src/verbamo_search/model/(game_model|game_bridge|navigation_controller|native_controller)\\.tsx?$',
  '^src/verbamo_search/(cm_puzzle/(logic|controllers|widgets|managers|cubit)|modes|gameLib|screens|popups|overLays)/',
  '^src/verbamo_search/(customWidgets|cm_bpm|cm_power_up|cm_ftue|cm_intro|cm_outro|cm_solo|cm_daily_challenge)/',
  '^src/verbamo_search/(skip_its|packs|dp_archive_game|milestone|providers|ads|cm_star_system)/',
  '^src/verbamo_search/cm_puzzle/game_screen',
  '\\.tsx$',
].join('|');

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
      name: 'engine-below-game-flow',
      comment: 'The engine is handed what it needs of a mode or a level; it imports no game flow or screen.',
      severity: 'error',
      from: { path: ENGINE, pathNot: TEST_SUPPORT },
      to: { path: FLOW_AND_SCREENS, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    // TypeScript 7 has no compiler API for the cruiser: babel strips the types (keeping every
    // value import, as verbatimModuleSyntax does) and swc lets the cruiser take .ts and .tsx.
    babelConfig: { fileName: 'tools/depcheck_babel.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
