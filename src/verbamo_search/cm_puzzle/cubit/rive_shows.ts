import { sl } from '../../../lib/service_locator';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { RiveType, RiveVisibility, type RiveVisibilityCubit, RiveVisibilityState } from './rive_visibility_cubit';
import { autoHide } from './rive_word_complete';

// The reactions played after a submit or a mini game: only the game over's and the word ladder's
// code play them. The word-complete one, which the bot's turn plays too, is in rive_word_complete.

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

export function showLLP(cubit: RiveVisibilityCubit, n: number): void {
  cubit.riveFile = 'emoji.riv';
  checkAndSetStateAndTxt(cubit, n === 0 ? 1 : n);
  cubit.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.llp));
  autoHide(cubit);
}

export function showMiniGameEmoji(cubit: RiveVisibilityCubit): void {
  checkAndSetStateAndTxt(cubit, 1 + Math.floor(Math.random() * 4));
  cubit.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.miniGame));
  autoHide(cubit);
}

export function checkAndSetStateAndTxt(cubit: RiveVisibilityCubit, n: number): void {
  const t = l10n();
  switch (n) {
    case 1:
      set(cubit, 'Face 1', t.keepGoing, null);
      break;
    case 2:
    case 3:
      set(cubit, 'Face 1', t.wellDone, null);
      break;
    case 4:
      set(cubit, 'Face 2', t.excellent, null);
      break;
    case 5:
      set(cubit, 'Face 3', t.emptyHandBonus, t.emptyHandBonusSub);
      break;
    default:
      break;
  }
}

function set(cubit: RiveVisibilityCubit, face: string, text: string, subText: string | null): void {
  cubit.riveAnimation = face;
  cubit.text = text;
  cubit.subText = subText;
}
