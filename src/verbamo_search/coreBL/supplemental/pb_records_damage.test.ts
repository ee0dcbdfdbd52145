import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mutate } from '../../../platform/mutator_test_setup';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Random } from '../../../platform/random';
import { CHAT_FILE, ChatController } from '../chat/chat_controller';
import { ChatArchive, ChatHistory, ChatMessage } from '../chat/model/gen/chat_archive_pb';
import { CONTACTS_FILE, ContactsController } from '../contacts/contacts_controller';
import { Contact, ContactList } from '../contacts/model/gen/contacts_pb';
import { GIFTS_FILE, GiftController } from '../gift/gift_controller';
import { ActiveGiftRequests, GiftRequest, Response } from '../gift/model/gen/gifts_pb';
import { MATCHMAKING_FILE, MatchmakingController } from '../matchmaking/matchmaking_controller';
import { Match, MatchList, MatchType } from '../matchmaking/model/gen/matchmaking_pb';
import { Util } from './util';

// Each Protocol Buffers loader over seeded damage of its files: the record loads as it was
// saved (a good copy wins) or, when no copy checks out, empty; never altered, never a throw.

interface Loader {
  file: string;
  fill(): void;
  json(): unknown;
  empty: unknown;
  save(): Promise<void>;
  reset(): void;
  load(): Promise<void>;
}

const loaders: Record<string, Loader> = {
  chat: {
    file: CHAT_FILE,
    fill: () => {
      ChatController.chatArchive = ChatArchive.create({
        history: ['t_42@rooms', 'u7'].map((contact, h) =>
          ChatHistory.create({
            contact,
            lastMessageAt: 1_700_000_000 + h,
            messages: Array.from({ length: 6 }, (_, i) =>
              ChatMessage.create({ messageAt: 1_700_000_000 + i, messageText: `message ${h}.${i} ✓` }),
            ),
          }),
        ),
      });
    },
    json: () => ChatController.chatArchive.toJson(),
    empty: new ChatArchive().toJson(),
    save: () => {
      ChatController.saveData();
      return ChatController.flushed();
    },
    reset: () => ChatController.resetForTest(),
    load: () => ChatController.loadData(),
  },
  contacts: {
    file: CONTACTS_FILE,
    fill: () => {
      ContactsController.data = ContactList.create({
        lastFetchAt: 1_700_000_123,
        contacts: Array.from({ length: 5 }, (_, i) =>
          Contact.create({
            blId: `bl${i}`,
            syncId: `s${i}`,
            name: `Zoë ${i}`,
            network: i,
            lastOnline: 1_700_000_000 + i,
          }),
        ),
      });
    },
    json: () => ContactsController.data.toJson(),
    empty: new ContactList().toJson(),
    save: () => {
      ContactsController.saveData();
      return ContactsController.flushed();
    },
    reset: () => ContactsController.resetForTest(),
    load: () => ContactsController.loadData(),
  },
  gifts: {
    file: GIFTS_FILE,
    fill: () => {
      GiftController.data = ActiveGiftRequests.create({
        canSend: [1, 2, 3].map((i) =>
          GiftRequest.create({ at: 1000 + i, expiryAt: 2000 + i, from: `u${i}`, category: 'team', maxGifts: 2 }),
        ),
        canReceive: [
          GiftRequest.create({
            at: 5,
            expiryAt: 900,
            giftType: 'free_hint',
            responses: [Response.create({ id: 'b' })],
          }),
        ],
      });
    },
    json: () => GiftController.data.toJson(),
    empty: new ActiveGiftRequests().toJson(),
    save: () => {
      GiftController.saveData();
      return GiftController.flushed();
    },
    reset: () => GiftController.resetForTest(),
    load: () => GiftController.loadData(),
  },
  matchmaking: {
    file: MATCHMAKING_FILE,
    fill: () => {
      MatchmakingController.data = MatchType.create({
        lastFetchAt: 1_700_000_321,
        matchLists: [0, 1].map((l) =>
          MatchList.create({
            lastRefreshAt: 1_700_000_000 + l,
            matches: [0, 1, 2].map((i) =>
              Match.create({ matchId: `m${l}${i}`, matchmakingKey: 'k', matchInfo: `{"s":${i}}` }),
            ),
          }),
        ),
      });
    },
    json: () => MatchmakingController.data.toJson(),
    empty: new MatchType().toJson(),
    save: () => {
      MatchmakingController.saveData();
      return MatchmakingController.flushed();
    },
    reset: () => MatchmakingController.resetForTest(),
    load: () => MatchmakingController.loadData(),
  },
};

let p: Platform;

beforeEach(() => {
  p = createTestPlatform();
  Util.documentsDirectory = null;
  for (const l of Object.values(loaders)) l.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const CASES = 300;
const pathOf = (file: string) => `documents/shell-${file}`;

describe.each(Object.keys(loaders))('the %s record under seeded damage', (name) => {
  const l = loaders[name];
  const main = pathOf(l.file);
  const copy = `${main}.copy`;
  const victims: Array<[string, string[]]> = [
    ['the record', [main]],
    ['its checksum', [`${main}.crc`]],
    ['its copy', [copy]],
    ["the copy's checksum", [`${copy}.crc`]],
    ['the record and its copy', [main, copy]],
  ];

  it('loads as saved, or empty when no copy checks out; never altered', async () => {
    l.fill();
    await l.save();
    const want = l.json();
    const files = new Map([main, `${main}.crc`, copy, `${copy}.crc`].map((f) => [f, p.files.readBytes(f)]));
    for (const [f, b] of files) expect(b, f).not.toBeNull();
    const tally: Record<string, Record<string, number>> = {};
    for (const [what, hit] of victims) {
      const random = new Random(what.length * 7919 + l.file.length);
      const counts = { intact: 0, empty: 0, altered: 0 };
      for (let n = 0; n < CASES; n++) {
        for (const [f, b] of files) p.files.write(f, b!);
        for (const f of hit) p.files.write(f, mutate(files.get(f)!, random));
        l.reset();
        await l.load();
        const got = JSON.stringify(l.json());
        if (got === JSON.stringify(want)) counts.intact++;
        else if (got === JSON.stringify(l.empty)) counts.empty++;
        else counts.altered++;
      }
      tally[what] = counts;
    }
    console.info(`${name}: ${JSON.stringify(tally)}`);
    for (const [what, hit] of victims) {
      expect(tally[what].altered, what).toBe(0);
      // One damaged file of the four leaves a record that checks out.
      if (hit.length === 1) expect(tally[what].intact, what).toBe(CASES);
    }
    // Both copies damaged: refused, not loaded.
    expect(tally['the record and its copy'].empty).toBeGreaterThan(CASES / 2);
  });

  it('loads its copy when the record file itself is gone', async () => {
    l.fill();
    const want = l.json();
    await l.save();
    p.files.delete(main);
    p.files.delete(`${main}.crc`);
    l.reset();
    await l.load();
    expect(l.json()).toEqual(want);
  });

  it('still loads a record written before checksums were kept', async () => {
    l.fill();
    const want = l.json();
    await l.save();
    const bytes = p.files.readBytes(main)!;
    for (const f of [`${main}.crc`, copy, `${copy}.crc`]) p.files.delete(f);
    p.files.write(main, bytes);
    l.reset();
    await l.load();
    expect(l.json()).toEqual(want);
  });
});
