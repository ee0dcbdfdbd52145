// The word ladder's model loads beside start-up, not in it: the composition root's builders
// take its classes from here once it has arrived.

export type WordLadderCore = typeof import('./word_ladder_core');

let core: WordLadderCore | null = null;
let loading: Promise<WordLadderCore> | null = null;

export function loadWordLadderCore(): Promise<WordLadderCore> {
  loading ??= import('./word_ladder_core').then((m) => {
    core = m;
    return m;
  });
  return loading;
}

/** The loaded model's classes; asking before they arrived is a fault of the caller. */
export function wordLadderCore(): WordLadderCore {
  if (!core) throw new Error('word ladder: the model is not loaded yet');
  return core;
}
