import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Channels } from '../supplemental/channels';
import { Config } from '../supplemental/config';
import { type Controller, JsonResponse } from '../supplemental/controller';
import { ProtoBufStorage } from '../supplemental/file_manager';
import { Util } from '../supplemental/util';
import { CONTACTS_FILE, ContactsController } from './contacts_controller';
import { ContactList } from './model/gen/contacts_pb';

const NOW = 1_800_000_000;
let now = NOW;
let sent: Record<string, unknown>[];
let toHost: unknown[];

const reply = (d: Record<string, string> | null, s = true) =>
  ContactsController.respHandler(new JsonResponse(s, 'contacts', 's', d, 0));

beforeEach(async () => {
  await ContactsController.flushed();
  createTestPlatform();
  ContactsController.resetForTest();
  Object.assign(Config, {
    refId: 'me',
    isInitialized: true,
    connectBlIds: 'fb_me,g_me',
    connectNetworks: '1,2',
    fbPermissions: 'public_profile,email',
    fbAccessToken: 'tok',
  });
  now = NOW;
  sent = [];
  toHost = [];
  ContactsController.controller = {
    sendRequest: (_c: string, _a: string, d: Record<string, unknown>) => sent.push(d),
  } as unknown as Controller;
  vi.spyOn(Util, 'getCurrentTimestamp').mockImplementation(() => now);
  vi.spyOn(Channels, 'makeNativeCall').mockImplementation(async (m, a) => {
    if (m === 'contacts') toHost.push(a);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('contacts sync', () => {
  it('sends once while in flight and not again within a day of a successful reply', async () => {
    await ContactsController.handleNativeCall({ action: 's' });
    await ContactsController.handleNativeCall({ action: 's' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('fbAccessToken');
    expect(sent[0]).not.toHaveProperty('contacts');
    reply({ j: JSON.stringify([{ ne: 1, i: 'u2', n: 'Bo', p: 'b.png', ca: 5, l: 6 }]) });
    now += 86_399;
    await ContactsController.handleNativeCall({ action: 's' });
    expect(sent).toHaveLength(1);
    now += 1;
    Config.fbPermissions = 'email,user_friends';
    await ContactsController.handleNativeCall({ action: 's' });
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      fbAccessToken: 'tok',
      contacts: JSON.stringify([{ i: 'u2', n: 'Bo', p: 'b.png', ne: 1, l: 6 }]),
    });
  });

  it('hands the list to the host keyed by field numbers, without unset fields; the file keeps it', async () => {
    await ContactsController.syncContacts();
    reply({
      j: JSON.stringify([
        { ne: 2, i: 'u3', s: 'sy3', n: 'Cy', p: 'c.png', ca: 7, l: 8 },
        { ne: 1, i: 'u2', n: 'Bo' },
      ]),
    });
    expect(toHost.at(-1)).toEqual({
      '1': NOW,
      '2': [
        { '1': 'g_me', '2': 'u3', '3': 'sy3', '4': 'Cy', '5': 'c.png', '6': 2, '7': 7, '8': 8 },
        { '1': 'fb_me', '2': 'u2', '4': 'Bo', '6': 1 },
      ],
    });
    await ContactsController.flushed();
    const saved = ContactList.fromBinary((await new ProtoBufStorage(CONTACTS_FILE).readFile()) as Uint8Array);
    expect(saved.contacts.map((c) => [c.blId, c.syncId, c.userBlId])).toEqual([
      ['u3', 'sy3', 'g_me'],
      ['u2', '', 'fb_me'],
    ]);
  });

  it('a reply without "j" still moves the time and tells the host; a refusal changes nothing', async () => {
    await ContactsController.syncContacts();
    reply({}, false);
    expect(ContactsController.data.lastFetchAt).toBe(0);
    expect(toHost).toEqual([]);
    await ContactsController.syncContacts();
    reply({});
    expect(toHost).toEqual([{ '1': NOW }]);
  });

  it.each([
    ['no connected networks', { connectBlIds: '' }],
    ['the configuration not initialised', { isInitialized: false }],
  ])('sends nothing with %s', async (_, f) => {
    Object.assign(Config, f);
    await ContactsController.syncContacts();
    expect(sent).toEqual([]);
  });

  it('passes the user configuration on to the core configuration', async () => {
    const set = vi.spyOn(Config, 'setUserInfo').mockImplementation(() => {});
    await ContactsController.handleNativeCall({ action: 'setUserConfig', userInfo: '{"name":"Ann"}' });
    await ContactsController.handleNativeCall({ action: 'setUserConfig', userInfo: '[1]' });
    expect(set.mock.calls).toEqual([[{ name: 'Ann' }]]);
  });
});
