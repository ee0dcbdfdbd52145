import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_KEY, encryptToBase64 } from '../../../../content/xxtea';
import { createTestPlatform, platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';
import { AssetContentLoader } from './asset_content_loader';
import { DownloadedContentLoader } from './downloaded_content_loader';
import { decryptFields } from './puzzle_cipher';

// Sealed as the content tool seals them.
const seal = (value: unknown): string => encryptToBase64(JSON.stringify(value), DEFAULT_CONTENT_KEY);

beforeEach(() => {
  Util.documentsDirectory = null;
});

describe('enciphered fields', () => {
  it('a record without "e" comes back unchanged', () => {
    const r = { pid: '000001', g: 'not opened', tw: 'x' };
    expect(decryptFields(r, ['g'])).toEqual({ pid: '000001', g: 'not opened', tw: 'x' });
  });

  it('opens only the fields asked for, trimming the padding', () => {
    const r = decryptFields({ e: 1, g: seal([{ t: 'w', ch: 'A' }]), tw: seal(['SUN']), dpwt: seal('Sky') }, ['g']);
    expect(r.g).toEqual([{ t: 'w', ch: 'A' }]);
    expect(typeof r.tw).toBe('string');
    expect(decryptFields(r, ['tw', 'dpwt'])).toMatchObject({ tw: ['SUN'], dpwt: 'Sky' });
  });
});

describe('content loaders', () => {
  it('read JSON objects and answer an empty map for anything else', async () => {
    createTestPlatform({ 'assets/a/x.json': '{"v":"v1"}', 'assets/a/list.json': '[1]', 'assets/a/bad.json': '{' });
    const assets = new AssetContentLoader();
    expect(await assets.loadContent('assets/a/', 'x.json')).toEqual({ v: 'v1' });
    for (const f of ['list.json', 'bad.json', 'none.json'])
      expect(await assets.loadContent('assets/a/', f)).toEqual({});
    platform().files.write('documents/llp/control/2/content/000101.json', '{"pid":"000101"}');
    const downloads = new DownloadedContentLoader();
    expect(await downloads.loadContent('llp/control/2/content', '000101.json')).toEqual({ pid: '000101' });
    expect(await downloads.loadContent('llp/var3/9/content', '000101.json')).toEqual({});
  });
});
