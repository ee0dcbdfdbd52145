type LetterHuntModule = typeof import('./letter_hunt_controller');
let letterHunt: LetterHuntModule | null = null;
let load: Promise<LetterHuntModule> | null = null;

/** The letter hunt's controller module, loaded once (with its route's first message). */
export function loadLetterHunt(): Promise<LetterHuntModule> {
  load ??= import('./letter_hunt_controller').then((m) => (letterHunt = m));
  return load;
}

/** The letter hunt's controller once a message of its route has loaded it; null before. */
export function loadedLetterHunt(): LetterHuntModule | null {
  return letterHunt;
}
