import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, readmeSettings, VARIABLES } from './config';
import { emptyDist } from './load/server_process';

/** Runs the server's start with the environment given; its exit code and every line it wrote. */
async function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c: Buffer) => {
    out += c.toString();
  });
  child.stderr.on('data', (c: Buffer) => {
    out += c.toString();
  });
  // A start that hangs is a failure too: cut after 20 s.
  const cut = setTimeout(() => child.kill('SIGKILL'), 20_000);
  // "close", not "exit": on a busy machine the last of its output may come after the process is gone.
  const code = await new Promise<number | null>((r) => child.once('close', r));
  clearTimeout(cut);
  return { code, out };
}

/** A secret as one is made, at random. */
const SECRET = '313f51b1272d08f12f05805a913133701d0510d953960ccbfc14475864c64f66';

describe('the configuration', () => {
  // A bad value is named with what is wrong, and never repeated: it may be a key.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['DEVICE_KEY_SECRET', 'ab'.repeat(31)],
    ['SIGN_IN_PRIVATE_KEY', 'not-hex-at-all-not-hex-at-all-not-hex-at-all-not-hex-at-all-abcd'],
    ['HELP_OPERATOR_TOKEN', 'short secret'],
    // Trivial secrets: a few characters, or one text repeated.
    ['DEVICE_KEY_SECRET', '0'.repeat(64)],
    ['HELP_OPERATOR_TOKEN', 'a'.repeat(16)],
    ['SIGN_IN_PRIVATE_KEY', '0123456789abcdef'.repeat(4)],
    ['PURCHASE_SIGNING_KEY', 'ab'.repeat(32)],
    ['HELP_OPERATOR_REMOTE', 'yes'],
    ['HELP_OPERATOR_ORIGIN', 'ftp://host'],
    ['HELP_OPERATOR_ORIGIN', 'https://ops.example/desk?from=mail'],
    ['HELP_OPERATOR_ORIGIN', 'https://ops.example/desk'],
    ['HELP_OPERATOR_ORIGIN', 'https://someone@ops.example'],
    ['IP_COUNTRY', 'deu'],
    ['LOG_LEVEL', 'loud'],
    ['MINI_EVENTS_LANG', 'es'],
    ['CONTENT_WORKERS', '0'],
    ['CONTENT_WORKERS', '9'],
    ['CONTENT_WORKERS', '2.5'],
    ['VITE_CORE_AES_KEY_2', Buffer.alloc(16, 7).toString('base64')],
    ['VITE_CONTENT_KEY', 'seventeen-chars!!'],
    ['VITE_CORE_SERVER_URL', 'javascript:alert(1)'],
    ['VITE_CHAT_SERVER_HOST', 'a b'],
    ['VITE_CHAT_SERVER_HOST', 'chat.example:99999'],
    ['VITE_LAUNCH_URL_ALLOW_LIST', ',,,'],
    ['VITE_LAUNCH_URL_ALLOW_LIST', 'help.example, a b'],
    ['VITE_HELP_MARKUP_HOST_METHODS', ' , '],
    // Set and empty: read as unset, its default was taken without a word.
    ['PORT', ''],
    ['DEVICE_KEY_SECRET', ''],
    ['VITE_LAUNCH_URL_ALLOW_LIST', ''],
    ['VITE_CONTENT_KEY', ''],
  ])('refuses %s=%j, naming it', (name, value) => {
    const load = () => loadConfig({ [name]: value, DATA_DIR: '/tmp/x' });
    expect(load).toThrow(ConfigError);
    expect(load).toThrow(new RegExp(`^bad settings: ${name} must`));
    if (value.trim() !== '') expect(() => load()).not.toThrow(value);
  });

  it('names every bad variable at once and takes sound values as given', () => {
    expect(() => loadConfig({ PORT: 'x', IP_COUNTRY: '1' })).toThrow(/PORT must be .*; IP_COUNTRY must be/);
    const c = loadConfig({
      PORT: '0',
      HELP_OPERATOR_ORIGIN: 'https://ops.example:8443/',
      IP_COUNTRY: 'DE',
      HELP_OPERATOR_REMOTE: '1',
      DEVICE_KEY_SECRET: SECRET,
      HELP_OPERATOR_TOKEN: 'op-Xk29vQe7LmPz4Rtw',
      VITE_CORE_SERVER_URL: 'https://core.example',
      CONTENT_WORKERS: '3',
      // Empty where empty is the default: the page's own.
      VITE_WEB_HOST_URL: '',
      VITE_CHAT_SERVER_HOST: '[::1]:9443',
      VITE_LAUNCH_URL_ALLOW_LIST: 'help.example.org, www.example.org',
    });
    expect(c).toMatchObject({
      port: 0,
      ipCountry: 'de',
      helpOperatorRemote: true,
      deviceKeySecret: SECRET,
      contentWorkers: 3,
    });
    expect(loadConfig({}).contentWorkers).toBe(2);
    expect(c.settings.coreServerUrl).toBe('https://core.example');
    expect([c.settings.webHostUrl, c.settings.chatServerHost]).toEqual(['', '[::1]:9443']);
    expect(loadConfig({ VITE_CHAT_SERVER_HOST: 'chat.example:8443' }).settings.chatServerHost).toBe(
      'chat.example:8443',
    );
  });

  const B64_32 = Buffer.alloc(32, 0x5a).toString('base64');
  const B64_16 = Buffer.alloc(16, 0x5a).toString('base64');
  // A sound value with something before or after it is refused: the operator's typo is named, not read.
  it.each([
    ['PORT', 'x8080'],
    ['PORT', '8080x'],
    ['HOST', 'a b'],
    ['HOST', '999.1.1.1'],
    ['MINI_EVENTS_LANG', 'xen'],
    ['MINI_EVENTS_LANG', 'enx'],
    ['DEVICE_KEY_SECRET', `x${SECRET}`],
    ['DEVICE_KEY_SECRET', `${SECRET}x`],
    // Few characters, not a text repeated.
    ['DEVICE_KEY_SECRET', `${'0'.repeat(63)}1`],
    ['HELP_OPERATOR_TOKEN', 'x op-Xk29vQe7LmPz4Rtw'],
    ['HELP_OPERATOR_TOKEN', 'op-Xk29vQe7LmPz4Rtw x'],
    // One text three times.
    ['HELP_OPERATOR_TOKEN', 'Kx7pQ2mZ9w'.repeat(3)],
    ['HELP_OPERATOR_REMOTE', '10'],
    ['HELP_OPERATOR_REMOTE', '01'],
    ['VITE_CORE_AES_KEY_0', `!${B64_32}`],
    ['VITE_REQUEST_HMAC_KEY_0', 'x k29vQe7LmPz4RtwYb'],
    ['VITE_REQUEST_HMAC_KEY_0', 'k29vQe7LmPz4RtwYb x'],
    ['VITE_DATA_PRIVACY_HASH_SALT', 'xdeadbeef-1234'],
    ['VITE_DATA_PRIVACY_HASH_SALT', 'deadbeef-1234x'],
    ['VITE_CONSTRUCTION_META', 'xtrue'],
    ['VITE_CONSTRUCTION_META', 'truex'],
    ['VITE_RACE_EVENT_VARIANT', 'x12'],
    ['VITE_RACE_EVENT_VARIANT', '12x'],
    ['VITE_CHAT_SERVER_HOST', 'bad:chat.example:8443'],
    ['VITE_CHAT_SERVER_HOST', 'chat.example:8443x'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(new RegExp(`^bad settings: ${name} must`));
  });

  // Sound values at the edges of their forms.
  it.each([
    ['PORT', '8080'],
    ['PORT', '65535'],
    ['HOST', '0.0.0.0'],
    ['HOST', '::'],
    ['HOST', 'localhost'],
    ['HOST', 'node1'],
    ['HOST', '1st.example'],
    ['DEVICE_KEY_SECRET', `33${SECRET.slice(2)}`],
    ['HELP_OPERATOR_ORIGIN', 'http://localhost:5173'],
    ['LOG_LEVEL', 'debug'],
    ['VITE_CORE_AES_KEY_0', B64_32],
    ['VITE_CORE_AES_IV_0', B64_16],
    ['VITE_REQUEST_HMAC_KEY_0', 'k29vQe7LmPz4RtwYb'],
    ['VITE_CONTENT_KEY', 'abcdefghijklmnop'],
    ['VITE_CORE_SERVER_URL', '/core'],
    ['VITE_CORE_SERVER_URL', 'http://core.example:8080'],
    // Empty: the page's own, or the core server.
    ['VITE_CORE_SERVER_URL', ''],
    ['VITE_RESOURCE_HOST_URL', ''],
    ['VITE_LEAGUES_SERVER_URL', ''],
    ['VITE_DATA_PRIVACY_HASH_SALT', 'deadbeef-1234'],
    ['VITE_RACE_EVENT_VARIANT', '12'],
    ['VITE_LAUNCH_URL_ALLOW_LIST', 'a.b.example'],
    ['VITE_CHAT_SERVER_HOST', 'chat.example'],
    ['VITE_CHAT_SERVER_HOST', 'chat.example:65535'],
  ])('takes %s=%j', (name, value) => {
    expect(() => loadConfig({ [name]: value })).not.toThrow();
  });

  it('takes every value given, and its default for each left unset', () => {
    const key = `44${SECRET.slice(2)}`;
    const given = {
      PORT: '9090',
      HOST: '0.0.0.0',
      DATA_DIR: '/srv/verbamo',
      DIST_DIR: '/srv/app',
      DEV_SETTINGS: '/srv/dev.json',
      MINI_EVENTS_LANG: 'fr',
      HELP_OPERATOR_TOKEN: 'op-Xk29vQe7LmPz4Rtw',
      HELP_OPERATOR_ORIGIN: 'https://ops.example',
      SIGN_IN_PRIVATE_KEY: SECRET,
      PURCHASE_SIGNING_KEY: key,
      LOG_LEVEL: 'warn',
    };
    expect(loadConfig(given)).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      dataDir: '/srv/verbamo',
      distDir: '/srv/app',
      devSettings: '/srv/dev.json',
      miniEventsLang: 'fr',
      helpOperatorToken: 'op-Xk29vQe7LmPz4Rtw',
      helpOperatorOrigin: 'https://ops.example',
      signInPrivateKey: SECRET,
      purchaseSigningKey: key,
      logLevel: 'warn',
    });
    // Unset: loopback only, the operator page for this machine alone, keys kept in the data folder.
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '.data/server',
      distDir: 'dist',
      devSettings: undefined,
      miniEventsLang: undefined,
      helpOperatorRemote: false,
      helpOperatorToken: undefined,
      ipCountry: undefined,
      deviceKeySecret: undefined,
      signInPrivateKey: undefined,
      purchaseSigningKey: undefined,
      logLevel: 'info',
    });
  });

  it("is listed whole in the README's settings section", () => {
    // Stale: npx tsx server/config_readme.ts
    expect(fs.readFileSync('README.md', 'utf8')).toContain(readmeSettings());
    expect(new Set(VARIABLES.map((v) => v.name)).size).toBe(VARIABLES.length);
  });

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'config-places-'));
  const held: net.Server[] = [];
  afterAll(() => {
    for (const s of held) s.close();
  });
  const aFile = path.join(tmp, 'a-file');
  fs.writeFileSync(aFile, 'not json');
  // A FIFO no one writes to: a plain read of it would wait for ever.
  const fifo = path.join(tmp, 'a-fifo');
  spawnSync('mkfifo', [fifo]);
  it.each([
    ['DATA_DIR', { DATA_DIR: '/proc/nope' }],
    ['DATA_DIR', { DATA_DIR: aFile }],
    ['DIST_DIR', { DIST_DIR: '/nonexistent-dist' }],
    ['DEV_SETTINGS', { DEV_SETTINGS: '/nonexistent-settings.json' }],
    ['DEV_SETTINGS', { DEV_SETTINGS: aFile }],
    ['DEV_SETTINGS', { DEV_SETTINGS: fifo }],
    ['DEV_SETTINGS', { DEV_SETTINGS: '/dev/zero' }],
    ['DEV_SETTINGS', { DEV_SETTINGS: tmp }],
    ['HOST', { HOST: '999.1.1.1' }],
    ['HOST', { HOST: '10.255.255.1' }],
  ])(
    'stops a start on a bad %s with one line naming it, never its value, and exit 1',
    { timeout: 30_000 },
    async (name, env) => {
      const r = await start({ DATA_DIR: path.join(tmp, 'data'), DIST_DIR: emptyDist(), ...env });
      expect(r.code).toBe(1);
      const lines = r.out.trim().split('\n');
      const last = JSON.parse(lines.at(-1) ?? '') as { level: string; msg: string };
      expect(last.level).toBe('fatal');
      expect(last.msg).toContain(name);
      expect(r.out).not.toContain(Object.values(env)[0]);
      expect(r.out).not.toMatch(/\n\s+at /);
    },
  );

  const refusedSettings = path.join(tmp, 'refused-settings.json');
  fs.writeFileSync(refusedSettings, JSON.stringify({ runtime: { ads_var1: 'a;b' } }));
  it.each([
    ['HOST', 'an address of another machine', async () => ({ HOST: '8.8.8.8' })],
    ['DIST_DIR', 'no built app', async () => ({ DIST_DIR: path.join(tmp, 'no-dist') })],
    ['DEV_SETTINGS', 'a file that is no JSON', async () => ({ DEV_SETTINGS: aFile })],
    ['DEV_SETTINGS', 'settings it refuses', async () => ({ DEV_SETTINGS: refusedSettings })],
    [
      'PORT',
      'a port another program holds',
      async () => {
        const other = net.createServer();
        await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
        held.push(other);
        return { PORT: String((other.address() as net.AddressInfo).port) };
      },
    ],
  ])(
    'refuses a %s of %s before it makes anything in the data folder',
    { timeout: 30_000 },
    async (name, _what, env) => {
      const data = path.join(tmp, `never-${name}-${_what.replaceAll(' ', '-')}`);
      const r = await start({ DATA_DIR: data, DIST_DIR: emptyDist(), ...(await env()) });
      expect(r.code).toBe(1);
      expect((JSON.parse(r.out.trim().split('\n').at(-1) ?? '') as { msg: string }).msg).toContain(name);
      expect(fs.existsSync(data)).toBe(false);
    },
  );

  it("stops on a SIGTERM sent only to the start script's own process", { timeout: 30_000 }, async () => {
    // The script's last step as npm runs it: a shell that runs the build, then the server.
    const script = (JSON.parse(fs.readFileSync('package.json', 'utf8')) as { scripts: { start: string } }).scripts
      .start;
    const serve = script.split('&&').at(-1)?.trim() ?? '';
    const sh = spawn('sh', ['-c', `true && ${serve}`], {
      env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', DATA_DIR: path.join(tmp, 'signal'), DIST_DIR: emptyDist() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const up = new Promise<void>((resolve) =>
      sh.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        if (out.includes('running at')) resolve();
      }),
    );
    const exited = new Promise<number | null>((r) => sh.once('exit', r));
    await up;
    const url = /running at (http:\/\/[^\s/"]+)/.exec(out)?.[1] ?? '';
    sh.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(out).toContain('"stopping"');
    // Nothing is left listening.
    await expect(fetch(`${url}/healthz`)).rejects.toThrow();
  });

  it('stops the server before it starts, with a message naming the bad variable', async () => {
    const secret = 'ff'.repeat(31);
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: '0', DEVICE_KEY_SECRET: secret, DATA_DIR: '/nonexistent/never-made' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.stderr.on('data', (c: Buffer) => {
      out += c.toString();
    });
    const code = await new Promise<number | null>((r) => child.once('close', r));
    expect(code).toBe(1);
    const line = JSON.parse(out.trim().split('\n').at(-1) ?? '') as { level: string; msg: string };
    expect(line).toMatchObject({ level: 'fatal', msg: 'bad settings: DEVICE_KEY_SECRET must be 64 hex digits' });
    expect(out).not.toContain(secret);
    expect(out).not.toContain('running at');
  });
});
