import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHashes } from '../coreBL/supplemental/hashes_ready';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { REGISTRATION_WAIT_MS, signedForStore } from './purchase_proof';

beforeEach(async () => {
  // The hashing code is fetched for real before the clock stands still.
  await loadHashes();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  User.resetForTest();
});

/** The registration's request: marked out, its answer left to the test. */
function registrationAsked() {
  return vi.spyOn(User, 'syncToServer').mockImplementation(() => {
    User.isRequestInFlight = true;
  });
}

describe("an order's proof on a device not registered yet", () => {
  it('makes the registration, waits for its answer and signs with the credential it brings', async () => {
    User.userData = UserData.create({ trackingId: 't1' });
    const asked = registrationAsked();
    let signed: Record<string, unknown> | null = null;
    void signedForStore({ orderId: 'GPA.1' }).then((f) => {
      signed = f;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect([asked.mock.calls, signed]).toEqual([[[false, 0]], null]);
    // The answer: the account and its credential.
    Object.assign(User.userData, { blId: 'b1', syncId: 's1', deviceCredentialId: 'd1', deviceKey: 'k1' });
    User.isRequestInFlight = false;
    await vi.advanceTimersByTimeAsync(200);
    expect(signed).toMatchObject({ orderId: 'GPA.1', dvi: 'd1' });
    expect(typeof (signed as unknown as Record<string, unknown>).dvp).toBe('string');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asks again after an answer without a credential, and goes unproven once the wait is over', async () => {
    User.userData = UserData.create({ trackingId: 't1' });
    const asked = registrationAsked();
    let signed: Record<string, unknown> | null = null;
    void signedForStore({ orderId: 'GPA.2' }).then((f) => {
      signed = f;
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Refused for now: no request out, no account.
    User.isRequestInFlight = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    expect(signed).not.toBeNull();
    expect('dvi' in (signed as unknown as Record<string, unknown>)).toBe(false);
  });

  it('signs at once for a device with its credential or an account', async () => {
    const asked = registrationAsked();
    for (const fields of [{ blId: 'b1', deviceCredentialId: 'd1', deviceKey: 'k1' }, { blId: 'b2' }]) {
      User.userData = UserData.create(fields);
      expect(await signedForStore({ orderId: 'GPA.3' })).toHaveProperty('hInfo');
    }
    expect(asked).not.toHaveBeenCalled();
  });
});
