import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelHub } from '../../../platform/channels';
import { installContactsHost } from '../../../platform/host/contacts_module';
import { LocalHost } from '../../../platform/host/local_host';
import { createTestPlatform } from '../../../platform/platform';
import { Channels, resetChannelReceivers } from '../supplemental/channels';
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

  it("carries the player's profile, and the social token with the friends permission named either way", async () => {
    Object.assign(Config, {
      email: 'a@b.cd',
      createdAt: '17',
      trackingId: 'tr1',
      infoHash: 'h1',
      userName: 'Ann',
      fbId: 'fb1',
      fbPermissions: 'email, user_friend',
    });
    await ContactsController.syncContacts();
    expect(sent[0]).toMatchObject({
      blId: 'me',
      email: 'a@b.cd',
      createdAt: '17',
      trackingId: 'tr1',
      hash: 'h1',
      name: 'Ann',
      connectBlIds: 'fb_me,g_me',
      fbId: 'fb1',
      pi: 'me',
      tr: 'tr1',
      gi: 'h1',
      fbAccessToken: 'tok',
    });
  });

  it('a request never answered stops holding the next one back after a minute', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await ContactsController.syncContacts();
    clock.mockReturnValue(1_059_999);
    await ContactsController.syncContacts();
    expect(sent).toHaveLength(1);
    clock.mockReturnValue(1_060_000);
    await ContactsController.syncContacts();
    expect(sent).toHaveLength(2);
  });

  it("each joined contact is paired with the player's first own id on its network", async () => {
    Object.assign(Config, { connectBlIds: ' fb_me , g_me,fb_two', connectNetworks: '1, 2,1' });
    await ContactsController.syncContacts();
    reply({
      j: JSON.stringify([
        { ne: 1, i: 'u2' },
        { ne: 2, i: 'u3' },
      ]),
    });
    expect(ContactsController.data.contacts.map((c) => c.userBlId)).toEqual(['fb_me', 'g_me']);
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

describe('contacts between the host and the app', () => {
  it('the host configures, passes its profile and asks; the app sends once and hands the list back', async () => {
    vi.mocked(Channels.makeNativeCall).mockRestore();
    resetChannelHub();
    resetChannelReceivers();
    const host = new LocalHost();
    const contacts = installContactsHost(host, { userInfo: () => ({ userName: 'Host Name', network: 0 }) });
    Channels.messageChannel.setMessageHandler((t) => Channels.handleMessage(t));
    Channels.registerReceiver('contacts', (m) => ContactsController.handleNativeCall(m));
    Object.assign(Config, { isInitialized: false, connectBlIds: 'me3', connectNetworks: '3' });

    host.emitAppLifecycle('started');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect([Config.isInitialized, Config.getGameId(), Config.refId]).toEqual([true, 39, 'me']);
    expect(Config.userName).toBe('Host Name');
    expect(sent[0]).toMatchObject({ blId: 'me', connectBlIds: 'me3' });
    // The player comes back within the day: the host asks again, the app sends nothing.
    reply({ j: JSON.stringify([{ ne: 3, i: 'u9', s: 'sy9', n: 'Di', p: '', ca: 1, l: 2 }]) });
    await vi.waitFor(() => expect(contacts.contacts).not.toBeNull());
    expect(contacts.contacts).toEqual([
      { userBlId: 'me3', blId: 'u9', syncId: 'sy9', name: 'Di', picId: '', network: 3 },
    ]);
    expect(contacts.lastFetchAt).toBe(NOW);
    host.emitAppLifecycle('resumed');
    await ContactsController.flushed();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(1);
  });
});
