import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type Platform } from '../../platform/platform';
import { CentralRepoConstants } from '../utils/central_repo_constants';
import { CentralRepoFactory } from './central_repo_factory';
import { CentralRepoService } from './central_repo_service';

const HOST = 'https://configs.test';
const BASE = `${HOST}/misc_web_server/configs/prod/xpromoCentralRepo/22/current`;
const CFG = 'documents/cr_cr_cfg_prod_22.json';
const VER = 'documents/cr_cr_ver_prod_22.json';

const version = (v: number) => ({ name: 'n', desc: '', version: v, env: 'prod', filter: {}, publicationDate: '' });
const catalogue = (v: number, title: string) => ({
  version: v,
  pubDate: '',
  data: { '7': { en: { title, icon: 'i.png', desc: '', metadata: {} } } },
});

let p: Platform;
let served: Map<string, [number, unknown]>;
let asked: string[];
let events: string[];
const builtFetch = CentralRepoConstants.fetch;

beforeEach(() => {
  p = createTestPlatform();
  served = new Map();
  asked = [];
  events = [];
  CentralRepoConstants.prodHost = HOST;
  CentralRepoConstants.fetch = async (url, init) => {
    asked.push(`${url.replace(BASE, '')} ${(init.headers as Record<string, string>).Accept}`);
    const r = served.get(url.replace(BASE, ''));
    if (!r) throw new Error('offline');
    return new Response(typeof r[1] === 'string' ? r[1] : JSON.stringify(r[1]), { status: r[0] });
  };
});

afterEach(() => {
  CentralRepoConstants.fetch = builtFetch;
  CentralRepoConstants.prodHost = '';
  CentralRepoService.reset();
});

function stored(ver: number | null, title: string | null): void {
  if (ver !== null) p.files.write(VER, JSON.stringify(version(ver)));
  if (title !== null) p.files.write(CFG, JSON.stringify(catalogue(1, title)));
}

async function load(): Promise<string> {
  const f = CentralRepoFactory.createInstance();
  await f.initialize({
    clientId: 22,
    gameId: '7',
    env: 'prod',
    trackingCallback: (...cols) => void events.push(cols.join('|')),
  });
  return f.getGameConfig('7', 'en')?.title ?? '(none)';
}

const files = () => [
  JSON.parse(p.files.readText(VER) ?? '{}').version,
  JSON.parse(p.files.readText(CFG) ?? '{}').data?.['7']?.en?.title,
];

describe('the catalogue load', () => {
  it.each([
    // [what, stored version, stored title, server version, server catalogue, used, files after, tracked]
    ['a first start online keeps both files, untracked', null, null, 3, 'New', 'New', [3, 'New'], []],
    ['a first start offline has none', null, null, null, 'New', '(none)', [undefined, undefined], []],
    ['the server version unreachable uses the stored copy', 3, 'Old', null, 'New', 'Old', [3, 'Old'], []],
    ['the same version uses the stored copy', 3, 'Old', 3, 'New', 'Old', [3, 'Old'], []],
    ['an older server version uses the stored copy', 4, 'Old', 3, 'New', 'Old', [4, 'Old'], []],
    [
      'a higher version replaces both files, tracked',
      3,
      'Old',
      4,
      'New',
      'New',
      [4, 'New'],
      ['Xpromo|||rgid_info_update|version_update|4|'],
    ],
    [
      'a stored copy without its version downloads',
      null,
      'Old',
      4,
      'New',
      'New',
      [4, 'New'],
      ['Xpromo|||rgid_info_update|version_update|4|'],
    ],
    ['a failed download keeps the stored copy and files', 3, 'Old', 4, null, 'Old', [3, 'Old'], []],
  ])('%s', async (_w, ver, title, serverVer, serverTitle, used, after, tracked) => {
    stored(ver, title);
    if (serverVer !== null) served.set('/version.json', [200, version(serverVer)]);
    if (serverTitle !== null) served.set('/config.json', [200, catalogue(serverVer ?? 0, serverTitle)]);
    expect(await load()).toBe(used);
    expect([files(), events]).toEqual([after, tracked]);
  });

  it('asks for JSON, and reads a status other than 200 or an unreadable body as nothing', async () => {
    served.set('/version.json', [200, version(2)]);
    served.set('/config.json', [404, catalogue(2, 'New')]);
    expect(await load()).toBe('(none)');
    served.set('/config.json', [200, '{"version":']);
    expect(await load()).toBe('(none)');
    expect(asked[0]).toBe('/version.json application/json; charset=utf-8');
    served.set('/version.json', [500, version(2)]);
    stored(1, 'Old');
    expect(await load()).toBe('Old');
  });

  it('a second load while one runs starts no download', async () => {
    served.set('/version.json', [200, version(2)]);
    served.set('/config.json', [200, catalogue(2, 'New')]);
    const f = CentralRepoFactory.createInstance();
    const first = f.initialize({ clientId: 22, gameId: '7', env: 'prod' });
    expect(await f.loadConfig()).toBeNull();
    await first;
    expect([asked.length, f.getGameConfig('7', 'en')?.title, f.getGameConfig('7', 'de')]).toEqual([2, 'New', null]);
  });

  it('the service keeps the catalogue of its first initialise', async () => {
    served.set('/version.json', [200, version(2)]);
    served.set('/config.json', [200, catalogue(2, 'New')]);
    const s = CentralRepoService.instance;
    await s.initialize({ clientId: 22, gameId: '7', env: 'prod' });
    await s.initialize({ clientId: 23, gameId: '7', env: 'prod' });
    expect([s.getGameTitle('7', 'en'), s.getGameIcon('7', 'en'), s.getGameTitle('8', 'en'), asked.length]).toEqual([
      'New',
      'i.png',
      '',
      2,
    ]);
  });

  it('another env asks the staging host', () => {
    CentralRepoConstants.stagingHost = 'https://staging.test';
    expect([CentralRepoConstants.getBaseUrl('prod'), CentralRepoConstants.getBaseUrl('dev')]).toEqual([
      `${HOST}/misc_web_server/configs`,
      'https://staging.test/misc_web_server/configs',
    ]);
    CentralRepoConstants.stagingHost = '';
  });
});
