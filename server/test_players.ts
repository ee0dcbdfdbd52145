import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';

// Tests: a player registered with a running server's identity service, as the game's sign-up does
// it, and the identity fields the game hands the SDK so that its requests prove that player.

export interface TestPlayer {
  blId: string;
  syncId: string;
  tr: string;
}

let n = 0;

export async function registerPlayer(serverUrl: string): Promise<TestPlayer> {
  const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
  const now = Math.floor(Date.now() / 1000);
  const tr = `tr-${now}-${process.pid}-${n++}`;
  const d: Record<string, unknown> = { refId: '', trackingRefId: tr };
  d.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(d), now);
  d.hTs = String(now);
  d.hEngine = '3';
  const msg = encipher(keys, JSON.stringify({ c: 'user', a: 'login2', d }), now);
  const r = await fetch(`${serverUrl}/id/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ msg, ts: String(now), e: '3' }),
  });
  const user = String(JSON.parse(decipher(keys, await r.text(), now)).d.user).split('^');
  return { blId: user[0], syncId: user[4], tr };
}

/** The SDK's init fields of a player: its quest id and the identity its requests are signed with. */
export function signedAs(p: TestPlayer): { refId: string; gameUserHashInfoParams: Record<string, string> } {
  return {
    refId: p.syncId,
    gameUserHashInfoParams: { pi: p.blId, email: '', g: '39', createdAt: '', tr: p.tr, gi: '' },
  };
}
