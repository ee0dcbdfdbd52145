import { createElement } from 'react';
import { setRootView } from '../../../lib/root_view';
import { Channels } from '../supplemental/channels';
import type { MiniGameRoute } from './mini_games_routes';

type Routes = typeof import('./mini_games_routes');

let loading: Promise<Routes> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function routes(): Promise<Routes> {
  loading ??= import('./mini_games_routes').then((m) => {
    m.BoggleController.openApp = () =>
      void import('./boggle/ui/boggle_app').then((v) => setRootView(createElement(v.BoggleApp)));
    m.LetterRushController.openApp = () =>
      void import('./letterRush/ui/letter_rush_app').then((v) => setRootView(createElement(v.LetterRushApp)));
    m.WordSearchController.openApp = () =>
      void import('./wordSearch/ui/word_search_app').then((v) => setRootView(createElement(v.WordSearchApp)));
    m.GuessTheBlankController.openApp = () =>
      void import('./guessTheBlank/ui/guess_the_blank_app').then((v) => setRootView(createElement(v.GuessTheBlankApp)));
    m.SpellBinderController.openApp = () =>
      void import('./spellBinder/ui/spell_binder_app').then((v) => setRootView(createElement(v.SpellBinderApp)));
    return m;
  });
  return loading;
}

/**
 * The host's mini-event routes. Their controllers load with the first message to any of them,
 * outside the first screen's code; every message waits on the one load, so order is kept.
 */
export function installMiniGames(): void {
  for (const route of [
    'BLContent',
    'Boggle',
    'LetterRush',
    'WordSearch',
    'GuessTheBlank',
    'SpellBinder',
  ] as const satisfies MiniGameRoute[]) {
    Channels.registerReceiver(route, (map) => {
      queue = queue
        .then(() => routes())
        .then((m) => m.routeMiniGame(route, map))
        .catch((e: unknown) => console.log(`${route}: message failed ${String(e)}`));
    });
  }
}
