import * as fs from 'node:fs';
import * as path from 'node:path';
import { vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { ContentMapping } from '../content_mapping';

/**
 * An online English player on the daily's v12 content, whose downloads the stand-in server's
 * committed archives answer; `beforeAnswer` runs before each answer (to hold it, say).
 */
export function serveCommittedDaily(beforeAnswer: () => Promise<void> = async () => {}): void {
  createTestPlatform();
  Util.documentsDirectory = null;
  Util.onlineStatus = true;
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => (k === 'dp_pv' ? 'v2:v2:v12' : null));
  vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
  vi.stubGlobal('fetch', async (url: string) => {
    const rel = url.slice(url.indexOf('/enc_v3/') + '/enc_v3/'.length);
    await beforeAnswer();
    return new Response(fs.readFileSync(path.join('server/content', rel)));
  });
}

/** A daily mapping of variant "var1" at version "v1" as of 28 April 2025. */
export function dailyMapping(): ContentMapping {
  return new ContentMapping(
    {
      variant: () => 'var1',
      version: () => 'v1',
      published: () => 'v1',
      trackP: 'x',
      localDirectory: () => 'd',
      assetDirectory: () => 'a/',
    },
    '20250428',
  );
}
