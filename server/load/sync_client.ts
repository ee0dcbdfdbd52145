// A player's signed progress sync (module "game", action "sg") as the game sends it, for the
// load script and the tests that sync many players against a running server.
import * as http from 'node:http';
import { decipher, encipher } from '../../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, deviceProof, signMessage } from '../../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../../src/verbamo_search/coreBL/supplemental/settings_defaults';
import type { DeviceCredential } from '../device_keys';

const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);

/** The form of one sync of player i; its record ("pids") starts with the request's id. */
export function syncBody(
  device: DeviceCredential,
  i: number,
  ls: number,
  rq: string,
  recordBytes: number,
): { body: string; ts: number } {
  const ts = Math.floor(Date.now() / 1000);
  const d: Record<string, unknown> = {
    dvi: device.id,
    ca: '800',
    ci: '1',
    cd: '0',
    pids: `${rq}:`.padEnd(recordBytes, 'p'),
    sid: `load-${i}`,
    ls: String(ls),
    lrts: String(ts),
    tr: `tr-${i}`,
    refId: `bl-${i}`,
    rq,
    pr: false,
  };
  d.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(d), ts);
  d.hTs = String(ts);
  d.hEngine = '3';
  d.dvp = deviceProof(device.key, ts, d.hInfo as string);
  const text = JSON.stringify({ c: 'game', a: 'sg', d });
  const form = new URLSearchParams({ msg: encipher(keys, text, ts), ts: String(ts), e: '3' });
  return { body: form.toString(), ts };
}

/** The sync's answer: null when it was not a stored sync. */
export function syncAnswer(text: string, ts: number): { ls: number | null } | null {
  const answer = JSON.parse(decipher(keys, text, ts)) as { s: boolean; d: { ls?: string } };
  return answer.s ? { ls: answer.d.ls === undefined ? null : Number(answer.d.ls) } : null;
}

/** Players whose connections come from one loopback address: fewer than one address may hold at once. */
const PLAYERS_PER_ADDRESS = 16;

/**
 * Keep-alive agents for players, one per loopback address (127.0.1.x), so that each player keeps
 * its own connection as a device on its own network would; agentOf(i) is player i's.
 */
export function playerAgents(players: number): { agentOf: (i: number) => http.Agent; destroy: () => void } {
  const agents = Array.from(
    { length: Math.ceil(players / PLAYERS_PER_ADDRESS) },
    (_, k) => new http.Agent({ keepAlive: true, maxSockets: PLAYERS_PER_ADDRESS, localAddress: `127.0.1.${k + 1}` }),
  );
  return {
    agentOf: (i) => agents[Math.floor(i / PLAYERS_PER_ADDRESS)],
    destroy: () => {
      for (const a of agents) a.destroy();
    },
  };
}

export function post(agent: http.Agent, url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
