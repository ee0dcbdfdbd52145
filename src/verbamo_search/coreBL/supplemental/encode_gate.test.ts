import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case is a fresh launch: the modules (and so the codecs they fetch once) are loaded anew,
// which takes a while on a busy machine.
const LAUNCH_MS = 30_000;
async function launch() {
  vi.resetModules();
  const platform = await import('../../../platform/platform');
  const firstScreen = await import('../../../platform/first_screen');
  const { User } = await import('./user');
  const { Track, TRACK_FILE } = await import('./track');
  const { Util } = await import('./util');
  const { shellDocumentPath } = await import('./shell_documents');
  const { decodeTrackData } = await import('./track_codec');
  const { encodeTrackData } = await import('./track_encode');
  const { decodeUserData } = await import('./user_data_codec');
  const { encodeUserData } = await import('./user_data_encode');
  const { TrackData, TrackingRecord } = await import('./track_data');
  const { UserData } = await import('./user_data_pb');
  const plat = platform.createTestPlatform();
  let idle: (() => void) | null = null;
  firstScreen.holdUntilFirstScreen((run) => {
    idle = run;
  });
  Track.setSender(async () => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const userFile = 'documents/shell-user.pb';
  const trackFile = shellDocumentPath(TRACK_FILE);
  return {
    plat,
    User,
    Track,
    Util,
    userFile,
    trackFile,
    codecs: { decodeTrackData, encodeTrackData, decodeUserData, encodeUserData, TrackData, TrackingRecord, UserData },
    showFirstScreen() {
      firstScreen.firstScreenShown();
      (idle as (() => void) | null)?.();
    },
    resetFirstScreen: firstScreen.resetFirstScreen,
  };
}

let reset: (() => void) | null = null;
afterEach(() => {
  reset?.();
  reset = null;
  vi.restoreAllMocks();
});

describe('writes before the first screen', () => {
  it.each([
    ['the first screen comes up', (g: Awaited<ReturnType<typeof launch>>) => g.showFirstScreen()],
    ['the app goes to the background', (g: Awaited<ReturnType<typeof launch>>) => g.Util.onPause()],
  ])(
    'a first launch keeps its identity and queue in memory, and writes them in order once %s',
    async (_name, open) => {
      const g = await launch();
      reset = g.resetFirstScreen;
      const { User, Track, plat } = g;
      expect(await User.init()).toBe(true);
      await Track.init();
      const track = (p: string) => Track.trackCounter('dialog', p, '', '', '', '', '', '', '');
      await track('a');
      const userSaved = User.saveData();
      const trackSaved = Track.saveData();
      await track('b');
      await vi.dynamicImportSettled();
      expect([plat.files.exists(g.userFile), plat.files.exists(g.trackFile)]).toEqual([false, false]);

      open(g);
      await Promise.all([userSaved, trackSaved]);
      expect(g.codecs.decodeUserData(plat.files.readBytes(g.userFile)!).trackingId).toBe(User.getTrackingId());
      const queue = g.codecs.decodeTrackData(plat.files.readBytes(g.trackFile)!).data;
      expect(queue.map((r) => r.p)).toEqual(['a', 'b']);
    },
    LAUNCH_MS,
  );

  it(
    "a first launch closed the moment it goes to the background, before the files' code came, keeps its identity",
    async () => {
      const g = await launch();
      expect(await g.User.init()).toBe(true);
      g.User.data().blId = 'bl9';
      const saved = g.User.saveData();
      await vi.dynamicImportSettled();
      g.Util.onPause();
      // What the page had stored at that moment, as a close then leaves it.
      const kept = g.plat.files.list('documents').map((f) => [f, g.plat.files.readBytes(f)!] as const);
      const trackingId = g.User.getTrackingId();
      await saved;
      g.resetFirstScreen();

      const next = await launch();
      reset = next.resetFirstScreen;
      for (const [f, bytes] of kept) next.plat.files.write(f, bytes);
      expect(await next.User.init()).toBe(false);
      expect([next.User.getBlId(), next.User.getTrackingId()]).toEqual(['bl9', trackingId]);
      // Read without the files' code; written in its own form once writes may encode, and the plain copy goes.
      await vi.dynamicImportSettled();
      expect(next.plat.files.exists(next.userFile)).toBe(false);
      const written = next.User.saveData();
      next.showFirstScreen();
      await written;
      expect(next.codecs.decodeUserData(next.plat.files.readBytes(next.userFile)!).blId).toBe('bl9');
      expect(next.plat.files.list('documents').filter((f) => f.endsWith('.pending'))).toEqual([]);
    },
    LAUNCH_MS,
  );

  it(
    'a relaunch reads the files it finds before its first screen',
    async () => {
      const g = await launch();
      reset = g.resetFirstScreen;
      const { User, Track, plat, codecs } = g;
      const td = new codecs.TrackData();
      td.data = [codecs.TrackingRecord.create({ k: 'dialog', p: 'kept', rid: 'r1', b: '1', cc: 5 })];
      plat.files.write(g.trackFile, codecs.encodeTrackData(td));
      plat.files.write(g.userFile, codecs.encodeUserData(codecs.UserData.create({ trackingId: 'r1', blId: 'bl1' })));
      expect(await User.init()).toBe(false);
      await Track.init();
      expect([User.getBlId(), Track.trackingData.map((e) => e.data.p)]).toEqual(['bl1', ['kept']]);
    },
    LAUNCH_MS,
  );
});
