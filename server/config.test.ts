import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, readmeSettings, VARIABLES } from './config';

describe('the configuration', () => {
  // A bad value is named with what is wrong, and never repeated: it may be a key.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['DEVICE_KEY_SECRET', 'ab'.repeat(31)],
    ['SIGN_IN_PRIVATE_KEY', 'not-hex-at-all-not-hex-at-all-not-hex-at-all-not-hex-at-all-abcd'],
    ['HELP_OPERATOR_TOKEN', 'short secret'],
    ['HELP_OPERATOR_REMOTE', 'yes'],
    ['HELP_OPERATOR_ORIGIN', 'ftp://host'],
    ['IP_COUNTRY', 'deu'],
    ['LOG_LEVEL', 'loud'],
    ['MINI_EVENTS_LANG', 'es'],
    ['VITE_CORE_AES_KEY_2', Buffer.alloc(16, 7).toString('base64')],
    ['VITE_CONTENT_KEY', 'seventeen-chars!!'],
    ['VITE_CORE_SERVER_URL', 'javascript:alert(1)'],
  ])('refuses %s=%s, naming it', (name, value) => {
    const load = () => loadConfig({ [name]: value, DATA_DIR: '/tmp/x' });
    expect(load).toThrow(ConfigError);
    expect(load).toThrow(new RegExp(`^bad settings: ${name} must be`));
    expect(() => load()).not.toThrow(value);
  });

  it('names every bad variable at once and takes sound values as given', () => {
    expect(() => loadConfig({ PORT: 'x', IP_COUNTRY: '1' })).toThrow(/PORT must be .*; IP_COUNTRY must be/);
    const c = loadConfig({
      PORT: '0',
      IP_COUNTRY: 'DE',
      HELP_OPERATOR_REMOTE: '1',
      DEVICE_KEY_SECRET: 'a'.repeat(64),
      VITE_CORE_SERVER_URL: 'https://core.example',
    });
    expect(c).toMatchObject({ port: 0, ipCountry: 'de', helpOperatorRemote: true, deviceKeySecret: 'a'.repeat(64) });
    expect(c.settings.coreServerUrl).toBe('https://core.example');
  });

  it("is listed whole in the README's settings section", () => {
    // Stale: npx tsx server/config_readme.ts
    expect(fs.readFileSync('README.md', 'utf8')).toContain(readmeSettings());
    expect(new Set(VARIABLES.map((v) => v.name)).size).toBe(VARIABLES.length);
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
    const code = await new Promise<number | null>((r) => child.once('exit', r));
    expect(code).toBe(1);
    const line = JSON.parse(out.trim().split('\n').at(-1) ?? '') as { level: string; msg: string };
    expect(line).toMatchObject({ level: 'fatal', msg: 'bad settings: DEVICE_KEY_SECRET must be 64 hex digits' });
    expect(out).not.toContain(secret);
    expect(out).not.toContain('running at');
  });
});
