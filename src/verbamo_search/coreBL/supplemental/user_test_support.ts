import { vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { CoreCallbacks } from './core_callbacks';
import { User } from './user';
import { Util } from './util';

/** A fresh platform and identity, with the crash reporter up and the identity's logging muted. */
export async function freshIdentity(): Promise<Platform> {
  const p = createTestPlatform();
  Util.documentsDirectory = null;
  User.resetForTest();
  CoreCallbacks.reset();
  Analytics.resetForTest();
  await Analytics.initFirebaseCrashlytics();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return p;
}

/** The identity's requests, as they would go to the server. */
export function recordIdentityRequests(): { a: string; d: Record<string, unknown> }[] {
  const sent: { a: string; d: Record<string, unknown> }[] = [];
  vi.spyOn(User.loginId, 'sendRequest').mockImplementation((_c, a, d) => {
    sent.push({ a, d });
  });
  return sent;
}

/** The server's packed player line ('^'-separated), for a player id, a sync id and the payer flag. */
export const userString = (id: string, sync: string, payer = '0') =>
  [id, '100', '200', payer, sync, '', '', 'e@x', 'ce', 'Nm', 'CN', 'f', '1990'].join('^');
