// `npm run content`: makes the packaged puzzles (public/assets/) and the server's content
// (server/content/), checks them, and notes what it made in content/output_manifest.json.
//   --date YYYY-MM-DD   the day the daily windows centre on (default: today)
//   --only report       prints what a player meets in the words of the trees on disk, makes nothing
//   --only words        writes the built word data (content/data/words_<lang>.json.gz) only
//   --only packaged|server|store|word_ladder|mini_events|stamps|clubs|race_themes|quest_center_ui|licenses   (licenses: the content's notices beside the game's licences; stamps: the stamps and the archive's config only; race_themes: the downloadable race themes; quest_center_ui: the second quest center's description and pictures)
//   --threads N

import * as fs from 'node:fs';
import * as path from 'node:path';
import { settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { archiveConfig, monthIdAt } from './archive_months';
import { build, type PartStats, writePart, writeTree, zipTree } from './build';
import { CLUB_IMAGES_DIR, clubImageTree } from './club_images';
import { CLUE_TURNS_FILE, type ClueTurns, clueTurnsText, MET_TURNS_FILE } from './clue_turns';
import { LANGS, loadDictionary } from './dictionary';
import { CONTENT_LICENSES_FILE, contentLicenses } from './licenses';
import { miniEventTree } from './mini_events';
import { goalFailures, qualityFailures, qualityLines, qualityReport } from './quality';
import { QC_ASSETS_FILE, QC_UI_DIR, questCenterUIArchive, questCenterUIDescription } from './quest_center_ui';
import { nightRaceTheme, RACE_THEME_DIR } from './race_themes';
import { DRAWS_FILE, keptText, MONTH_RESTS_FILE, REDRAWS_FILE } from './redraws';
import { metTurns } from './server_content';
import { packagedStamps, serverStamps } from './stamps';
import { writeStoreFiles } from './store_file';
import { readTree, validateTree } from './validate_tree';
import { wordDataBytes, wordDataFile } from './word_data';
import { buildWordLadder, LADDER_FILE, VALID_WORDS_FILE } from './word_ladder/build';
import { contentKey } from './xxtea';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The server's race theme archives. */
function raceThemeTree(): Map<string, Buffer> {
  return new Map([[`${RACE_THEME_DIR}/night_rally.zip`, zipTree(nightRaceTheme())]]);
}

async function main(): Promise<void> {
  const date = arg('date') ?? today();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Error(`--date needs YYYY-MM-DD, got ${date}`);
  const only = arg('only');
  const threads = arg('threads') === undefined ? undefined : Number(arg('threads'));
  const key = contentKey();
  const manifestFile = path.join(ROOT, 'content', 'output_manifest.json');
  const manifest = fs.existsSync(manifestFile) ? JSON.parse(fs.readFileSync(manifestFile, 'utf8')) : {};
  if (only === 'report') {
    const trees = [readTree(path.join(ROOT, 'public'), 'assets'), readTree(path.join(ROOT, 'server', 'content'), '')];
    for (const line of qualityLines(qualityReport(trees, key))) console.log(line);
    return;
  }
  if (only === 'met_turns') {
    // Once per quick search's first day: the turns its month's days met before it keep.
    const met: ClueTurns = Object.assign({}, ...LANGS.map((lang) => metTurns(lang)));
    fs.writeFileSync(MET_TURNS_FILE, clueTurnsText(Object.fromEntries(Object.entries(met).sort())));
    console.log(`met turns: ${Object.keys(met).length} days`);
    return;
  }
  if (!only || only === 'words')
    for (const lang of LANGS) {
      // Built from the sources, whatever file stands there now.
      fs.writeFileSync(wordDataFile(lang), wordDataBytes(lang, [...loadDictionary(lang).entries.values()]));
      console.log(`words: ${path.relative(ROOT, wordDataFile(lang))}`);
    }
  if (only === 'words') return;
  if (!only || only === 'licenses') fs.writeFileSync(CONTENT_LICENSES_FILE, contentLicenses());
  if (only === 'licenses') return;
  if (!only || only === 'store' || only === 'packaged') {
    for (const f of writeStoreFiles(path.join(ROOT, 'public'))) console.log(`store: ${path.relative(ROOT, f)}`);
  }
  if (only === 'quest_center_ui') {
    const tree = new Map([
      [`${QC_UI_DIR}/quests_UI.json`, Buffer.from(`${JSON.stringify(questCenterUIDescription(), null, 2)}\n`)],
      [`${QC_UI_DIR}/${QC_ASSETS_FILE}`, zipTree(questCenterUIArchive())],
    ]);
    writeTree(path.join(ROOT, 'server', 'content'), tree, [QC_UI_DIR]);
    console.log('quest center UI written');
    return;
  }
  if (only === 'race_themes') {
    writeTree(path.join(ROOT, 'server', 'content'), raceThemeTree(), [RACE_THEME_DIR]);
    console.log('race themes written');
    return;
  }
  if (only === 'stamps') {
    writeTree(path.join(ROOT, 'public'), packagedStamps(), ['assets/stamps']);
    const server = serverStamps(zipTree);
    for (const lang of LANGS)
      server.set(
        `${lang}/prod/dailyPuzzle/archive/control/config.json`,
        Buffer.from(JSON.stringify(archiveConfig(monthIdAt(Date.parse(`${date}T00:00:00Z`))))),
      );
    writeTree(
      path.join(ROOT, 'server', 'content'),
      server,
      LANGS.map((l) => `${l}/prod/dailyPuzzle/stamps`),
    );
    console.log(`stamps: ${server.size} server files`);
    return;
  }
  const built: Map<string, Buffer>[] = [];
  // A whole run makes both trees at once: the clue turns are worked out over every puzzle of both.
  // One tree alone keeps the committed turns.
  const t0 = Date.now();
  const whole = only ? null : await build({ date, key, threads, clueTurns: 'make' }, { packaged: true, server: true });
  const wholeSeconds = (Date.now() - t0) / 1000;
  const made: {
    part: 'packaged' | 'server';
    tree: Map<string, Buffer>;
    stats: PartStats;
    seconds: number;
    puzzles: number;
  }[] = [];
  for (const part of ['packaged', 'server'] as const) {
    if (only && only !== part) continue;
    const t1 = Date.now();
    const res =
      whole ?? (await build({ date, key, threads }, { packaged: part === 'packaged', server: part === 'server' }));
    const seconds = whole ? wholeSeconds : (Date.now() - t1) / 1000;
    const tree = res[part];
    const report = validateTree(tree, key);
    if (report.errors.length > 0) {
      for (const e of report.errors.slice(0, 50)) console.error(e);
      throw new Error(`${report.errors.length} problems in the ${part} tree`);
    }
    const failures = qualityFailures(qualityReport([tree], key));
    if (failures.length > 0) {
      for (const f of failures.slice(0, 50)) console.error(f);
      throw new Error(`${failures.length} faults a player would meet in the ${part} tree`);
    }
    made.push({ part, tree, stats: res.parts[part], seconds, puzzles: report.puzzles });
  }
  // What a player meets is judged over both trees made together (a tree alone is too small a sample
  // of the shares): nothing is written past a goal. The same report gives the figures below.
  const both = whole
    ? qualityReport(
        made.map((m) => m.tree),
        key,
      )
    : null;
  if (both) {
    const failures = goalFailures(both);
    if (failures.length > 0) {
      // All the figures, so that a table tuned to them (the answers' rests) can be set from one run.
      for (const line of qualityLines(both)) console.error(line);
      throw new Error(`${failures.length} figures past their goals`);
    }
  }
  for (const { part, tree, stats, seconds, puzzles } of made) {
    built.push(tree);
    writePart(ROOT, part, tree);
    if (part === 'server') {
      const races = raceThemeTree();
      writeTree(path.join(ROOT, 'server', 'content'), races, [RACE_THEME_DIR]);
      for (const [file, bytes] of races) tree.set(file, bytes);
    }
    const bytes = [...tree.values()].reduce((n, b) => n + b.length, 0);
    manifest[part] = {
      date,
      seconds,
      files: tree.size,
      megabytes: Math.round(bytes / 1e5) / 10,
      puzzles: Object.fromEntries(Object.entries(stats.counts).sort()),
      pictureShare: Math.round((1000 * stats.pictureClues) / (stats.pictureClues + stats.textClues)) / 1000,
    };
    console.log(`${part}: ${puzzles} puzzles checked, ${tree.size} files, ${seconds.toFixed(1)} s`);
  }
  // Kept beside the word lists: the server reads them when it makes an archive again.
  if (whole) fs.writeFileSync(CLUE_TURNS_FILE, clueTurnsText(whole.clueTurns));
  if (whole) fs.writeFileSync(REDRAWS_FILE, keptText(whole.redraws));
  if (whole) fs.writeFileSync(MONTH_RESTS_FILE, keptText(whole.rests));
  if (whole) fs.writeFileSync(DRAWS_FILE, keptText(whole.draws));
  if (built.length > 0) for (const line of qualityLines(both ?? qualityReport(built, key))) console.log(line);
  if (!only || only === 'server' || only === 'clubs') {
    // The club images; the server build above clears the folder, so they are written after it.
    writeTree(path.join(ROOT, 'server', 'content'), clubImageTree(), [CLUB_IMAGES_DIR]);
    if (manifest.server && (!only || only === 'server')) manifest.server.files += clubImageTree().size;
    console.log(`clubs: ${clubImageTree().size} images`);
  }
  if (only === 'mini_events') {
    // The mini-events' files alone, without rebuilding the dated content around them.
    const settings = settingsFromEnv(process.env);
    for (const [file, bytes] of miniEventTree(settings.miniEventContentKey, settings.miniEventContentIv)) {
      fs.mkdirSync(path.dirname(path.join(ROOT, 'server', 'content', file)), { recursive: true });
      fs.writeFileSync(path.join(ROOT, 'server', 'content', file), bytes);
    }
  }
  if (!only || only === 'word_ladder') {
    // The word ladder ships in English only; its generator takes the other languages too.
    const wl = buildWordLadder('en');
    for (const [file, text] of [
      [LADDER_FILE, wl.ladderText],
      [VALID_WORDS_FILE, wl.validText],
    ]) {
      fs.mkdirSync(path.dirname(path.join(ROOT, 'public', file)), { recursive: true });
      fs.writeFileSync(path.join(ROOT, 'public', file), text);
    }
    manifest.word_ladder = { lang: 'en', ladders: wl.ladders, levels: wl.levels };
    console.log(`word ladder: ${wl.ladders} ladders, ${wl.levels} levels`);
  }
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
