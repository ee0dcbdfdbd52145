import * as fs from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setZephFetch } from '../../../supplemental/zeph_http';
import { DTVuzuzuController } from '../../controllers/dt_vuzuzu_controller';
import { FileManager } from '../../data/file_manager';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { ZephActions } from '../../zeph_actions';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import {
  DT_CONFIG_ASSET,
  DT_LOCAL_FILE,
  DT_UI_CONFIG_ASSET,
  DT_VERSION_ASSET,
  DTVuzuzuModal,
  type ModalNavigatorState,
} from './dt_vuzuzu_modal';
import { DTVuzuzuStrings } from './languages/dt_vuzuzu_strings';
import { DTVuzuzuPackageStateManager } from './packageManager/dt_vuzuzu_package_state_manager';

const A = 'in.brightloom.wordsearch';
const B = 'in.brightloom.sudokuzen';
const C = 'in.brightloom.blockfit';
const NOT_OFFERED = 'in.brightloom.tilematch';
/** The modal's main game with one further game of reward 20, opened from the quest center. */
const WITH_B = { packageName: A, source: 'quest_center', reward: 10, additionalPackages: B, additionalRewards: '20' };

const entry = (name: string) => ({
  gameSpecificInfo: { gameName: name, header: 'About', rating: 4 },
  imageSection: { imageLinks: [] },
  sectionList: [{ header: 'About', markdownContent: 'x' }],
  bottomBar: { markdownDesc: '' },
});
const config = (version: number) =>
  JSON.stringify({
    version,
    gameInfo: {
      [A]: entry('Word Search Trails'),
      [B]: entry('Sudoku Zen'),
      [C]: entry('Block Fit'),
      [NOT_OFFERED]: entry('Tile Match'),
      'in.brightloom.nofooter': { ...entry('No Footer'), bottomBar: null },
      'in.brightloom.noinfo': { ...entry('No Info'), gameSpecificInfo: null },
      'in.brightloom.noimages': { ...entry('No Images'), imageSection: null },
      'in.brightloom.nosections': { ...entry('No Sections'), sectionList: [] },
      'in.brightloom.noname': entry(''),
    },
  });

interface Env extends ZephTestEnv {
  dtis: { method: string; args: string }[];
  shown: unknown[];
  closes: number;
  modal: DTVuzuzuModal;
  events: () => string[];
}

async function start(
  opts: { local?: string; builtIn?: string; builtInVersion?: number; init?: boolean } = {},
): Promise<Env> {
  const e = await zephTestEnv();
  const assets: Record<string, string> = {
    [DT_UI_CONFIG_ASSET]: fs.readFileSync(`public/assets/${DT_UI_CONFIG_ASSET}`, 'utf8'),
    [DT_VERSION_ASSET]: JSON.stringify({ configVersion: opts.builtInVersion ?? 1 }),
    [DT_CONFIG_ASSET]: opts.builtIn ?? config(1),
  };
  (e.platform as { readAsset: (p: string) => Promise<Uint8Array | null> }).readAsset = async (p) =>
    p in assets ? new TextEncoder().encode(assets[p]) : null;
  if (opts.local !== undefined) await new FileManager(DT_LOCAL_FILE).writeAsString(opts.local);
  const env = e as Env;
  env.dtis = [];
  env.shown = [];
  env.closes = 0;
  e.host.registerModule('xPromoDTIS', (a) => {
    const m = a as { method: string; args: string };
    env.dtis.push({ method: m.method, args: m.args });
    return null;
  });
  ZephActions.viewAction = (v) => env.shown.push(v);
  ZephActions.exitHandler = () => {
    env.closes++;
  };
  ShellActivityAware.instance.state = 'resumed';
  env.modal = DTVuzuzuModal.instance;
  env.modal.viewFactory = {
    modalViewNavigator: (_k, route, args) => ({ route, args }),
    modalPage: (p) => ({ page: p }),
    modalView: () => ({ view: true }),
  };
  env.events = () => e.record.tracking.map((t) => `${t.c}:${t.s}`);
  if (opts.init !== false) {
    await DTVuzuzuController.instance.routeRequests({
      controller: 'dtvuzuzu',
      action: 'init',
      initParams: { gameId: 39 },
    });
    await settle();
  }
  e.record.tracking.length = 0;
  return env;
}

async function view(params: Record<string, unknown>): Promise<void> {
  await DTVuzuzuController.instance.routeRequests({ controller: 'dtvuzuzu', action: 'view', viewParams: params });
  await settle();
}

function report(pkg: string, phase: number, progress = -1, taskId = 't1'): void {
  void DTVuzuzuController.instance.routeRequests({
    controller: 'dtvuzuzu',
    action: 'update',
    stateInfo: { taskId, packageName: pkg, phase, progress },
  });
}

afterEach(() => {
  vi.useRealTimers();
  DTVuzuzuModal.reset();
});

describe('configuration', () => {
  it.each([
    ['first start: the built-in copy, written to the local file', undefined, config(5), 5, 5, true],
    ['local 3 under built-in 5: the built-in copy replaces it', config(3), config(5), 5, 5, true],
    ['local 3, built-in file 4 but version file 5: the local copy stays', config(3), config(4), 5, 3, false],
    ['local 6 over built-in 5: the local copy', config(6), config(5), 5, 6, false],
  ])('%s', async (_n, local, builtIn, builtInVersion, want, written) => {
    const e = await start({ local, builtIn, builtInVersion });
    expect(e.modal.configData?.version).toBe(want);
    expect(e.dtis).toContainEqual({ method: 'initStatus', args: '1' });
    const text = await new FileManager(DT_LOCAL_FILE).readAsString();
    expect(text === builtIn).toBe(written);
  });

  it('reports "0" and refuses views when the local copy does not parse', async () => {
    const e = await start({ local: '{not json' });
    expect(e.dtis).toContainEqual({ method: 'initStatus', args: '0' });
    await view({ packageName: A });
    expect(e.shown).toEqual([]);
  });

  it.each([
    ['equal', 1, 1, 1],
    ['newer', 2, 2, 2],
  ])(
    'a server version %s to the one in force: configuration %d fetched, version %d in force',
    async (_n, server, _c, want) => {
      const urls: string[] = [];
      const prev = setZephFetch(async (url) => {
        urls.push(String(url));
        const body = String(url).endsWith('version.json') ? JSON.stringify({ configVersion: server }) : config(server);
        return new Response(body);
      });
      try {
        const e = await start();
        await vi.waitFor(() => expect(urls.length).toBeGreaterThan(0));
        await settle(30);
        expect(urls.some((u) => u.endsWith('/bl_core_web/zeph/prod/dt_vuzuzu/config.json'))).toBe(server > 1);
        expect(e.modal.configData?.version).toBe(want);
      } finally {
        setZephFetch(prev);
      }
    },
  );
});

describe('view requests', () => {
  it.each([
    [
      'lists as text',
      { additionalPackages: `${B}:${C}`, additionalRewards: '20:30', flowType: 2 },
      2,
      [B, C],
      [20, 30],
    ],
    [
      'a rewards list instead of text',
      { additionalPackages: `${B}:${C}`, additionalRewards: [20, 30], flowType: 2 },
      0,
      [],
      [],
    ],
    [
      'two packages and one reward',
      { additionalPackages: `${B}:${C}`, additionalRewards: '20', flowType: 1 },
      0,
      [],
      [],
    ],
    ['a flow-1 view without further games', { flowType: 1 }, 0, [], []],
    [
      'a further game without a full page',
      { additionalPackages: `${B}:in.brightloom.nofooter`, additionalRewards: '20:30', flowType: 2 },
      0,
      [],
      [],
    ],
  ])('%s', async (_n, extra, flow, packages, rewards) => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center', ...extra });
    expect(e.modal.viewParams?.flowType).toBe(flow);
    expect(e.modal.viewParams?.additionalPackages).toEqual(packages);
    expect(e.modal.viewParams?.additionalRewards).toEqual(rewards);
    expect(e.shown).toEqual([{ route: '/', args: null }]);
    expect(e.dtis.some((c) => c.method === 'multiGameModalViewSuccess')).toBe(flow !== 0);
  });

  it.each([
    ['an unknown package', { packageName: 'in.brightloom.unknown' }],
    ['an entry without footer', { packageName: 'in.brightloom.nofooter' }],
    ['an entry without game details', { packageName: 'in.brightloom.noinfo' }],
    ['an entry without pictures', { packageName: 'in.brightloom.noimages' }],
    ['an entry without sections', { packageName: 'in.brightloom.nosections' }],
    ['a request from the modal', { packageName: B, fromModal: true }],
  ])('refuses %s without tracking a failure', async (_n, params) => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center', flowType: 1, additionalPackages: C, additionalRewards: '5' });
    e.dtis.length = 0;
    e.record.tracking.length = 0;
    await view(params);
    expect(e.shown).toHaveLength(1);
    expect(e.modal.viewParams?.packageName).toBe(A);
    expect(e.events()).toEqual([]);
    // The last accepted multi-game view is acknowledged again.
    expect(e.dtis).toEqual([{ method: 'multiGameModalViewSuccess', args: `quest_center,${A}:${C},1` }]);
  });

  it('fails with "not_initialized" before the init request', async () => {
    const e = await start({ init: false });
    await view({ packageName: A });
    expect(e.record.tracking.map((t) => [t.c, t.g])).toEqual([['view_failed_0', 'not_initialized']]);
  });

  it('opens the page when asked and tracks the view of each package', async () => {
    const e = await start();
    await view({ packageName: A, source: 'Adwall', pageViewForModal: true });
    expect(e.shown).toEqual([{ route: '/modalPage', args: { packageName: A } }]);
    expect(e.events()).toEqual([`view:${A}`]);
  });
});

describe('package states and attempt counters', () => {
  // Each step: a report phase, or "cancel" for a cancel tap during the download.
  it.each([
    ['two unexplained download failures', [-1, 0, 3, -1, 0, 3], 3, 2],
    ['a failure while installing', [-1, 1, 3], 1, 1],
    ['a cancelled download', [-1, 0, 'cancel', 3], 0, 0],
    ['five cancelled downloads', Array(5).fill([-1, 0, 'cancel', 3]).flat(), 2, 0],
    ['phase 5 fails without counting', [-1, 0, 5], 0, 0],
    ['failures while queued count nothing', [-1, 3, -1, 3], 0, 0],
    ['a completed install after failures', [-1, 0, 3, -1, 0, 3, -1, 0, 1, 2], 0, 2],
  ] as [string, (number | string)[], number, number][])(
    '%s: blacklist reason %d, failure toasts %d',
    async (_n, steps, reason, failToasts) => {
      const e = await start();
      await view({ packageName: A, source: 'quest_center', singleTap: false });
      for (const s of steps) {
        if (s === 'cancel') e.modal.handleButtonClick(A);
        else report(A, s as number, s === 0 ? 50 : -1);
        await settle();
      }
      expect(e.modal.blacklistReasons.get(A) ?? 0).toBe(reason);
      expect(e.record.toasts.filter((t) => t.includes('Install Failed'))).toHaveLength(failToasts);
      const lists = e.dtis.filter((c) => c.method === 'updateBlacklist').map((c) => c.args);
      if (reason !== 0) expect(lists.at(-1)).toBe(`${A}:${reason}`);
      if (steps.at(-1) === 2) {
        expect(lists.at(-1)).toBe('');
        expect(e.record.toasts.at(-1)).toBe('Word Search Trails Installed. Check it out!');
      }
    },
  );

  it('counts one attempt for repeated queue reports and resets every counter when installed', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    for (const p of [-1, -1, -1, 0]) report(A, p);
    await settle();
    const h = e.modal.attemptHistories.get(A);
    expect(h?.installAttempts).toBe(1);
    report(A, 2);
    await settle();
    expect(h?.installAttempts).toBe(0);
  });

  it.each([
    [0, 40, 0, 40, false],
    [0, 40, 0, 41, true],
    [0, 40, 1, -1, true],
    [1, -1, 1, 55, false],
  ])('report %d/%d then %d/%d: changed %s', async (p1, r1, p2, r2, changed) => {
    await start();
    await view({ packageName: A, source: 'quest_center' });
    report(A, p1, r1);
    await settle();
    expect(DTVuzuzuPackageStateManager.instance.isCurrStateChanged(A, p2, r2)).toBe(changed);
  });

  it('drops a report for a package no view offered', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    report(NOT_OFFERED, 2);
    await settle();
    expect(e.modal.getCurrentInstallationState(NOT_OFFERED)).toBe(3);
    expect(e.record.toasts).toEqual([]);
  });

  it('ignores reports before any accepted view', async () => {
    const e = await start();
    report(A, 0, 10);
    await settle();
    expect(DTVuzuzuPackageStateManager._packageStates.size).toBe(0);
    expect(e.dtis.filter((c) => c.method !== 'initStatus')).toEqual([]);
  });
});

describe('auto close', () => {
  const nav = (canPop: boolean): ModalNavigatorState => ({ canPop: () => canPop, pop: () => {}, pushNamed: () => {} });

  it.each([
    ['duration 0 never closes', 0, false, 60, false],
    ['duration 10 closes after more than 10 s in progress', 10, false, 25, true],
    ['duration 10 keeps it open 15 s in', 10, false, 15, false],
    ['a queued game closes it too', 10, false, 25, true, -1],
    ['an installing game closes it too', 10, false, 25, true, 1],
    ['an installed game keeps it open', 10, false, 60, false, 2],
    ['a failed install keeps it open', 10, false, 60, false, 3],
    ['in the background it stays open', 10, false, 60, false, 0, 'paused'],
    ['a pushed page keeps it open', 10, true, 60, false],
  ] as [string, number, boolean, number, boolean, number?, string?][])(
    '%s',
    async (_n, duration, pushed, seconds, closed, phase = 0, state = 'resumed') => {
      vi.useFakeTimers({ now: 1_700_000_000_000 });
      const e = await start();
      e.modal.navigatorKey.currentState = nav(pushed);
      await view({ packageName: A, source: 'quest_center', duration });
      ShellActivityAware.instance.state = state as typeof ShellActivityAware.instance.state;
      report(A, phase, phase === 0 ? 10 : -1);
      await settle();
      for (let s = 0; s < seconds; s++) {
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(e.closes).toBe(closed ? 1 : 0);
      expect(e.record.toasts.includes('Installation will continue in the background')).toBe(closed);
      if (closed) expect(e.events()).toContain(`close_auto:${A}`);
    },
  );
});

describe('buttons', () => {
  it('counts install presses from 1, again after an install', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center', singleTap: false, reward: 50, language: 'de' });
    e.modal.handleButtonClick(A);
    report(A, 3);
    await settle();
    e.modal.handleButtonClick(A);
    report(A, 2);
    await settle();
    report(A, 3);
    await settle();
    e.modal.handleButtonClick(A);
    await settle();
    expect(e.events().filter((c) => c.startsWith('install_click'))).toEqual([
      `install_click_1:${A}`,
      `install_click_2:${A}`,
      `install_click_1:${A}`,
    ]);
    expect(e.dtis.find((c) => c.method === 'startInstall')?.args).toBe(
      `${A},quest_center,50,true,false,0,0,,,false,de,false`,
    );
  });

  it('does nothing for a pending or installing package', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    for (const phase of [-1, 1]) {
      report(A, phase);
      await settle();
      e.dtis.length = 0;
      e.record.tracking.length = 0;
      e.modal.handleButtonClick(A);
      await settle();
      expect([e.dtis, e.events()]).toEqual([[], []]);
    }
  });

  it('cancels a download with its task id and opens an installed game after closing', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    report(A, 0, 30, 'task_7');
    await settle();
    e.modal.handleButtonClick(A);
    await settle();
    expect(e.dtis.at(-1)).toEqual({ method: 'cancelTask', args: `task_7,${A}` });
    report(A, 2);
    await settle();
    const order: string[] = [];
    ZephActions.exitHandler = () => order.push('close');
    e.host.registerModule('launchAnotherApp', (a) => order.push(`launch ${(a as { bundleId: string }).bundleId}`));
    e.modal.handleButtonClick(A);
    await settle();
    expect(order).toEqual(['close', `launch ${A}`]);
  });

  it('closes for a blacklisted main package and still asks for the install', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center', singleTap: false });
    e.modal.handleButtonClick(A);
    await settle();
    expect(e.closes).toBe(0);
    // A view without a language installs in English.
    expect(e.dtis.find((c) => c.method === 'startInstall')?.args).toBe(
      `${A},quest_center,0,true,false,0,0,,,false,en,false`,
    );
    e.modal.blacklistReasons.set(A, 1);
    e.modal.handleButtonClick(A);
    await settle();
    expect(e.closes).toBe(1);
    expect(e.dtis.some((c) => c.method === 'startInstall')).toBe(true);
  });

  it.each([
    ['the main game of flow 1', 1, A, `${A},quest_center,10,1`, false],
    ['a further game of flow 1', 1, B, `${B},quest_center,20,1`, true],
    ['a game of flow 2', 2, B, `${B},quest_center,-1,2`, true],
  ])('%s asks for its download', async (_n, flowType, pkg, args, boosterClick) => {
    const e = await start();
    await view({ ...WITH_B, flowType, singleTap: false });
    report(pkg, 3);
    await settle();
    e.dtis.length = 0;
    e.record.tracking.length = 0;
    e.modal.handleButtonClick(pkg);
    await settle();
    expect(e.dtis).toEqual([{ method: 'startAdditionalDownload', args }]);
    expect(e.record.tracking.some((t) => t.o === 'sti_booster' && t.f === 'click')).toBe(boosterClick);
  });
});

describe('milestones and rewards', () => {
  it('flow 2 with rewards 10, 20, 30: two installs give 30 and the steps 10, 30, 60', async () => {
    vi.useFakeTimers();
    const e = await start();
    await view({
      packageName: A,
      source: 'quest_center',
      reward: 10,
      flowType: 2,
      additionalPackages: `${B}:${C}`,
      additionalRewards: '20:30',
    });
    await vi.advanceTimersByTimeAsync(1600);
    // Both further games were still queued 1.5 s after opening.
    expect(e.dtis.filter((c) => c.method === 'startAdditionalDownload').map((c) => c.args)).toEqual([
      `${B},quest_center,-1,2`,
      `${C},quest_center,-1,2`,
    ]);
    report(B, 2);
    await vi.advanceTimersByTimeAsync(5);
    report(A, 2);
    await settle();
    const m = DTVuzuzuPackageStateManager.instance;
    expect(DTVuzuzuModal.milestoneProvider?.milestones).toBe(2);
    expect(e.modal.getMilestoneReward()).toBe(30);
    expect(m.getProgressiveRewards()).toEqual([10, 30, 60]);
  });

  it('flow 1 without installs gives [0, 0]; from the adwall every reward is 0', async () => {
    const e = await start();
    await view({ ...WITH_B, flowType: 1 });
    const m = DTVuzuzuPackageStateManager.instance;
    expect([m.getProgressiveRewards(), e.modal.getMilestoneReward()]).toEqual([[0, 0], 0]);
    report(B, 2);
    await settle();
    expect(m.getProgressiveRewards()).toEqual([20, 0]);
    await view({ ...WITH_B, source: 'Adwall', flowType: 1 });
    expect([m.getRewardForFlow1Pkg(A), m.getRewardForFlow1Pkg(B), e.modal.getMilestoneReward()]).toEqual([0, 0, 0]);
  });

  it('the count never goes down except to 0', async () => {
    await start();
    await view({ packageName: A, source: 'quest_center' });
    const p = DTVuzuzuModal.milestoneProvider;
    const seen: number[] = [];
    for (const n of [2, 1, 0]) {
      p?.updateMilestones(n);
      seen.push(p?.milestones ?? -1);
    }
    expect(seen).toEqual([2, 2, 0]);
  });
});

describe('texts', () => {
  it.each([
    ['en', 'Install Now'],
    ['id', 'Pasang Sekarang'],
    ['du', 'Nu installeren'],
    ['zh', 'Install Now'],
    ['pt_BR', 'Install Now'],
    ['de', 'Jetzt installieren'],
  ])('language %s: %s', (language, text) => {
    DTVuzuzuStrings.initialize(language);
    expect(DTVuzuzuStrings.stringInstance.ctaInstall).toBe(text);
  });

  it.each([
    'af',
    'az',
    'bg',
    'cs',
    'da',
    'de',
    'el',
    'en',
    'es',
    'fi',
    'fr',
    'hr',
    'hu',
    'in',
    'is',
    'it',
    'ja',
    'ko',
    'ms',
    'nb',
    'nl',
    'pl',
    'pt',
    'ro',
    'ru',
    'sk',
    'sv',
    'tr',
    'uk',
  ])('%s keeps the markers and blanks the screens rely on', (language) => {
    DTVuzuzuStrings.initialize(language);
    const t = DTVuzuzuStrings.stringInstance;
    expect(t.msgInstallFail.startsWith('^N^')).toBe(true);
    expect(t.msgInstallSuccess.startsWith('^N^')).toBe(true);
    expect(t.progressDownloading.endsWith(' ')).toBe(true);
    expect(t.progressPending.endsWith(' ')).toBe(true);
    expect(Object.keys(t.ctaInstallEarnGeneric)).toEqual(['coin', 'gem']);
  });

  it('French and German keep their own texts', () => {
    DTVuzuzuStrings.initialize('fr');
    expect(DTVuzuzuStrings.stringInstance.ctaBack).toBe('Retour');
    DTVuzuzuStrings.initialize('de');
    expect(DTVuzuzuStrings.stringInstance.msgInstallSuccess).toBe("^N^ Installiert. Probier's aus!");
  });

  it("in English without the catalogue, the localised copy changes only the listed games' headers", async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    const loc = e.modal.localizedConfigData;
    expect(loc?.gameInfo.get(A)?.gameSpecificInfo?.header).toBe('About this game');
    expect(loc?.gameInfo.get(A)?.sectionList[0].header).toBe('About this game');
    expect(loc?.gameInfo.get(A)?.gameSpecificInfo?.typeOfGame).toBe('');
    expect(loc?.gameInfo.get('in.brightloom.nofooter')?.gameSpecificInfo?.header).toBe('About');
    expect(e.modal.configData?.gameInfo.get(A)?.gameSpecificInfo?.header).toBe('About');
  });

  it.each([
    ['fr', 'est gratuit et fonctionne hors ligne.', /^En installant, tu acceptes les \[Conditions d’utilisation\]/],
    ['de', 'ist kostenlos und läuft auch offline.', /^Mit der Installation stimmst du den \[Nutzungsbedingungen\]/],
  ])(
    'a %s sheet shows our stock texts in its language and a server’s own wording as it stands',
    async (language, first, footer) => {
      const e = await start();
      const entry = e.modal.configData?.gameInfo.get(B);
      const name = entry?.gameSpecificInfo?.gameName ?? '';
      if (!entry?.bottomBar) throw new Error('the fixture has no page for B');
      entry.sectionList[0].markdownContent = `**${name}** is free to play and works offline.\n\nOur own words.`;
      entry.bottomBar.markdownDesc =
        'By installing you agree to the [Terms of Service](https://www.brightloom.example/terms-of-service) and the [Privacy Policy](https://www.brightloom.example/privacy-policy).';
      await view({ packageName: B, source: 'backup_xpromo', language });
      const local = e.modal.localizedConfigData?.gameInfo.get(B);
      expect(local?.sectionList[0].markdownContent).toBe(`**${name}** ${first}\n\nOur own words.`);
      expect(local?.bottomBar?.markdownDesc).toMatch(footer);
      expect(entry.bottomBar.markdownDesc).toMatch(/^By installing/);
    },
  );

  it('a newer configuration downloaded while a German sheet is up keeps the sheet in German', async () => {
    const e = await start();
    await view({ packageName: B, source: 'backup_xpromo', language: 'de' });
    const german = () => e.modal.localizedConfigData?.gameInfo.get(B)?.gameSpecificInfo;
    expect([german()?.typeOfGame, german()?.header]).toEqual(['Rätsel', 'Über dieses Spiel']);
    e.modal._downloadCompleteConfig(config(2));
    expect(e.modal.configData?.version).toBe(2);
    expect([german()?.typeOfGame, german()?.header]).toEqual(['Rätsel', 'Über dieses Spiel']);
  });
});

describe('install reports and closing', () => {
  it('says a game is installed only once it is, and only when it has a name', async () => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center' });
    for (const [phase, progress] of [
      [-1, -1],
      [0, 50],
      [1, -1],
    ])
      report(A, phase, progress);
    await settle();
    expect(e.record.toasts).toEqual([]);
    report(A, 2);
    await settle();
    expect(e.record.toasts).toEqual(['Word Search Trails Installed. Check it out!']);
    await view({ packageName: 'in.brightloom.noname', source: 'quest_center' });
    report('in.brightloom.noname', 2);
    await settle();
    expect(e.record.toasts).toHaveLength(1);
  });

  it.each([
    [0, []],
    [1, [`quest_center,${A}:${B},1`]],
    [2, [`quest_center,${A}:${B},2`]],
  ])('closing a flow-%i view tells the host %j', async (flowType, told) => {
    const e = await start();
    await view({ packageName: A, source: 'quest_center', flowType, additionalPackages: B, additionalRewards: '20' });
    e.modal.closeModalView();
    await settle();
    expect(e.dtis.filter((c) => c.method === 'closeMultiGameModal').map((c) => c.args)).toEqual(told);
    expect(e.closes).toBe(1);
  });

  it.each([
    [1, -1],
    [0, 3],
  ])("the host's further download in flow %i queues the game: state %i", async (flowType, want) => {
    const e = await start();
    await view({
      packageName: A,
      source: 'quest_center',
      singleTap: false,
      flowType,
      additionalPackages: flowType ? B : '',
      additionalRewards: flowType ? '20' : '',
    });
    const pkg = flowType ? B : A;
    expect(e.modal.getCurrentInstallationState(pkg)).toBe(3);
    await DTVuzuzuController.instance.routeRequests({
      controller: 'dtvuzuzu',
      action: 'startAdditionalDownload',
      package: pkg,
    });
    await settle();
    expect(e.modal.getCurrentInstallationState(pkg)).toBe(want);
    expect(e.modal.attemptHistories.get(pkg)?.installAttempts ?? 0).toBe(0);
  });
});

describe('package states as the modal opens', () => {
  const open = (flowType: number, singleTap: boolean) =>
    view({
      packageName: A,
      source: 'quest_center',
      singleTap,
      flowType,
      additionalPackages: flowType ? B : '',
      additionalRewards: flowType ? '20' : '',
    });

  it.each([
    // flow, single tap: the main game's state, the further game's
    [0, true, -1, 3],
    [0, false, 3, 3],
    [1, true, -1, 3],
    [1, false, 3, 3],
    [2, true, -1, -1],
    [2, false, -1, -1],
  ])('a first view of flow %i, single tap %s: main game %i, further game %i', async (flow, single, main, further) => {
    const e = await start();
    await open(flow, single);
    expect([e.modal.getCurrentInstallationState(A), e.modal.getCurrentInstallationState(B)]).toEqual([main, further]);
  });

  it.each([
    // flow, single tap: after a failure of both, the states at the next opening
    [0, true, -1, 3],
    [0, false, 3, 3],
    [1, true, -1, 3],
    [2, true, -1, -1],
  ])(
    'opened again in flow %i, single tap %s, a failed main game is %i and a failed further game %i',
    async (flow, single, main, further) => {
      const e = await start();
      await open(2, true);
      report(A, 0, 60, 'task_1');
      report(B, 3);
      await settle();
      report(A, 3, -1, '');
      await settle();
      await open(flow, single);
      expect([e.modal.getCurrentInstallationState(A), e.modal.getCurrentInstallationState(B)]).toEqual([main, further]);
      // A retried game starts its bar again; a report without a task id keeps the one held.
      expect(e.modal.getProgressPercentage(A)).toBe(main === -1 ? 0 : 60);
      expect(DTVuzuzuPackageStateManager.instance.getTaskId(A)).toBe('task_1');
    },
  );

  it('an installed game stays installed when opened again, and counts no milestone for another view', async () => {
    const e = await start();
    await open(1, true);
    report(B, 2);
    await settle();
    await view({ packageName: C, source: 'quest_center' });
    expect(e.modal.getCurrentInstallationState(B)).toBe(2);
    report(C, 0, 10);
    await settle();
    expect(DTVuzuzuPackageStateManager.instance.calculateMilestones()).toBe(0);
  });

  it.each([
    [[B, A], [20, 30], 30],
    [[A, B], [10, 30], 30],
    [[B], [20, 0], 20],
  ])('flow 1 installs in the order %j give the steps %j and the reward %i', async (order, steps, reward) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const e = await start();
    await view({ ...WITH_B, flowType: 1 });
    for (const pkg of order) {
      report(pkg, 2);
      await vi.advanceTimersByTimeAsync(5);
    }
    expect(DTVuzuzuPackageStateManager.instance.getProgressiveRewards()).toEqual(steps);
    expect(e.modal.getMilestoneReward()).toBe(reward);
  });
});
