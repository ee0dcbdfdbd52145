import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { CHAT_FILE, ChatHistory } from './chat_history';
import { scratchFolder } from './test_server';

// A room's kept posts as a member who rejoins gets them: what came after its last one, each once.

describe('the posts a rejoining member gets', () => {
  const h = new ChatHistory(undefined, 12);
  // Fourteen posts in a room that keeps twelve: the first two are trimmed away.
  const ids = Array.from({ length: 14 }, (_, i) => h.add('t_1', i, 'u1', `p${i}`) as string);
  const kept = h.list('t_1');
  const after = (id: string) => kept.slice(h.start(kept, id)).map((p) => p.body);

  it.each([
    ['its last post is the room’s last', ids[13], []],
    ['its last post was trimmed away', ids[0], kept.map((p) => p.body)],
    ['its last post is the tenth', ids[9], ['p10', 'p11', 'p12', 'p13']],
    ['an id of another history', `other.${ids[9].split('.')[1]}`, kept.map((p) => p.body)],
  ])('%s', (_what, id, bodies) => {
    expect(kept).toHaveLength(12);
    expect(after(id)).toEqual(bodies);
  });
});

describe("a room's open help requests", () => {
  it.each([
    [4, 1],
    [20, 4],
    [50, 10],
  ])('in a room of %i posts are at most %i, a fifth', (max, cards) => {
    const h = new ChatHistory(undefined, max);
    expect(h.maxCards).toBe(cards);
    h.close();
  });
});

describe('a kept post that fails its checksum', () => {
  it('is left out of the room, the others served', () => {
    const dir = scratchFolder('chat-row');
    try {
      const h = new ChatHistory(dir, 10);
      for (const body of ['first', 'second', 'third']) h.add('t_1', 1, 'u1', body);
      h.close();
      const db = new Database(path.join(dir, CHAT_FILE));
      db.prepare("UPDATE posts SET body = 'changed' WHERE body = 'second'").run();
      db.close();
      const again = new ChatHistory(dir, 10);
      expect(again.list('t_1').map((p) => p.body)).toEqual(['first', 'third']);
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
