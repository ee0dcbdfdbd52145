import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app_server';
import { applyExperimentOverrides, applyRuntimeOverrides, experimentsDocument, parseDevSettings } from './dev_settings';

let s: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'xpromo-'));
  s = await startServer({
    distDir: dist,
    port: 0,
    devSettings: { runtime: { ads_var1: '1_1_0:0:0', content_runtime: 'v9' }, experiments: { ads: 2 } },
  });
});

afterAll(async () => {
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the cross-promotion stand-in', () => {
  it('serves this game a configuration of our games whose creatives it makes', async () => {
    const cfg = (await (await fetch(`${s.url}/bl_core_web/xpromoads/production/config.json`)).json()) as {
      gameConfigs: Record<
        string,
        Record<string, Record<string, { priority: string[]; creatives: Record<string, { vp: string }> }>>
      >;
    };
    const mobile = cfg.gameConfigs['39']['0'].mobile;
    expect(mobile.priority).toEqual(['12', '15', '21']);
    const video = await fetch(`${s.url}${mobile.creatives['12'].vp}`);
    const bytes = new Uint8Array(await video.arrayBuffer());
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    const cardAnswer = await fetch(`${s.url}/bl_core_web/xpromoads/creatives/12.jpg`);
    expect(cardAnswer.headers.get('content-type')).toBe('image/jpeg');
    const card = new Uint8Array(await cardAnswer.arrayBuffer());
    expect([card[0], card[1], card.at(-2), card.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect((await fetch(`${s.url}/bl_core_web/xpromoads/creatives/99.mp4`)).status).toBe(404);
  });

  it.each([
    ['production', 2],
    ['staging', 5],
  ])(
    'gives phones and tablets alike on %s %i views a cycle, one once clicked, and the games to ask the host about',
    async (env, views) => {
      const cfg = (await (await fetch(`${s.url}/bl_core_web/xpromoads/${env}/config.json`)).json()) as {
        gameConfigs: Record<string, Record<string, Record<string, { creatives: Record<string, unknown> }>>>;
        androidAppBundles: Record<string, string>;
      };
      const { mobile, tablet } = cfg.gameConfigs['39']['0'];
      expect(tablet).toEqual(mobile);
      expect(mobile.creatives['15']).toEqual({
        mvv: views,
        mvc: 1,
        vp: '/bl_core_web/xpromoads/creatives/15.mp4',
        ecp: '/bl_core_web/xpromoads/creatives/15.jpg',
      });
      expect(Object.keys(cfg.androidAppBundles)).toEqual(['12', '15', '21']);
      expect(cfg.androidAppBundles['21']).toBe('com.brightloom.example.wordtwentyone');
    },
  );

  it('records the attribution forms of views and clicks', async () => {
    const post = (p: string, body: string) =>
      fetch(`${s.url}${p}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect((await post('/adjust/s2s/lx12and', 'campaign=native_video&gps_adid=a%20b&s2s=1')).status).toBe(200);
    expect((await post('/adjust/view/impression/lx12and', 'campaign=native_video')).status).toBe(200);
    expect((await post('/adjust/s2s/..%2Fx', 'a=1')).status).not.toBe(200);
    // Only the fields the game's forms carry, each cut to 200 characters.
    expect((await post('/adjust/app/lx21and', `campaign=${'c'.repeat(300)}&password=x`)).status).toBe(200);
    expect(s.xpromo.adjust).toEqual([
      { kind: 's2s', tracker: 'lx12and', fields: { campaign: 'native_video', gps_adid: 'a b', s2s: '1' } },
      { kind: 'impression', tracker: 'lx12and', fields: { campaign: 'native_video' } },
      { kind: 'app', tracker: 'lx21and', fields: { campaign: 'c'.repeat(200) } },
    ]);
  });

  it("takes the install service's click as a GET with its fields in the query, and the SDK's form as a POST", async () => {
    const get = await fetch(`${s.url}/attribution/s2s/lx12and?campaign=qc_sti_v2_1_sdk&adgroup=a%20b&s2s=1`);
    expect(get.status).toBe(200);
    const post = await fetch(`${s.url}/attribution/in/s2s/lx15and`, {
      method: 'POST',
      body: 'campaign=c&s2s=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(post.status).toBe(200);
    expect((await fetch(`${s.url}/attribution/s2s/${'x'.repeat(40)}?a=1`)).status).not.toBe(200);
    expect(s.xpromo.attribution.slice(-2)).toEqual([
      {
        kind: 's2s',
        tracker: 'lx12and',
        method: 'GET',
        fields: { campaign: 'qc_sti_v2_1_sdk', adgroup: 'a b', s2s: '1' },
      },
      { kind: 's2s', tracker: 'lx15and', method: 'POST', fields: { campaign: 'c', s2s: '1' } },
    ]);
  });
});

describe('the developer settings', () => {
  it('replace and add runtime values in the served runtime document', async () => {
    const doc = (await (
      await fetch(`${s.url}/misc_web_server/configs/prod/runtimes/lx/0/current/config.json`)
    ).json()) as {
      r: string;
    };
    const entries = doc.r.split(';');
    expect(entries).toContain('ads_var1,1_1_0:0:0');
    expect(entries).toContain('content_runtime,v9');
    expect(entries.filter((e) => e.startsWith('content_runtime,'))).toHaveLength(1);
  });

  it('serve the committed experiments file with every player given the named variant', async () => {
    const doc = (await (await fetch(`${s.url}/misc_web_server/configs/prod/experiments/lx/0/config.json`)).json()) as {
      e: string;
    };
    const entries = doc.e.split(';');
    expect(entries).toContain('ads:1:0:1:1:[0.0,0.0,1.0]');
    expect(entries.some((e) => e.startsWith('intro_flow:'))).toBe(true);
    expect(experimentsDocument({ ads: 0 })).toBe('{"lu":1,"e":"ads:1:0:1:1:[1.0,0.0]"}');
    expect(applyExperimentOverrides('{"lu":5,"e":"a:1:0:1:1:[0.0,1.0];ads:2:0:1:1:[1.0]"}', { ads: 1 })).toBe(
      '{"lu":5,"e":"a:1:0:1:1:[0.0,1.0];ads:1:0:1:1:[0.0,1.0]"}',
    );
  });

  it.each([['{"runtime":{"a":"x;b,y"}}'], ['{"runtime":{"../k":"1"}}'], ['{"experiments":{"ads":"2"}}'], ['[]']])(
    'refuse %s',
    (text) => {
      expect(() => parseDevSettings(text)).toThrow();
    },
  );

  it('leave a document alone without values', () => {
    expect(applyRuntimeOverrides('{"r":"a,1"}', {})).toBe('{"r":"a,1"}');
  });
});
