import { beforeEach, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform/platform';
import { heldBack } from '../../cm_puzzle/testing/lazy_fetch';
import { User } from './user';
import { freshIdentity, recordIdentityRequests } from './user_test_support';

// Its own file: the files' writing code never comes here, as on a first launch closed before it did.
vi.mock('./user_file_write', (original) => heldBack(original));

let p: Platform;
const PLAIN = 'documents/shell-user.pb.pending';

beforeEach(async () => {
  p = await freshIdentity();
  recordIdentityRequests();
});

it('once the app has been in the background, a save asked while a write waits for its code is kept in plain form at once', async () => {
  await User.init();
  void User.saveData();
  User.keepForClose();
  expect(p.files.readText(PLAIN)).toContain('"blId":""');
  // The registration's answer, saved while the first write still waits.
  User.userData!.blId = 'bl9';
  void User.saveData();
  expect(p.files.readText(PLAIN)).toContain('"blId":"bl9"');
});
