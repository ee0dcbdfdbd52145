// The quest progress the SDK uploads, kept per player for the stand-in's life: in-game progress
// by game and player id, cross-game progress (with the shared all-games data) by advertiser id.
// The "get" actions answer the stored texts under "q" as the SDK's merge reads them (none: an
// empty text at the server's time).

const MAX_TEXT = 64 * 1024;
const MAX_PLAYERS = 10_000;
const ID = /^[A-Za-z0-9_.:-]{1,128}$/;

interface Stored {
  l: number;
  q?: string;
  d?: string;
  agd?: string;
}

const inGame = new Map<string, Stored>();
const crossGame = new Map<string, Stored>();

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : undefined;
}

function put(store: Map<string, Stored>, key: string, value: Stored): void {
  // The oldest player makes room; a stand-in need not keep everyone.
  if (!store.has(key) && store.size >= MAX_PLAYERS) store.delete(store.keys().next().value as string);
  store.set(key, value);
}

function inGameKey(d: Record<string, unknown>): string | null {
  const gid = d.gid;
  const refId = d.refId;
  if (typeof gid !== 'string' || typeof refId !== 'string' || !/^\d{1,6}$/.test(gid) || !ID.test(refId)) return null;
  return `${gid}/${refId}`;
}

function crossGameKey(d: Record<string, unknown>): string | null {
  const id = d.advertiserId;
  return typeof id === 'string' && ID.test(id) ? id : null;
}

/** Answers the "quests" progress actions; null for an action this module does not keep. */
export function answerQuestProgress(
  action: string,
  d: Record<string, unknown>,
  nowSeconds: number,
): { s: boolean; d: Record<string, string> } | null {
  switch (action) {
    case 'updateInGameProgress': {
      const key = inGameKey(d);
      const q = text(d.progress);
      if (key === null || q === undefined) return { s: false, d: {} };
      put(inGame, key, { l: nowSeconds, q, d: text(d.progressDecompressed) });
      return { s: true, d: {} };
    }
    case 'getInGameProgress': {
      const key = inGameKey(d);
      if (key === null) return { s: false, d: {} };
      return { s: true, d: { q: JSON.stringify(inGame.get(key) ?? { l: nowSeconds, q: '' }) } };
    }
    case 'updateCrossGameProgress': {
      const key = crossGameKey(d);
      const plain = text(d.progressDecompressed);
      if (key === null || plain === undefined) return { s: false, d: {} };
      put(crossGame, key, { l: nowSeconds, q: text(d.progress), d: plain, agd: text(d.allGamesData) });
      return { s: true, d: {} };
    }
    case 'getCrossGameProgress': {
      const key = crossGameKey(d);
      if (key === null) return { s: false, d: {} };
      return { s: true, d: { q: JSON.stringify(crossGame.get(key) ?? { l: nowSeconds, q: '' }) } };
    }
    default:
      return null;
  }
}

/** Tests: nobody's progress. */
export function resetQuestProgress(): void {
  inGame.clear();
  crossGame.clear();
}
