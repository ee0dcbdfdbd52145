import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mutate } from '../../../platform/mutator_test_setup';
import type { Platform } from '../../../platform/platform';
import { Random } from '../../../platform/random';
import { Analytics } from './analytics';
import { JsonResponse } from './controller';
import { CoreCallbacks } from './core_callbacks';
import { AppleController } from './standalone/apple_controller';
import { FacebookController } from './standalone/facebook_controller';
import { User, userExchangeReady } from './user';
import { decodeUserData, userDataToJson } from './user_data_codec';
import { encodeUserData } from './user_data_encode';
import { UserData } from './user_data_pb';
import { loadUserObjServer, setIsPayer } from './user_exchange';
import { freshIdentity, recordIdentityRequests, userString } from './user_test_support';
import { Util } from './util';

let p: Platform;
const MAIN = 'documents/shell-user.pb';
const COPY = 'documents/shell-user.pb.copy';
let sent: { a: string; d: Record<string, unknown> }[];

beforeEach(async () => {
  p = await freshIdentity();
  sent = recordIdentityRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
  Util.onlineStatus = false;
});

const reports = () => Analytics.crashReporter!.reports.map((r) => r.error);

describe('user.pb', () => {
  it('round-trips every kind of field, unknown ones included', () => {
    const u = UserData.create({ blId: 'b1', googleId: 'g', connectBlIds: ['x', 'y'], connectNetworks: [1, 300] });
    u.unknownFields.push({ no: 60, wireType: 0, data: new Uint8Array([5]) });
    const back = decodeUserData(encodeUserData(u));
    expect(userDataToJson(back)).toEqual(userDataToJson(u));
    expect(back.unknownFields).toEqual(u.unknownFields);
    // Field 38 is one packed entry: tag (38 << 3 | 2) = 306 as a varint.
    expect([...encodeUserData(u)].join(',')).toContain('178,2,3,1,172,2');
  });

  it('reads every text field into its own name, and refuses one of another wire type', () => {
    const u = new UserData();
    const texts = Object.keys(u).filter((k) => typeof u[k as keyof UserData] === 'string');
    expect(texts.length).toBeGreaterThan(40);
    for (const k of texts) Object.assign(u, { [k]: `v-${k}` });
    expect(userDataToJson(decodeUserData(encodeUserData(u)))).toEqual(userDataToJson(u));
    // Field 45 (the Google id) as a varint: tag 45 << 3 = 360.
    expect(() => decodeUserData(new Uint8Array([0xe8, 0x02, 0x01]))).toThrow('field 45: wire type 0, expected 2');
  });

  it('a first launch makes a new record with a tracking id and the privacy defaults', async () => {
    expect(await User.init()).toBe(true);
    const u = User.userData!;
    expect(u.trackingId).toMatch(/^[0-9a-zA-Z]{1,5}-[0-9a-zA-Z]{1,4}$/);
    expect([u.applicablePrivacyLaw, u.privacyVersionChecked, u.blId]).toEqual(['unknown', '0', '']);
    expect(await User.init()).toBe(false);
  });

  it('saves and loads back, never storing the access token', async () => {
    await User.init();
    Object.assign(User.userData!, { blId: 'bl7', fbAccessToken: 'secret-token', fbPermissions: 'email' });
    await User.saveData();
    const stored = decodeUserData(p.files.readBytes(MAIN)!);
    expect([stored.blId, stored.fbAccessToken, stored.fbPermissions]).toEqual(['bl7', '', 'email']);
    expect(User.userData!.fbAccessToken).toBe('secret-token');
    expect(p.files.readBytes(COPY)).toEqual(p.files.readBytes(MAIN));
    User.resetForTest();
    expect(await User.init()).toBe(false);
    expect(User.getBlId()).toBe('bl7');
  });

  it.each([
    ['corrupt', new Uint8Array([0x0a, 0x40, 0x41])],
    ['emptied', new Uint8Array(0)],
  ])('a %s user.pb is read from its last good copy', async (_name, bad) => {
    p.files.write(COPY, encodeUserData(UserData.create({ blId: 'good', trackingId: 't-1' })));
    p.files.write(MAIN, bad);
    expect(await User.init()).toBe(false);
    expect(User.getBlId()).toBe('good');
  });

  it('only when neither reads is a new identity made, reported and tracked', async () => {
    p.files.write(MAIN, new Uint8Array([0x0a, 0x40, 0x41]));
    p.files.write(COPY, new Uint8Array([0xff]));
    expect(await User.init()).toBe(true);
    expect(reports()[0]).toMatch(/^User_user\.pb fromBuffer: /);
    expect(User.getTrackingId()).not.toBe('');
  });

  it.each([
    [
      'its fields of the right type, nothing else',
      '{"blId":"bl3","name":7,"connectBlIds":["a"],"connectNetworks":[3,"x"],"fbAccessToken":"t","other":"o"}',
      { created: false, blId: 'bl3', name: '', connectBlIds: ['a'], connectNetworks: [] },
    ],
    [
      'nothing from a text that is not a record',
      '{"blId":',
      { created: true, blId: '', name: '', connectBlIds: [], connectNetworks: [] },
    ],
  ])('a record kept in plain form (the files gone) gives %s', async (_name, text, want) => {
    p.files.write(`${MAIN}.pending`, text);
    const created = await User.init();
    const u = User.data();
    expect({
      created,
      blId: u.blId,
      name: u.name,
      connectBlIds: u.connectBlIds,
      connectNetworks: u.connectNetworks,
    }).toEqual(want);
    expect(u.fbAccessToken).toBe('');
    if (want.created) expect(reports()[0]).toMatch(/^User_user\.pb\.pending parse: /);
  });

  it('a plain record is not read while user.pb is there', async () => {
    p.files.write(MAIN, encodeUserData(UserData.create({ blId: 'main' })));
    p.files.write(`${MAIN}.pending`, '{"blId":"old"}');
    await User.init();
    expect(User.getBlId()).toBe('main');
  });

  it('a save asked for during a write is written afterwards with the latest state', async () => {
    await User.init();
    User.userData!.blId = 'first';
    const a = User.saveData();
    User.userData!.blId = 'second';
    const b = User.saveData();
    User.userData!.blId = 'third';
    const c = User.saveData();
    await Promise.all([a, b, c]);
    expect(decodeUserData(p.files.readBytes(MAIN)!).blId).toBe('third');
  });

  it('a damaged user.pb that still parses loses to its good copy, and a save keeps the copy good', async () => {
    await User.init();
    Object.assign(User.userData!, { blId: 'bl-good', syncId: 's-good', name: 'Ada' });
    await User.saveData();
    const bytes = p.files.readBytes(MAIN)!;
    // The name's last letter changed: still a well-formed record.
    const i = bytes.lastIndexOf('a'.charCodeAt(0));
    p.files.write(
      MAIN,
      bytes.map((b, j) => (j === i ? 'e'.charCodeAt(0) : b)),
    );
    User.resetForTest();
    await User.init();
    expect(User.userData!.name).toBe('Ada');
    User.userData!.name = 'Ada L';
    await User.saveData();
    User.resetForTest();
    await User.init();
    expect(User.userData!.name).toBe('Ada L');
  });

  it.each([
    ['user.pb', MAIN],
    ['its copy', COPY],
    ['the checksum beside user.pb', `${MAIN}.crc`],
  ])('loads the good record from 1,500 seeded damages of %s', async (_name, victim) => {
    await User.init();
    Object.assign(User.userData!, {
      blId: 'bl3f9a2c',
      syncId: 's7d21e0',
      trackingId: 'aZ3-x9',
      name: 'Zoë',
      email: 'zoe@example.com',
      connectBlIds: ['bl1', 'bl2'],
      connectNetworks: [1, 2],
      isPayer: '1',
    });
    await User.saveData();
    const want = userDataToJson(User.userData!);
    const files = new Map([MAIN, COPY, `${MAIN}.crc`, `${COPY}.crc`].map((f) => [f, p.files.readBytes(f)!]));
    const random = new Random(victim.length);
    const logException = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    for (let n = 0; n < 1500; n++) {
      for (const [f, b] of files) p.files.write(f, b);
      p.files.write(victim, mutate(files.get(victim)!, random));
      User.resetForTest();
      expect(await User.init(), `case ${n}`).toBe(false);
      expect(userDataToJson(User.userData!), `case ${n}`).toEqual(want);
    }
    logException.mockRestore();
  });

  it('writes nothing before init', async () => {
    User.userData = UserData.create({ blId: 'x' });
    await User.saveData();
    expect(p.files.exists(MAIN)).toBe(false);
  });
});

describe('accessors', () => {
  it.each([
    ['1', 'fbb'],
    ['3', 'apple'],
    ['4', 'goo'],
    ['', ''],
  ])('getUserId for login type %s', (lt, want) => {
    User.userData = UserData.create({ loginType: lt, fbid: 'fb', fbbid: 'fbb', appleUserId: 'apple', googleId: 'goo' });
    expect(User.getUserId()).toBe(want);
  });

  it('getGameUserInfoHashParams keeps keys the caller set', () => {
    User.userData = UserData.create({ blId: 'b', email: 'e', trackingId: 't' });
    expect(User.getGameUserInfoHashParams({ pi: 'mine' })).toMatchObject({ pi: 'mine', email: 'e', tr: 't', g: '39' });
  });
});

const saveAnswer = (d: Record<string, string>) => new JsonResponse(true, 'user', 'save', d, 0);

describe('registration and sign-in', () => {
  // A request goes at once once the identity's request code is in, as it is after the first one.
  beforeAll(() => userExchangeReady());

  beforeEach(async () => {
    await User.init();
    Util.onlineStatus = true;
  });

  it('sends login2 only without an id or when forced, and never while a request is in flight', () => {
    User.syncToServer(false, 0);
    expect(sent.map((s) => s.a)).toEqual(['login2']);
    expect(Object.keys(sent[0].d).slice(0, 4)).toEqual(['refId', 'trackingRefId', 'xpromoId', 'syncId']);
    User.syncToServer(false, 0);
    expect(sent).toHaveLength(1);
    User.isRequestInFlight = false;
    User.userData!.blId = 'b';
    User.syncToServer(false, 0);
    expect(sent).toHaveLength(1);
    User.syncToServer(true, 0);
    expect(sent).toHaveLength(2);
  });

  it('a sign-in while the registration is in flight goes once its answer is in, with its token and the new id', async () => {
    User.syncToServer(false, 0);
    AppleController.loginSuccessActions({ success: 'true', appleid: 'A', token: 'tok' });
    expect(sent).toHaveLength(1);
    await User.respHandler(
      saveAnswer({ user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi', agi: '' }),
    );
    expect(sent.map((s) => s.a)).toEqual(['login2', 'login2']);
    expect(sent[1].d).toMatchObject({ refId: 'B1', appleid: 'A', sit: 'tok' });
    expect(User.isRequestInFlight).toBe(true);
    // Held once: the next answer sends nothing more.
    await User.respHandler(saveAnswer({ user: userString('B1', 'S1'), xid: '', gblid: '', xh: '', gi: '', agi: '' }));
    expect(sent).toHaveLength(2);
  });

  it('a request lost in transport holds syncs back for a minute only', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    User.syncToServer(false, 0);
    vi.setSystemTime(1_000_000 + 59_000);
    User.syncToServer(false, 0);
    expect(sent).toHaveLength(1);
    vi.setSystemTime(1_000_000 + 60_000);
    User.syncToServer(false, 0);
    expect(sent).toHaveLength(2);
    vi.useRealTimers();
  });

  it('a new user answer fills the record, saves and calls the game sync (false, true, false)', async () => {
    const cb = vi.fn();
    CoreCallbacks.gameSyncCallBack = cb;
    await User.respHandler(
      saveAnswer({ user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi', agi: '' }),
    );
    expect([User.getBlId(), User.getSyncId(), User.getGameUserInfoHash(), User.getEmail()]).toEqual([
      'B1',
      'S1',
      'gi',
      'e@x',
    ]);
    expect(cb).toHaveBeenCalledWith(false, true, false);
    expect(User.isServerConfirmed).toBe(true);
    await vi.waitFor(() => expect(decodeUserData(p.files.readBytes(MAIN)!).blId).toBe('B1'));
  });

  it('a merged account sends updateSyncId and takes agi as its info hash', async () => {
    User.userData!.syncId = 'OLD';
    await User.respHandler(
      saveAnswer({
        user: userString('B1', 'OLD'),
        xid: 'x',
        gblid: 'g',
        xh: 'h',
        gi: 'gi',
        agi: 'agi2',
        additionalUser: userString('B2', 'NEW'),
      }),
    );
    expect(sent.at(-1)).toMatchObject({ a: 'updateSyncId', d: { oldSyncId: 'OLD', newSyncId: 'NEW' } });
    expect(User.getGameUserInfoHash()).toBe('agi2');
  });

  it.each([
    ['refused', true, [[false, false, false]]],
    ['still taken', false, []],
  ])(
    'a sign-in answer handing back the credential of a device the servers %s syncs what it played',
    async (_, refused, calls) => {
      const cb = vi.fn();
      CoreCallbacks.gameSyncCallBack = cb;
      Object.assign(User.userData!, { blId: 'B1', syncId: 'S1', deviceCredentialId: 'old', deviceKey: 'k0' });
      User.credentialRefused = refused;
      const d = { user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi', agi: '', dvi: 'D1', dk: 'K1' };
      await User.respHandler(saveAnswer(d));
      expect(cb.mock.calls).toEqual(calls);
      expect([User.deviceCredential(), User.credentialRefused]).toEqual([{ id: 'D1', key: 'K1' }, false]);
    },
  );

  it('an answer missing a key is not applied at all', async () => {
    await User.respHandler(saveAnswer({ user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi' }));
    expect(User.getBlId()).toBe('');
    expect(p.files.exists(MAIN)).toBe(false);
  });

  it('Apple sign-in stores the id, sends its provider token once and records the connection once', async () => {
    AppleController.loginSuccessActions({ success: 'false', appleid: 'A' });
    expect(AppleController.isLoggedIn()).toBe(false);
    AppleController.loginSuccessActions({ success: 'true', appleid: 'A', fullName: 'Ann', token: 'tok' });
    expect(AppleController.isLoggedIn()).toBe(true);
    expect(sent.at(-1)).toMatchObject({ a: 'login2', d: { appleid: 'A', lt: '3', uid: 'A', sit: 'tok' } });
    const ans = saveAnswer({ user: userString('B1', 'S1'), xid: '', gblid: '', xh: '', gi: '', agi: '' });
    await User.respHandler(ans);
    await User.respHandler(ans);
    expect([User.userData!.connectBlIds, User.userData!.connectNetworks]).toEqual([['B1'], [2]]);
    await vi.waitFor(() => expect(p.files.exists(MAIN)).toBe(true));
    expect(new TextDecoder().decode(p.files.readBytes(MAIN)!)).not.toContain('tok');
  });

  it('Facebook sign-in through its controller keeps its fields and sends its token once; a refresh keeps the access token out of the file', async () => {
    FacebookController.handleNativeCall({
      type: 'login',
      success: 0,
      id: 'F',
      name: 'Fay',
      email: 'f@x',
      accessToken: 'at1',
      permissions: 'email',
      token: 'ftok',
    });
    expect(User.userData).toMatchObject({
      fbid: 'F',
      name: 'Fay',
      email: 'f@x',
      loginType: '1',
      fbPermissions: 'email',
    });
    expect(sent.at(-1)).toMatchObject({ a: 'login2', d: { sit: 'ftok' } });
    FacebookController.handleNativeCall({ type: 'refreshToken', accessToken: 'at2', permissions: 'email,friends' });
    expect([User.userData!.fbAccessToken, User.userData!.fbPermissions]).toEqual(['at2', 'email,friends']);
    await vi.waitFor(() => expect(p.files.exists(MAIN)).toBe(true));
    const file = new TextDecoder().decode(p.files.readBytes(MAIN)!);
    expect([file.includes('at2'), file.includes('ftok'), file.includes('email,friends')]).toEqual([false, false, true]);
  });

  it('a payer flag set here survives a user string without it; markPayer2 only until synced', async () => {
    setIsPayer(User);
    expect(sent.at(-1)?.a).toBe('markPayer2');
    loadUserObjServer(User, userString('B', 'S', '0'));
    expect(User.getIsPayer()).toBe(true);
    await User.respHandler(new JsonResponse(true, 'user', 'markPayer2', {}, 0));
    const n = sent.length;
    setIsPayer(User);
    expect(sent).toHaveLength(n);
  });
});
