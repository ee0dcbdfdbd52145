import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { type RunningServer, type ServerOptions, startServer } from '../server/app_server';
import { type DevSettings, loadDevSettings } from '../server/dev_settings';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the run's servers keep what they draw on first ask (global_setup.ts), so the run draws it once. */
    madeDir: string;
  }
}

/**
 * The arms the tests are written for, of the experiments the local server serves to shares of new
 * players: served as every player's one variant, unless a test's settings name another or it asks
 * for the served shares (`arms: 'served'`).
 */
export const PINNED_ARMS: Readonly<Record<string, number>> = {
  zoom_opt: 0,
  intro_flow_opt: 0,
  hint_bar_opts: 0,
  reveal_letter: 0,
  D0_ftue_v4: 0,
  pack_archive: 1,
};

function withPinnedArms(given: string | DevSettings | undefined, arms: 'pinned' | 'served'): DevSettings {
  const own = typeof given === 'object' ? given : loadDevSettings(given);
  if (arms === 'served') return own;
  return { runtime: own.runtime, experiments: { ...PINNED_ARMS, ...own.experiments } };
}

/** Finds the system chromium: a setting first, then PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && fs.existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export interface Session {
  server: RunningServer;
  page: Page;
  errors: string[];
  /** Opens the game in a second browser profile (its own storage) against the same server. */
  openProfile(pagePath?: string, before?: (page: Page) => Promise<unknown>): Promise<Page>;
  /** Opens the game again in a new page of the same profile (close the one before: a new launch). */
  relaunch(before?: (page: Page) => Promise<unknown>): Promise<Page>;
  /** Stops the server and starts it again on the same port and data folder; `server` is the new one. */
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The browser's language ("de-DE"); the game picks its language from it on a first launch. */
  locale?: string;
  /**
   * "block" (the default) keeps the service worker out, so the page's requests can be intercepted;
   * "allow" for what is about the worker: it precaches the app and keeps the packaged content, about
   * 3,000 downloads a profile, which would otherwise be most of a session's work.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Runs on the page before the game is opened (request routes). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /**
   * "given" (the default): the profile answered the consent dialog before, so none shows;
   * "fresh": a profile that has never answered it.
   */
  consent?: 'given' | 'fresh';
  /** The country the local server's IP check sees (lower case). */
  country?: string;
  /**
   * true (the default): the page is marked for the tests before it opens, so it loads their handle
   * (`window.__verbamo`); false opens it as a player's page, which never fetches that code.
   */
  testHandle?: boolean;
  /**
   * "private" (the default): each profile lives in memory, as a private window's;
   * "disk": in a folder, as a phone's browser keeps it, so what a launch leaves for the next (the
   * engine's compiled code among it) is there for it, as it is for a player.
   */
  profile?: 'private' | 'disk';
  /** "pinned" (the default): the experiments of `PINNED_ARMS` give their pinned arm; "served": the served shares. */
  arms?: 'pinned' | 'served';
  /** "held" (the default): the page's endless loops stand still but while frames are measured (`holdEndlessLoops`); "running": as a player's. */
  loops?: 'held' | 'running';
}

/** Marks a page for the tests: the game then loads their handle as it starts. */
function markTestPage(): void {
  (window as unknown as { __verbamoTestPage: boolean }).__verbamoTestPage = true;
}

/** What `holdEndlessLoops` offers the page: the loops run while a test measures frames. */
export interface LoopsHandle {
  __e2eLoops: { run(): void; hold(): void };
}

/**
 * Holds each endless loop (the first puzzle's hand, an outro's rays, a popup's stars and pulses) where
 * it starts: a loop has the browser draw 60 frames a second that no test looks at, about a quarter of
 * a core for a page that only waits, and a fifth of the browser files' CPU in all. The loop is still
 * there, as the game started it; a frame measurement runs the loops (`startFrames`), as on a phone.
 */
function holdEndlessLoops(): void {
  let running = false;
  const hold = (a: Animation) => {
    if (running || a.playState !== 'running' || a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) return;
    a.pause();
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const a = animate.apply(this, args);
    hold(a);
    return a;
  };
  // A CSS loop starts with its element's style: caught as it starts.
  document.addEventListener(
    'animationstart',
    (e) => {
      if (e.target instanceof Element) for (const a of e.target.getAnimations()) hold(a);
    },
    true,
  );
  const endless = () =>
    document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY);
  (window as unknown as LoopsHandle).__e2eLoops = {
    run() {
      running = true;
      for (const a of endless()) if (a.playState === 'paused') a.play();
    },
    hold() {
      running = false;
      for (const a of endless()) hold(a);
    },
  };
}

/** From the page's next load on, the game loads the tests' handle (a page opened with `testHandle: false`). */
export async function markForTests(page: Page): Promise<void> {
  await page.addInitScript(markTestPage);
}

/** The consent answer a profile that accepted everything keeps: the host's record and the game's copy. */
function seedConsent(ids: { advertising: string; marketing: string }): void {
  const put = (key: string, value: string) => {
    if (localStorage.getItem(`verbamo.${key}`) === null) localStorage.setItem(`verbamo.${key}`, JSON.stringify(value));
  };
  const consents = [
    { templateId: ids.advertising, status: true },
    { templateId: ids.marketing, status: true },
  ];
  put('host.cmp_choice', JSON.stringify({ controllerId: 'e2eprofile0000000001', consents }));
  put(
    'korvo_39',
    JSON.stringify({
      lastCMPResponseCollectedTs: 0,
      numOfCMPShownInDay: 0,
      lastCollectedConsentsString: consents.map((c) => `${c.templateId}.${c.status}`).join('_'),
      lastIsCMPNeededServerStatusFlag: 1,
    }),
  );
}

/** The page's requests to `url` (a glob) held until `release`; `held` counts those sent meanwhile. */
export async function holdRequests(p: Page, url: string): Promise<{ held: () => number; release: () => void }> {
  let held = 0;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await p.route(url, async (r) => {
    held++;
    await released;
    await r.continue();
  });
  return { held: () => held, release };
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Waits until the service worker controls the page and holds the app: a relaunch then loads from it. */
export async function workerInCharge(page: Page, timeout = 120_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout });
}

/** A browser whose process the test can kill, as a crash would, and start again on the same profile. */
export interface KillableBrowser {
  server: RunningServer;
  /** Starts the browser on the profile and opens the game in it. */
  launch(): Promise<Page>;
  /** Kills the browser's process at once (SIGKILL): nothing it has not stored yet survives. */
  kill(): Promise<void>;
  /** Closes the browser as a player quits it: what the page stored is on disk when it resolves. */
  stop(): Promise<void>;
  /** While the browser is down: a copy of its profile as it stands, and the profile put back to one. */
  copyProfile(): string;
  restoreProfile(copy: string): void;
  close(): Promise<void>;
}

/**
 * Serves the built app and runs chromium as its own process over a profile folder kept between launches.
 * The service worker is on, as a player has it.
 */
export async function openKillableGame(devSettings?: string): Promise<KillableBrowser> {
  const server = await startServer({
    port: 0,
    devSettings: withPinnedArms(devSettings, 'pinned'),
    distDir: process.env.E2E_DIST ?? 'dist',
    ipWorker: {},
    madeDir: inject('madeDir'),
  });
  const userDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-kill-'));
  let child: ChildProcess | null = null;
  let browser: Browser | null = null;
  const kill = async () => {
    const c = child;
    child = null;
    browser = null;
    if (!c || c.exitCode !== null) return;
    const exited = new Promise((r) => c.once('exit', r));
    // The whole group, as a crash takes it: a renderer left behind writes on into the profile.
    if (c.pid !== undefined) process.kill(-c.pid, 'SIGKILL');
    else c.kill('SIGKILL');
    await exited;
  };
  const copies: string[] = [];
  return {
    server,
    async launch() {
      const c = spawn(
        findChromium(),
        [
          '--headless',
          '--no-sandbox',
          `--user-data-dir=${userDir}`,
          '--remote-debugging-port=0',
          ...CHROMIUM_ARGS,
          'about:blank',
        ],
        { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
      );
      child = c;
      let text = '';
      const ws = await new Promise<string>((resolve, reject) => {
        c.stderr?.on('data', (d: Buffer) => {
          text = (text + d.toString()).slice(-4_000);
          const m = /DevTools listening on (ws:\S+)/.exec(text);
          if (m) resolve(m[1]);
        });
        c.once('exit', () => reject(new Error(`chromium ended: ${text.slice(-300)}`)));
      });
      browser = await chromium.connectOverCDP(ws);
      const context = browser.contexts()[0];
      await context.addInitScript(markTestPage);
      await context.addInitScript(holdEndlessLoops);
      await context.addInitScript(seedConsent, {
        advertising: SETTINGS_DEFAULTS.korvoAdvertisingTemplateIds[0],
        marketing: SETTINGS_DEFAULTS.korvoMarketingTemplateIds[0],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      // A page that stops answering shows only as a wait running out: say when its renderer went.
      page.on('crash', () => console.error(`chromium: the page's renderer crashed: ${text.slice(-600)}`));
      await page.setViewportSize({ width: 405, height: 720 });
      await page.goto(server.url);
      return page;
    },
    kill,
    async stop() {
      const c = child;
      const b = browser;
      if (!c || !b || c.exitCode !== null) return kill();
      const exited = new Promise((r) => c.once('exit', r));
      child = null;
      browser = null;
      const cdp = await b.newBrowserCDPSession();
      await cdp.send('Browser.close').catch(() => {});
      await exited;
    },
    copyProfile() {
      if (child) throw new Error('the profile is copied only while the browser is down');
      const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-kill-copy-'));
      fs.cpSync(userDir, copy, { recursive: true });
      copies.push(copy);
      return copy;
    },
    restoreProfile(copy) {
      if (child) throw new Error('the profile is restored only while the browser is down');
      fs.rmSync(userDir, { recursive: true, force: true, maxRetries: 5 });
      fs.cpSync(copy, userDir, { recursive: true });
    },
    async close() {
      await kill();
      await server.close();
      for (const d of [userDir, ...copies]) fs.rmSync(d, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** Serves the built app on a free port and opens it in a portrait phone-sized page. */
export async function openGame(
  pagePath = '/',
  serverOptions: Pick<ServerOptions, 'devSettings' | 'helpDesk' | 'dataDir'> & { distDir?: string } = {},
  opts: OpenOptions = {},
): Promise<Session> {
  const devSettings = withPinnedArms(serverOptions.devSettings, opts.arms ?? 'pinned');
  const start = (port: number) =>
    startServer({
      port,
      ...serverOptions,
      devSettings,
      // E2E_DIST serves another build (an older one, to see a test fail without its fix).
      distDir: serverOptions.distDir ?? process.env.E2E_DIST ?? 'dist',
      ipWorker: { country: opts.country },
      madeDir: inject('madeDir'),
    });
  const server = await start(0);
  const userDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-'));
  const contextOptions = {
    viewport: { width: 405, height: 720 },
    locale: opts.locale,
    serviceWorkers: opts.serviceWorkers ?? 'block',
  } as const;
  // A private profile is a context of one browser; a profile on disk is a browser of its own.
  let browser: Browser | null = null;
  const onDisk: BrowserContext[] = [];
  const bare = async (): Promise<BrowserContext> => {
    if (opts.profile === 'disk') {
      const dir = fs.mkdtempSync(path.join(userDir, 'profile-'));
      const c = await chromium.launchPersistentContext(dir, {
        executablePath: findChromium(),
        args: [...CHROMIUM_ARGS],
        ...contextOptions,
      });
      onDisk.push(c);
      return c;
    }
    browser ??= await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    return browser.newContext(contextOptions);
  };
  const newProfile = async () => {
    const context = await bare();
    if (opts.testHandle ?? true) await context.addInitScript(markTestPage);
    if ((opts.loops ?? 'held') === 'held') await context.addInitScript(holdEndlessLoops);
    if ((opts.consent ?? 'given') === 'given') {
      await context.addInitScript(seedConsent, {
        advertising: SETTINGS_DEFAULTS.korvoAdvertisingTemplateIds[0],
        marketing: SETTINGS_DEFAULTS.korvoMarketingTemplateIds[0],
      });
    }
    return context;
  };
  const context = await newProfile();
  const errors: string[] = [];
  const collectErrors = (page: Page) => {
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      // Failed loads are reported below with their address.
      if (m.text().startsWith('Failed to load resource')) return;
      if (m.type() === 'error' || m.text().startsWith('ERROR - ')) errors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
  };
  // A profile on disk opens with its window's blank page: the game takes it.
  const page = context.pages()[0] ?? (await context.newPage());
  collectErrors(page);
  await opts.beforeOpen?.(page);
  await page.goto(`${server.url}${pagePath}`);
  const session: Session = {
    server,
    page,
    errors,
    async openProfile(path = pagePath, before) {
      const profile = await newProfile();
      const other = profile.pages()[0] ?? (await profile.newPage());
      other.on('pageerror', (e) => errors.push(String(e)));
      await before?.(other);
      await other.goto(`${server.url}${path}`);
      return other;
    },
    async relaunch(before) {
      const again = await context.newPage();
      collectErrors(again);
      await before?.(again);
      await again.goto(`${server.url}${pagePath}`);
      return again;
    },
    async restartServer() {
      const port = Number(new URL(session.server.url).port);
      await session.server.close();
      session.server = await start(port);
    },
    async close() {
      for (const c of onDisk) await c.close();
      await browser?.close();
      await session.server.close();
      fs.rmSync(userDir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
  return session;
}
