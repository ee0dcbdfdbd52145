import { sl } from '../../../lib/service_locator';
import { getRandomNames, getRandomProfileImages } from '../../model/GameData/name_config';
import { l10n, Tokens } from '../../tokens';

/** Names and pictures of the race's racers. */
export const BotProfileHelper = {
  getPlayerUsername(): string {
    const name = sl.get(Tokens.ProfileHandler).getUserName();
    return name === '' ? l10n().youTxt : name;
  },
  getPlayerProfileIcon(): string {
    const p = sl.get(Tokens.ProfileHandler);
    const image = p.getAvatarImage(p.currentAvatar);
    return image === '' ? 'profile_image_1.png' : image;
  },
  getRandomBotNames(): string[] {
    return getRandomNames(4);
  },
  getRandomProfileIcons(): string[] {
    return getRandomProfileImages(4);
  },
};
