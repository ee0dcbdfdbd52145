import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { User } from '../../coreBL/supplemental/user';
import { UserData } from '../../coreBL/supplemental/user_data_pb';
import { preloadMessages } from '../../localization/generated/intl/messages_all';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { freshGameData, type Harness } from '../game_data_test_setup';
import { ProfileHandler } from './profile_handler';
import { getServerData, loadServerData } from './profile_server_form';

let h: Harness;
let p: ProfileHandler;

beforeEach(() => {
  h = freshGameData();
  User.resetForTest();
  p = sl.get(Tokens.ProfileHandler);
});

afterEach(() => {
  User.resetForTest();
  vi.restoreAllMocks();
});

describe('profile', () => {
  it('starts as Explorer! with avatar 1 unlocked', () => {
    expect([p.getUserName(), p.currentAvatar, p.getUnlockedAvatars()]).toEqual(['Explorer!', 1, '1']);
  });

  it.each([
    ['de', 'Entdecker!'],
    ['fr', 'Explorateur !'],
  ])(
    'starts with the chosen language’s name (%s), though built before the screens switch their texts',
    async (lang, name) => {
      sl.reset();
      registerSingletons();
      sl.get(Tokens.LocalizationLogic).data.language = lang;
      await preloadMessages(lang);
      expect(sl.get(Tokens.ProfileHandler).getUserName()).toBe(name);
    },
  );

  it.each([
    ['s123', 'Guest_s123'],
    ['', 'Guest'],
  ])('an empty saved name with sync id "%s" reads %s', (syncId, want) => {
    User.userData = UserData.create({ syncId });
    p.loadData({ userName: '' });
    expect(p.getUserName()).toBe(want);
  });

  it('reveals avatars in id order and answers 1 when none is locked', () => {
    expect(p.revealAvatar()).toBe(2);
    for (let i = 0; i < 17; i++) p.revealAvatar();
    expect(p.getLockedAvatarsList()).toEqual([]);
    expect(p.revealAvatar()).toBe(1);
  });

  it('tracks a name change twice and no change not at all; an empty name is ignored', () => {
    p.setUserName('Explorer!');
    p.setUserName('');
    expect(h.tracking).toEqual([]);
    p.setUserName('Kit');
    expect(h.tracking).toEqual([
      'dialog||Explorer!_Kit|profile|update_username|profile|',
      'info||Explorer!_Kit|profile|update_username|profile|',
    ]);
  });

  it('answers the fallback image and id for unknown avatars', () => {
    expect([p.getAvatarImage(25), p.getAvatarId('nope.png'), p.getAvatarId('profile_image_4.png')]).toEqual([
      'profile_image_6.png',
      1,
      4,
    ]);
  });

  it('saves and loads its record, skipping unknown and non-numeric ids', () => {
    p.loadData({ currentAvatar: 4, userName: 'Ada', unlockedAvatars: '1_4_x_99_5' });
    expect(p.saveData()).toEqual({ currentAvatar: 4, userName: 'Ada', unlockedAvatars: '1_4_5' });
  });
});

describe('server form', () => {
  it('changes nothing for two parts; keeps the avatar for a non-number first part', () => {
    loadServerData(p, '3:Kit');
    expect([p.currentAvatar, p.userName]).toEqual([1, 'Explorer!']);
    loadServerData(p, 'x:Kit:1_3');
    expect([p.currentAvatar, p.userName, p.getUnlockedAvatars()]).toEqual([1, 'Kit', '1_3']);
    loadServerData(p, ':Ada:12_5');
    expect([p.currentAvatar, p.userName, p.getUnlockedAvatars()]).toEqual([1, 'Ada', '1_3_5_12']);
  });

  it('carries a name holding ":" whole, without letting it unlock avatars', () => {
    p.currentAvatar = 3;
    p.setUserName('Ann:1_2_3_4_5_6_7_8_9');
    const text = getServerData(p);
    const other = new ProfileHandler();
    loadServerData(other, text);
    expect([other.currentAvatar, other.userName, other.getUnlockedAvatars()]).toEqual([
      3,
      'Ann:1_2_3_4_5_6_7_8_9',
      '1',
    ]);
  });
});
