import type { FeatureManifest } from '../../features/feature_manifest';
import type { MiniGameRoute } from './mini_games_routes';

type Code = typeof import('./mini_games_feature');

const ROUTES = [
  'BLContent',
  'Boggle',
  'LetterRush',
  'WordSearch',
  'GuessTheBlank',
  'SpellBinder',
] as const satisfies MiniGameRoute[];

/** The timed mini-events the host opens: their controllers load with the first message to any of them. */
export const miniGamesManifest: FeatureManifest<Code> = {
  name: 'miniGames',
  on: () => true,
  load: () => import('./mini_games_feature'),
  install(code) {
    code.wireApps();
  },
  receivers: ROUTES.map(
    (route) => [route, (code: Code, map: Record<string, unknown>) => code.handleMessage(route, map)] as const,
  ),
};
