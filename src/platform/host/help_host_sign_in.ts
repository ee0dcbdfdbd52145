import { clock, type Timer } from '../clock';
import type { FileStore } from '../files/file_store';
import { NATIVE_DATA_FILE } from './host_names';
import type { LocalHost } from './local_host';

// What the host asks of the game's data-privacy requests after a sign-in: a sign-in is the player
// using the account, so a deletion waiting for it is cancelled.

const OPEN = new Set(['requested', 'processing']);
const LOOK_EVERY_MS = 1000;
const LOOK_FOR_MS = 10 * 60_000;
const GAME_ID = '39';

let watch: Timer | null = null;

function field(text: string | null, key: string): string {
  try {
    const v = (JSON.parse(text ?? 'null') as Record<string, unknown> | null)?.[key];
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/**
 * After a sign-in: the deletion that the game's last relayed record shows open is cancelled at
 * once, and the signed-in account's own open deletion (asked for on any device) once the game has
 * written the account's sync id into its native data, at its first save after the sign-in.
 */
export function afterSignIn(host: LocalHost, privacyRecord: string | null, files: FileStore): void {
  if (OPEN.has(field(privacyRecord, 'deletionRequestStatus')))
    void host.sendMessage({ route: 'data_privacy', action: 'sendCancelDeletionRequest' });
  watch?.cancel();
  const before = files.readText(NATIVE_DATA_FILE);
  const until = clock.nowMs() + LOOK_FOR_MS;
  const look = () => {
    watch = null;
    const now = files.readText(NATIVE_DATA_FILE);
    const refId = field(now, 'sid');
    if (now !== before && refId !== '') {
      void host.sendMessage({
        route: 'data_privacy',
        action: 'checkAndSendCancelDeletionRequestOnLogin',
        refId,
        gid: GAME_ID,
      });
    } else if (clock.nowMs() < until) watch = clock.setTimeout(look, LOOK_EVERY_MS);
  };
  look();
}
