import { expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { preloadMessages } from '../../localization/generated/intl/messages_all';
import { Tokens } from '../../tokens';
import { freshGameData } from '../game_data_test_setup';

// Its own file: the German texts must not have loaded in this module registry yet.
it('a fresh German profile built before the German texts load is named by them once they have', async () => {
  freshGameData();
  sl.get(Tokens.LocalizationLogic).data.language = 'de';
  const profile = sl.get(Tokens.ProfileHandler);
  expect(profile.getUserName()).toBe('Explorer!');
  await preloadMessages('de');
  await expect.poll(() => profile.getUserName()).toBe('Entdecker!');
});
