// What the host grants into the game's economy (a native host's rewards). The game offers its
// granter once its save is loaded; a grant asked for before then waits for it.

export interface HostGrant {
  coins: number;
  /** Free reveal-letter hints. */
  hints: number;
  /** Double-points boosters. */
  boosters: number;
  /** The tracking source of the grant. */
  source: string;
}

/**
 * Adds the grant to the economy, calls `granted` (the host's record that it is paid) and saves,
 * all in one turn: the record and the game's save reach the file store in one write, so a crash
 * keeps both or neither.
 */
export type HostGranter = (grant: HostGrant, granted: () => void) => Promise<void>;

let granter: HostGranter | null = null;
let waiting: ((g: HostGranter) => void)[] = [];
const withRewards: ((source: string) => void)[] = [];

/**
 * A save the game makes in the write of each reward the host records (owed, then paid): the state
 * the reward is for (the letter hunt's completed scene) is stored with the record, never one
 * without the other.
 */
export function saveWithHostRewards(save: (source: string) => void): void {
  withRewards.push(save);
}

/** The host has written its record of a reward of `source`: the saves that go with it, in its turn. */
export function hostRewardRecorded(source: string): void {
  for (const save of withRewards) save(source);
}

export function offerHostGranter(offered: HostGranter): void {
  const g: HostGranter = (grant, granted) =>
    offered(grant, () => {
      granted();
      hostRewardRecorded(grant.source);
    });
  granter = g;
  const w = waiting;
  waiting = [];
  for (const f of w) f(g);
}

export function hostGranter(): Promise<HostGranter> {
  return granter ? Promise.resolve(granter) : new Promise((resolve) => waiting.push(resolve));
}

/**
 * The letter hunt's reward: "due" from the scene's last reveal until the game has paid it, then
 * "paid". In the file store, where the game's save is, so the payment and this record go together.
 */
export const LETTER_HUNT_REWARD_FILE = 'files/host_letter_hunt_reward.json';
