import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { DailyPuzzleManager } from './daily_puzzle_manager';

let lang = 'en';
vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => lang,
}));

beforeEach(() => {
  createTestPlatform();
  lang = 'en';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a daily puzzle load across a language switch', () => {
  it('asks for no file when the language changed while it waited', async () => {
    const m = new DailyPuzzleManager();
    let release!: () => void;
    vi.spyOn(m, 'updateVariantForDPContent').mockImplementation(() => new Promise<void>((r) => (release = r)));
    const asked = vi.spyOn(m._assetContentLoader, 'loadContent').mockResolvedValue({});
    const loading = m.loadLevel('90000001');
    lang = 'de';
    release();
    await loading;
    expect(asked).not.toHaveBeenCalled();
  });

  it('still loads when the language stayed', async () => {
    const m = new DailyPuzzleManager();
    vi.spyOn(m, 'updateVariantForDPContent').mockResolvedValue();
    const asked = vi.spyOn(m._assetContentLoader, 'loadContent').mockResolvedValue({});
    vi.spyOn(m._downloadedContentLoader, 'loadContent').mockResolvedValue({});
    vi.spyOn(m, 'loadDummyPuzzle').mockResolvedValue({});
    await m.loadLevel('20261227');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0]?.[0]).toContain('/en/');
  });
});
