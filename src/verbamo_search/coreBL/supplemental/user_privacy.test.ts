import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyLogic } from '../../controller/privacy_logic';
import { Controller, JsonResponse } from './controller';
import { ExperimentManager } from './experiments/experiment_manager';
import { User } from './user';
import { UserData } from './user_data_pb';

const record = (law: string) =>
  UserData.create({ applicablePrivacyLaw: law, privacyVersionChecked: '0', ipCountryCode: '' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  User.resetForTest();
});

describe('privacy applicability', () => {
  it.each([
    // law in the record, country, acceptance required, ccpa, gdpr, dpdp, tracking law
    ['unknown', 'au', false, false, true, false, 'gdpr'],
    ['unknown', 'ca', false, false, true, false, 'gdpr'],
    ['unknown', 'de', true, false, true, false, 'gdpr'],
    ['unknown', 'us', true, true, true, false, 'gdpr'],
    ['unknown', 'in', true, false, true, true, 'gdpr'],
    ['ccpa', 'in', true, true, false, false, 'ccpa'],
    ['ccpa', 'nz', false, true, false, false, 'ccpa'],
    ['gdpr', 'us', true, false, true, false, 'gdpr'],
    ['dpdp', 'in', true, false, false, true, 'dpdp'],
    ['', 'de', false, false, false, false, 'gdpr'],
    ['', 'us', false, false, false, false, 'gdpr'],
    ['lgpd', 'br', false, false, false, false, 'lgpd'],
  ])('law %j in %s: acceptance %s, ccpa %s, gdpr %s, dpdp %s, tracking %s', (law, c, req, ccpa, gdpr, dpdp, track) => {
    User.userData = record(law);
    expect([
      User.isPrivacyAcceptanceRequired(c),
      User.getCcpaApplicable(c),
      User.getGdprApplicable(),
      User.getDpdpApplicable(c),
      User.getApplicablePrivacyLawForTracking(),
    ]).toEqual([req, ccpa, gdpr, dpdp, track]);
  });

  it('tracks "gdpr" and asks for acceptance outside the exempt countries while no record exists', () => {
    expect(User.getApplicablePrivacyLawForTracking()).toBe('gdpr');
    expect([User.isPrivacyAcceptanceRequired('de'), User.isPrivacyAcceptanceRequired('au')]).toEqual([true, false]);
  });
});

describe('first-launch lookup', () => {
  let sent: [string, string, Record<string, unknown>][];

  beforeEach(() => {
    sent = [];
    vi.spyOn(Controller.prototype, 'sendInsecureRequest').mockImplementation((c, a, d) => {
      sent.push([c, a, d]);
    });
    User.userData = record('unknown');
  });

  it.each([
    [0, 'privacy', false],
    [1, 'privacyV1', false],
    [2, 'privacyV1', true],
  ])('experiment variant %i asks for %s; age text %s', (variant, action, ageText) => {
    vi.spyOn(ExperimentManager, 'getChosenVariant').mockImplementation((n) =>
      n === 'privacy_policy_entire_us' ? variant : 0,
    );
    User.simCountry = 'de';
    const logic = new PrivacyLogic();
    logic.checkPrivacyFirstSession();
    expect(sent).toEqual([['ipWorker', action, {}]]);
    expect(logic.shouldShowAgeLimitTextOnPrivacyPopup()).toBe(ageText);
  });

  it.each([
    ['an exempt country', () => (User.simCountry = 'au')],
    ['a known law that needs nothing', () => (User.userData = record(''))],
    ['a server-confirmed user', () => (User.isServerConfirmed = true)],
  ])('sends nothing for %s', (_name, arrange) => {
    User.simCountry = 'us';
    arrange();
    new PrivacyLogic().checkPrivacyFirstSession();
    expect(sent).toEqual([]);
  });

  it('a successful answer fills the law, version and country; a failed one changes nothing', async () => {
    await User.respHandler(new JsonResponse(false, 'ipWorker', 'privacy', { p: 'ccpa' }, 1));
    expect(User.userData).toMatchObject(record('unknown'));
    await User.respHandler(new JsonResponse(true, 'ipWorker', 'privacyV1', { p: 'ccpa', v: '1', country: 'us' }, 1));
    expect(User.userData).toMatchObject({
      applicablePrivacyLaw: 'ccpa',
      privacyVersionChecked: '1',
      ipCountryCode: 'us',
    });
    User.simCountry = 'us';
    expect(User.getPrivacyPolicyStatus()).toBe(false);
    // An answer names only what it knows: the rest of the record stays, and one without a law changes nothing.
    await User.respHandler(new JsonResponse(true, 'ipWorker', 'privacyV1', { p: 'gdpr' }, 1));
    await User.respHandler(new JsonResponse(true, 'ipWorker', 'privacyV1', { v: '2', country: 'de' }, 1));
    expect(User.userData).toMatchObject({
      applicablePrivacyLaw: 'gdpr',
      privacyVersionChecked: '1',
      ipCountryCode: 'us',
    });
  });
});
