import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { settingsFromEnv } from './src/verbamo_search/coreBL/supplemental/settings_defaults';
import { appendAssetLicenses } from './tools/asset_licenses';
import { compileHints } from './tools/compile_hints';
import { firstPuzzlePreloads } from './tools/first_puzzle_preloads';
import { fontSubsets } from './tools/font_subsets';
import { laterTexts } from './tools/later_texts';
import { lazyPreloads } from './tools/lazy_preloads';
import { localBackend } from './tools/local_backend';
import { offlinePackLists, withAppBundle } from './tools/offline_lists';
import { precompress } from './tools/precompress';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The first set's features, by the modules their manifests load before the save is read, and the
 * leaderboard's, which loads as the save is read when it holds an event, else after the first screen.
 */
const FIRST_SET: Record<string, readonly string[]> = {
  race_event: ['src/verbamo_search/race_event/race_event_feature.ts'],
  leaderboard: ['src/verbamo_search/cm_leaderboard/models/leaderboard_model.ts'],
  // The features of the first set that are always on go with the entry's file: a file each costs
  // more than it saves, and as one file of their own they were a second request once the entry had
  // run, importing some 300 names from it (about 1.1 KB gzipped). The race (off while its gate
  // admits no variant) and the leaderboard (in the first set only when the save holds an event)
  // keep their own.
  first_set: [
    'src/verbamo_search/dbc/dbc_feature.ts',
    'src/verbamo_search/notif_permission/notif_permission_feature.ts',
    'src/verbamo_search/dt_auto_update/dt_auto_update_controller.ts',
    'src/verbamo_search/modes/mode_managers.ts',
    'src/verbamo_search/cm_intro/intro_feature.ts',
  ],
};

/** The file a first-set feature's own modules go to: the always-on set's go with the entry. */
const fileOfSet = (name: string): string => (name === 'first_set' ? 'entry' : name);

/**
 * The two screens a launch ends on, by the modules their routes load: what each reaches beyond the
 * start-up's files goes in one file, what both reach goes with the first screen's views.
 */
const SCREENS: Record<string, readonly string[]> = {
  game_screen: ['src/verbamo_search/cm_puzzle/game_screen.tsx', 'src/verbamo_search/cm_puzzle/logic/puzzle_loader.ts'],
  home_screen: ['src/verbamo_search/screens/homeScreen/home_screen.tsx'],
};

/**
 * What a first puzzle's first move runs: the drag, the placed letter and the turn it ends, the
 * cells it draws, and the tutorials' hand that shows the drag (the bot's opening's views are
 * `FIRST_MOVE_OPENING`, the day-0 script's own code `FIRST_MOVE_D0`). Not the bot's searches: the
 * tutorial's level opens with its scripted word, and they come once that move has taken (or as a
 * later level is up, where the bot's opening waits for them). One
 * file, fetched as the puzzle is up and ahead of the rest: as a file each (about 40, most under
 * 2 KB, some found only once another had come) they queued behind the rest of the game's code, a
 * round trip each on a phone's network.
 */
const FIRST_MOVE = [
  'src/verbamo_search/cm_puzzle/widgets/keyboard/key_drag.ts',
  'src/verbamo_search/cm_puzzle/controllers/game_controller_turns.ts',
  'src/verbamo_search/cm_puzzle/widgets/cells/later_cells.tsx',
  'src/verbamo_search/cm_ftue/widgets/hand_loops.tsx',
  'src/verbamo_search/verbamoSearch/ftue/hand_motions.tsx',
  // The submit button's pass faces, which the player's turn draws before a letter is placed: with the
  // other faces, in the overlays' hosts' file, the first move fetched those too.
  'src/verbamo_search/cm_power_up/widgets/buttons/pass_faces.tsx',
];

/**
 * What a level that opens with the bot's word draws before the player's first move, beside the first
 * move's file: the bot's flying letters and the first-move tutorial's view, with what they alone of
 * the first move's code import (its message box). The day-0 script's player moves first: its level
 * fetches this once that move has taken (in the first move's file, about 3 KB gzipped of its budget).
 * Fetched only as the player's turn came, the tutorial's view was two more round trips (the view,
 * then what it imports) before the drag took.
 */
const FIRST_MOVE_OPENING = [
  'src/verbamo_search/cm_puzzle/widgets/cell_fly_animation.tsx',
  'src/verbamo_search/cm_ftue/widgets/normal_ftue_view.tsx',
];

/**
 * The day-0 tutorial's view, beside the first move's file: only a player it guides runs it, and the
 * scripted level asks for it as its screen's code is in, with the first move's file (in that file,
 * every first puzzle fetched it, about 4.5 KB gzipped). Its answers to the player
 * (`d0_ftue_assist.ts`) come in its second turn and are fetched once the first move has taken; its
 * hand's motion, which starts 2 s into the turn, halfway through that wait.
 */
const FIRST_MOVE_D0 = [
  'src/verbamo_search/cm_ftue/widgets/d0_ftue.tsx',
  // The dimming's clip, which the script's shake overlay draws too: a file of its own was a request
  // and a fresh gzip start more before the first move.
  'src/verbamo_search/clippers/d0_ftue_clipper.ts',
];

/**
 * The files a launch runs as they come, up to its first screen and the first move: compiled whole as
 * they stream in, not function by function on the main thread as each is first called (about a
 * second of a launch at 4× CPU). Not the small ones: the hint's bytes count against the first key's
 * budget, and they compile in little time anyway.
 */
const RUN_AT_ONCE = [
  'entry',
  'app_root',
  'game_screen',
  'first_move',
  'first_move_opening',
  'first_move_d0',
  'first_move_parts',
  'first_move_shared',
  'home_screen',
  'home_screen_parts',
];

/**
 * The hosts of the overlays that a screen's flags raise, drawn by both screens, with the coloured
 * texts of the tutorials' and home's messages: both screens fetch the two, and a first puzzle before
 * its first move, so as two files they cost a request and a fresh gzip start more.
 */
const OVERLAY_HOSTS = [
  'src/verbamo_search/overLays/overlay_hosts.tsx',
  'src/verbamo_search/overLays/store_overlay_hosts.tsx',
  'src/verbamo_search/customWidgets/colored_text_runs.tsx',
];

/**
 * Code that loads together, one file a set: the puzzle's and home's surfacing entries with the
 * cross-promotion's logic their checks load and the rewards it grants, the host's tray with the
 * sign-in it offers, the consent sheet with its texts, the saved files' codecs, and the puzzle
 * screen's views drawn after its first frame. Left to the bundler they came as files under 2 KB,
 * some each found only once the one before had run (the surfacing's five round trips in a row on a
 * phone).
 */
const LOADED_TOGETHER: Record<string, readonly string[]> = {
  surfacing_entries: [
    'src/verbamo_search/gameLib/surfacing_entries.ts',
    'src/verbamo_search/cm_zeph/models/backup_xpromo_logic.ts',
  ],
  // The sounds' player and the vibrations' device: each comes once the first screen is up (the
  // sounds' with the first move's code), on home and in a puzzle alike. As three files (the sounds'
  // two) they were more requests and fresh starts of gzip.
  page_devices: ['src/verbamo_search/services/media_sound_player.ts', 'src/verbamo_search/haptics/haptics_device.ts'],
  // The host tray's list and entries, which come once the first move has taken (its handle before).
  host_tray: ['src/platform/host/host_tray_entries.ts', 'src/platform/host/host_tray_view.ts'],
  // The host's sign-in halves with the sheet they sign in with: a sign-in waits for one file.
  sign_in: [
    'src/platform/host/sign_in_hosts.ts',
    'src/platform/host/account_chooser.ts',
    'src/platform/host/google_sign_in_host.ts',
    'src/platform/host/facebook_module.ts',
  ],
  // The consent sheet of a first visit with its services' texts, which the host asks for beside it.
  consent_dialog: ['src/platform/host/consent_dialog.ts', 'src/consent_texts.ts'],
  // What a later launch reads the files the first session left with: the user's and the tracking
  // queue's readings of the files as the game writes them, with the wire form's quick reader (three
  // files, two in a row). Their full readings come apart; so do the journal's leftovers, which an
  // immediate relaunch reads too.
  saved_files: [
    'src/verbamo_search/coreBL/supplemental/user_file.ts',
    'src/verbamo_search/coreBL/supplemental/track_file.ts',
  ],
  // Their writing, with the protobuf runtime's writer: a launch fetches it for its first write,
  // once its first screen has answered (before its key, it was some 4 KB of a later launch's).
  saved_files_write: [
    'src/verbamo_search/coreBL/supplemental/user_file_write.ts',
    'src/verbamo_search/coreBL/supplemental/track_file_write.ts',
  ],
  // The store's model with its saved attempts' rewards, which the purchases' configuration reads too:
  // as the bundler left them, three files, the model's found only once its feature's had come.
  store_model: ['src/verbamo_search/store/store_feature.ts', 'src/verbamo_search/store/store_pack_reward.ts'],
  // The saved files' full readings, for a file that does not check out or that the quick reader
  // leaves to them, with the queue's recovery from its preference copy: one fetch where a damaged
  // file asks for them.
  saved_files_full: [
    'src/verbamo_search/coreBL/supplemental/track_file_recovery.ts',
    'src/verbamo_search/coreBL/supplemental/user_file_full.ts',
  ],
  // The skip-it's host, with the other overlays' hosts.
  overlay_hosts: ['src/verbamo_search/skip_its/view/overlay/skip_it_use_overlay_host.tsx'],
};

/** The consent bridge and flow, which every start-up loads, with the host's consent bridge it wakes. */
const CONSENT_FLOW = ['src/verbamo_search/korvo/consent_flow.ts', 'src/platform/host/korvo_module.ts'];

/**
 * The chunks a launch waits for, whose lazy imports still preload what they import. The sounds'
 * player, which the first puzzle's opening waits for (the bot's placement), is in one file with its
 * output code: apart, found only once the player had come, the sound came after the bot's letters
 * had landed.
 */
const PRELOADED = [
  ...Object.keys(FIRST_SET).map((n) => fileOfSet(n)),
  ...Object.keys(SCREENS),
  'first_move',
  'first_move_opening',
  'first_move_d0',
];

/**
 * The files every launch has asked for before any lazy import: the page's own (its entry and the
 * bundler's runtime) and the views', which the page asks for as it starts. A lazy import need not
 * name them to preload.
 */
const ALWAYS_IN = ['entry', 'rolldown-runtime', 'app_root'];

const named = (names: readonly string[]) => (file: string) =>
  names.some((name) => path.basename(file).startsWith(`${name}-`));
const preloaded = named(PRELOADED);
const alwaysIn = named(ALWAYS_IN);

type ModuleGraph = {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    importers: readonly string[];
  } | null;
};

function staticallyReached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** What the page can load, by static or dynamic imports, without loading any of `avoid`. */
function loadableWithout(graph: ModuleGraph, from: string, avoid: Set<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id) || avoid.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    queue.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}

let groups: Map<string, string> | null = null;

/**
 * The file a module goes to: the game's entry code as one file, each first-set feature's start-up
 * code (what its manifest's load reaches beyond the entry) as one file, what features share as
 * one more (the always-loaded set's, when it is among them); left to the bundler, these came as dozens of small files, each a request and a preload.
 */
function chunkGroup(id: string, graph: ModuleGraph): string | null {
  if (groups === null) {
    const g = new Map<string, string>();
    const main = `${root}src/main.tsx`;
    const entry = staticallyReached(graph, [main]);
    // The entry module itself stays in the page's own file: the UI kit's gallery shares the rest. So do
    // the fonts' style sheets the page loads: in the entry's file, every lazy import of the game named
    // that file's styles to load with it (a list in each file).
    const styles = `${root}src/verbamo_search/theme/fonts.ts`;
    for (const m of entry) if (m !== main && m !== styles && !m.endsWith('.css')) g.set(m, 'entry');
    // The first screen's views and the DOM renderer: fetched beside the start-up, drawn at its end.
    const views = staticallyReached(graph, [`${root}src/app_root.tsx`]);
    const owners = new Map<string, Set<string>>();
    const reach = new Map<string, Set<string>>();
    for (const [name, files] of Object.entries(FIRST_SET)) {
      const reached = staticallyReached(
        graph,
        files.map((f) => root + f),
      );
      reach.set(name, reached);
      for (const m of reached) if (!entry.has(m)) owners.set(m, (owners.get(m) ?? new Set()).add(name));
    }
    // What the always-loaded set shares goes with it; what only the features loaded later share
    // (the race and the leaderboard) gets a file of their own, so the first visit does not fetch it.
    // A module they share that other later code imports too is left to the bundler: in their file,
    // that code (home's rewards, say) would fetch all of it.
    for (const [m, names] of owners) {
      if (names.size === 1) g.set(m, fileOfSet([...names][0] ?? ''));
      else if (names.has('first_set')) g.set(m, 'entry');
      else {
        const within = (id: string) => [...names].some((n) => reach.get(n)?.has(id));
        if (graph.getModuleInfo(m)?.importers.every(within)) g.set(m, [...names].sort().join('_'));
      }
    }
    for (const m of views) if (!entry.has(m) && !owners.has(m)) g.set(m, 'app_root');
    // The consent flow loads as every start-up begins, beside the first set: what it reaches, and
    // the host's consent bridge it wakes, go with the entry too (apart, the two compressed about
    // 0.5 KB larger), so later code that shares them (the help bot's data requests, say) finds them
    // already in.
    for (const m of staticallyReached(
      graph,
      CONSENT_FLOW.map((f) => root + f),
    )) {
      if (!g.has(m) && !owners.has(m)) g.set(m, 'entry');
    }
    // The overlays' hosts, which the puzzle screen draws from its start (a tap on its settings before
    // the first move shows the overlay), in a file of their own: in home's parts, the first puzzle
    // fetched all of those (about 13 KB gzipped) to draw nothing.
    for (const m of staticallyReached(
      graph,
      OVERLAY_HOSTS.map((f) => root + f),
    )) {
      if (!g.has(m) && !owners.has(m)) g.set(m, 'overlay_hosts');
    }
    // Left to the bundler, a puzzle's first frame came in some 30 files, most under 2 KB: a request
    // each, and gzip starting afresh in each. What both screens reach goes with the views, which
    // every launch loads. A module one screen reaches that code loaded without the screen imports
    // too goes to the screen's parts: in the screen's file, that code (the meter's manager on home,
    // say) would fetch all of it.
    const reached = new Map(
      Object.entries(SCREENS).map(([name, files]) => {
        const own = staticallyReached(
          graph,
          files.map((f) => root + f),
        );
        return [name, [...own].filter((m) => !g.has(m) && !owners.has(m))] as const;
      }),
    );
    const count = new Map<string, number>();
    for (const own of reached.values()) for (const m of own) count.set(m, (count.get(m) ?? 0) + 1);
    for (const [m, n] of count) if (n > 1) g.set(m, 'app_root');
    for (const [name, own] of reached) {
      const group = new Set(own.filter((m) => count.get(m) === 1));
      // Until no module of the group is imported by code that loads without it.
      for (let changed = true; changed; ) {
        changed = false;
        const without = loadableWithout(graph, main, group);
        for (const m of group) {
          if (graph.getModuleInfo(m)?.importers.some((i) => !group.has(i) && without.has(i))) {
            group.delete(m);
            changed = true;
          }
        }
      }
      for (const m of group) g.set(m, name);
      // Its parts, one file: left to the bundler they came as a file a module (the grid, the hint
      // provider, the score meter's runtime...), each compressed afresh. Later code that needs one
      // of them fetches them all (a few KB; home's about 13 KB gzipped, which the outro's way home
      // fetches anyway).
      for (const m of own) if (count.get(m) === 1 && !group.has(m)) g.set(m, `${name}_parts`);
    }
    // Only what no code loaded without the puzzle screen imports: a module home's or a feature's code
    // shares (the image cache, the word ladder's shows) in this file would fetch it, and the screen
    // with it, on a launch that opens home.
    const screen = new Set([...g].filter(([, n]) => n === 'game_screen').map(([m]) => m));
    const move = new Set(
      [
        ...staticallyReached(
          graph,
          FIRST_MOVE.map((f) => root + f),
        ),
      ].filter((m) => !g.has(m) && !owners.has(m)),
    );
    for (let changed = true; changed; ) {
      changed = false;
      const without = loadableWithout(graph, main, new Set([...screen, ...move]));
      for (const m of move) {
        if (graph.getModuleInfo(m)?.importers.some((i) => !move.has(i) && without.has(i))) {
          move.delete(m);
          changed = true;
        }
      }
    }
    for (const m of move) g.set(m, 'first_move');
    // What the first move shares with home's parts (the tutorial's coloured texts), a file of its own:
    // in home's parts, the first move fetched all of them (about 13 KB gzipped); with the views, the
    // first frame would fetch it too.
    const fromHome = [
      ...staticallyReached(
        graph,
        FIRST_MOVE.map((f) => root + f),
      ),
    ].filter((m) => g.get(m) === 'home_screen_parts');
    for (const m of staticallyReached(graph, fromHome))
      if (g.get(m) === 'home_screen_parts') g.set(m, 'first_move_shared');
    // What it shares with such code, one more file: as a file each they came in a dozen requests
    // after it, and later code that needs one of them fetches a few KB more. The image cache stays
    // apart: home's packs read it on a later launch.
    for (const m of staticallyReached(
      graph,
      FIRST_MOVE.map((f) => root + f),
    )) {
      if (!g.has(m) && !owners.has(m) && !m.endsWith('/util/game_image_cache.tsx')) g.set(m, 'first_move_parts');
    }
    // The opening's views with what they alone of the first move's code reach: the later tutorials
    // share its message box and fetch this file for it, after the first move. What the day-0 view
    // draws with too (the dimming, its clip) stays in the first move's file.
    const d0Reach = staticallyReached(
      graph,
      FIRST_MOVE_D0.map((f) => root + f),
    );
    for (const m of staticallyReached(
      graph,
      FIRST_MOVE_OPENING.map((f) => root + f),
    )) {
      if (!g.has(m) && !owners.has(m) && !m.endsWith('/util/game_image_cache.tsx'))
        g.set(m, d0Reach.has(m) ? 'first_move' : 'first_move_opening');
    }
    // Only what no other code imports: the later tutorials share its message boxes, and in its file
    // they would fetch it all.
    const d0Roots = new Set(FIRST_MOVE_D0.map((f) => root + f));
    const d0 = new Set([...staticallyReached(graph, [...d0Roots])].filter((m) => !g.has(m) && !owners.has(m)));
    for (let changed = true; changed; ) {
      changed = false;
      for (const m of d0) {
        if (!d0Roots.has(m) && graph.getModuleInfo(m)?.importers.some((i) => !d0.has(i))) {
          d0.delete(m);
          changed = true;
        }
      }
    }
    for (const m of d0) g.set(m, 'first_move_d0');
    for (const [name, files] of Object.entries(LOADED_TOGETHER)) {
      for (const m of staticallyReached(
        graph,
        files.map((f) => root + f),
      )) {
        // What a set shares with the race and the leaderboard (the rewards' tables), one file more,
        // which those features fetch without the rest of the set.
        if (!g.has(m)) g.set(m, owners.has(m) ? `${name}_shared` : name);
      }
    }
    groups = g;
  }
  return groups.get(id) ?? null;
}

/**
 * The island construction's code and its screens' pictures. A build that has its player side off
 * runs its controller (its configuration, save, sync and downloads) but never shows its screens.
 */
const CONSTRUCTION_CODE = `${root}src/verbamo_search/cm_construction_meta/`;
const CONSTRUCTION_CONTROLLER = `${CONSTRUCTION_CODE}game_specific/controllers/construction_meta_controller.ts`;
const CONSTRUCTION_PICTURES = ['island_placeholder.png', 'cm_coming_soon.png', 'cm_lock_entity.png'].map(
  (name) => `/assets/images/${name}`,
);
// The packaged configuration and chunks stay in the packs: the loading reads them (their entities'
// files tell it which are packaged) offline as online.
const constructionPicture = (url: string): boolean => CONSTRUCTION_PICTURES.includes(url);

/** The files of chunks holding only `dir`'s modules that `kept`'s chunk does not import, noted as the bundle is made. */
function chunksOnlyOf(dir: string, kept: string, into: Set<string>): Plugin {
  return {
    name: 'chunks-only-of',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []));
      const needed = new Set<string>();
      const visit = (file: string) => {
        if (needed.has(file)) return;
        needed.add(file);
        const c = bundle[file];
        for (const i of c?.type === 'chunk' ? c.imports : []) visit(i);
      };
      for (const c of chunks) if (c.moduleIds.includes(kept)) visit(c.fileName);
      for (const c of chunks) {
        if (c.moduleIds.length > 0 && c.moduleIds.every((id) => id.startsWith(dir)) && !needed.has(c.fileName))
          into.add(c.fileName);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = settingsFromEnv(loadEnv(mode, root, 'VITE_'));
  const constructionOn = settings.constructionMetaEnabled;
  // The island's screens and pictures out of the service worker's precache and the packs when its
  // player side is off: every first visit fetched them for nothing.
  const unshipped = new Set<string>();
  // The build's folder, which the service worker's list is made from (a test may name another).
  let outDir = path.join(root, 'dist');
  return {
    plugins: [
      {
        name: 'out-dir',
        apply: 'build',
        configResolved(config) {
          outDir = path.resolve(config.root, config.build.outDir);
        },
      },
      ...(constructionOn ? [] : [chunksOnlyOf(CONSTRUCTION_CODE, CONSTRUCTION_CONTROLLER, unshipped)]),
      react(),
      fontSubsets(),
      laterTexts(),
      localBackend(),
      offlinePackLists('public', constructionOn ? undefined : constructionPicture),
      firstPuzzlePreloads('public', root, settings.webHostUrl),
      compileHints(RUN_AT_ONCE),
      lazyPreloads(preloaded, alwaysIn),
      // The service worker (src/platform/offline/sw.ts) precaches the app's code listed here, from
      // the app's bundle the list names; the packaged files it keeps in packs (shared, and the
      // player's language) from the lists above.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/offline',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ['index.html', 'assets/*.{js,css,wasm,woff2}'],
          // The UI kit's gallery is a developer page; its code stays out of the players' cache.
          globIgnores: ['kit.html', 'assets/kit-*.js', '**/*.map'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          manifestTransforms: [
            async (entries) => ({
              manifest: withAppBundle(
                outDir,
                entries.filter((e) => !unshipped.has(e.url)),
              ),
              warnings: [],
            }),
          ],
        },
      }),
      appendAssetLicenses(root),
      // Last: sw.js is written by then.
      precompress(),
    ],
    build: {
      outDir: 'dist',
      // Every browser the game runs in knows module preloads; one that does not still loads the modules.
      modulePreload: {
        polyfill: false,
        // A lazy import lists the files to preload beside its chunk only for the files a launch waits
        // for: the lists of every other import would be file names in the entry and the first
        // screens (about 8 KB gzipped). Theirs are in the map the page reads after its first move
        // (tools/lazy_preloads.ts).
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' ? deps : preloaded(file) ? deps.filter((d) => !alwaysIn(d)) : [],
      },
      // The maps are written for the developers' tools but not named in the files: the name was about
      // 50 bytes gzipped in every file a phone fetches.
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 4000,
      license: { fileName: 'licenses.md' },
      // The UI kit's gallery (kit.html) is a dev page built beside the app.
      rollupOptions: {
        input: { main: 'index.html', kit: 'kit.html' },
        // Debug records are never printed (the logger prints from SEVERE up), nor is anything the
        // consent bridge logs outside development: their calls and the texts they build are left out
        // of what a phone downloads and runs.
        treeshake: { manualPureFunctions: ['Log.d', 'KorvoLogger.debug', 'KorvoLogger.info', 'KorvoLogger.error'] },
        // Each group holds its modules' imports (the entry is closed under them, a feature's reach
        // beyond the entry is too), so the groups need not pull dependencies in.
        output: {
          codeSplitting: {
            groups: [{ name: (id, ctx) => chunkGroup(id, ctx), includeDependenciesRecursively: false }],
          },
        },
      },
    },
    server: { port: 5173 },
  };
});
