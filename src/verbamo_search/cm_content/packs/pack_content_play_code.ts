import { loadOnce } from '../../../lib/load_once';

/**
 * A pack in play's puzzles and bot configurations: only the pack model or the pack game puts a pack
 * in play, and each brings this code with its own (a first launch has none). Apart from the pack
 * manager, whose code the manifests that name this do not need.
 */
export const packContentPlay = loadOnce(() => import('./pack_content_play'));
