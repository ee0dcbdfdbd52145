import { createElement } from 'react';
import { setRootView } from '../../../lib/root_view';
import {
  BoggleController,
  GuessTheBlankController,
  LetterRushController,
  type MiniGameRoute,
  routeMiniGame,
  SpellBinderController,
  WordSearchController,
} from './mini_games_routes';

/** Each game's screen loads with its first opening. */
export function wireApps(): void {
  BoggleController.openApp = () =>
    void import('./boggle/ui/boggle_app').then((v) => setRootView(createElement(v.BoggleApp)));
  LetterRushController.openApp = () =>
    void import('./letterRush/ui/letter_rush_app').then((v) => setRootView(createElement(v.LetterRushApp)));
  WordSearchController.openApp = () =>
    void import('./wordSearch/ui/word_search_app').then((v) => setRootView(createElement(v.WordSearchApp)));
  GuessTheBlankController.openApp = () =>
    void import('./guessTheBlank/ui/guess_the_blank_app').then((v) => setRootView(createElement(v.GuessTheBlankApp)));
  SpellBinderController.openApp = () =>
    void import('./spellBinder/ui/spell_binder_app').then((v) => setRootView(createElement(v.SpellBinderApp)));
}

/** A host message to a mini-event; one that fails is logged and leaves the others to come. */
export function handleMessage(route: MiniGameRoute, map: Record<string, unknown>): void {
  try {
    routeMiniGame(route, map);
  } catch (e) {
    console.log(`${route}: message failed ${String(e)}`);
  }
}
