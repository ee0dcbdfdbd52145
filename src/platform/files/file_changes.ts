// The changes the file store queues and the page's journal keeps: the store, the journal and its
// leftovers' reader all name them, so they live below the three.

/** One change of a batch: a write with its bytes, or a delete. */
export type PendingChange = { path: string; op: 'write'; data: Uint8Array } | { path: string; op: 'delete' };

/** A change an earlier page left in the journal, with its place in that page's write order. */
export type LeftChange = { seq: number; change: PendingChange; chars: number };
