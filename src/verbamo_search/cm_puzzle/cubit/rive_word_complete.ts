import { clock } from '../../../platform/clock';
import { RiveType, RiveVisibility, type RiveVisibilityCubit, RiveVisibilityState } from './rive_visibility_cubit';

// The word-complete reaction, which a bot's word plays before the player's first move: apart from the
// other reactions (a submit's, a mini game's), which come with their own code.

/** How long a reaction stays before it hides itself. */
const RIVE_AUTO_HIDE_MS = 2500;

export function autoHide(cubit: RiveVisibilityCubit): void {
  clock.setTimeout(() => {
    if (!cubit.isClosed) cubit.hide();
  }, RIVE_AUTO_HIDE_MS);
}

export function showWordComplete(cubit: RiveVisibilityCubit, text: string, subText: string): void {
  cubit.text = text;
  cubit.subText = subText;
  cubit.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.wordComplete));
  autoHide(cubit);
}
