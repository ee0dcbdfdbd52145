import { type ComponentType, createElement } from 'react';
import { setRootView } from '../../../lib/root_view';
import { facesOffPage, WithFaces } from '../../theme/faces_off_page';
import { GuessTheBlankConfig } from './guessTheBlank/guess_the_blank_controller';
import {
  BoggleController,
  GuessTheBlankController,
  LetterRushController,
  type MiniGameRoute,
  routeMiniGame,
  SpellBinderController,
  WordSearchController,
} from './mini_games_routes';
import { SpellBinderConfig } from './spellBinder/spell_binder_controller';

/** A game's screen once its code is in, and the face its texts are drawn in with it. */
function open(app: () => Promise<ComponentType>, family: string | null | undefined): void {
  void Promise.all([app(), facesOffPage(family)]).then(([App, faces]) =>
    setRootView(createElement(WithFaces, { family, faces }, createElement(App))),
  );
}

/** Each game's screen loads with its first opening. */
export function wireApps(): void {
  BoggleController.openApp = () =>
    open(() => import('./boggle/ui/boggle_app').then((v) => v.BoggleApp), BoggleController.config.fontFamily);
  LetterRushController.openApp = () =>
    open(
      () => import('./letterRush/ui/letter_rush_app').then((v) => v.LetterRushApp),
      LetterRushController.config.fontFamily,
    );
  WordSearchController.openApp = () =>
    open(
      () => import('./wordSearch/ui/word_search_app').then((v) => v.WordSearchApp),
      WordSearchController.config.fontFamily,
    );
  GuessTheBlankController.openApp = () =>
    open(
      () => import('./guessTheBlank/ui/guess_the_blank_app').then((v) => v.GuessTheBlankApp),
      GuessTheBlankConfig.fontFamily,
    );
  SpellBinderController.openApp = () =>
    open(() => import('./spellBinder/ui/spell_binder_app').then((v) => v.SpellBinderApp), SpellBinderConfig.fontFamily);
}

/** A host message to a mini-event; one that fails is logged and leaves the others to come. */
export function handleMessage(route: MiniGameRoute, map: Record<string, unknown>): void {
  try {
    routeMiniGame(route, map);
  } catch (e) {
    console.log(`${route}: message failed ${String(e)}`);
  }
}
