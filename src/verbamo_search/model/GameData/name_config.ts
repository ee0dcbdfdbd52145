import { random } from '../../../platform/random';
import { localizationLogic } from '../../tokens';
import { gameUtilHooks } from '../../util/game_util_base';
import { frenchGamerTag, germanGamerTag, NAME_TABLES, type NameTable } from './name_tables';
import { AVATAR_COUNT } from './profile_handler';

function table(): Partial<NameTable> {
  let lang = 'en';
  try {
    lang = localizationLogic().getChosenLang();
  } catch {
    // Before localization starts the English lists serve.
  }
  return NAME_TABLES[lang] ?? NAME_TABLES.en;
}

function list(style: string, gamer: 'gamerTagFirst' | 'gamerTagSecond', irl: 'irlFirst' | 'irlSecond'): string[] {
  const key = style === 'gamerTag' ? gamer : irl;
  return [...(table()[key] ?? NAME_TABLES.en[key] ?? [])];
}

/** The word lists of generated opponents in the chosen language, English where a language has none. */
export class NameConfig {
  static getFirstNames(style: string): string[] {
    return list(style, 'gamerTagFirst', 'irlFirst');
  }

  static getSecondNames(style: string): string[] {
    return list(style, 'gamerTagSecond', 'irlSecond');
  }
}

/**
 * count names of generated opponents, each made in a randomly chosen style from that style's
 * shuffled lists, paired position by position. Apart from the profile, so the word lists come
 * with the features that have opponents (the leaderboard, the race), not with the start-up.
 */
export function getRandomNames(count: number): string[] {
  const names: string[] = [];
  if (!(count > 0)) return names;
  try {
    // A German or French adjective agrees with its animal; every other pair is its two words.
    const tag = table() === NAME_TABLES.de ? germanGamerTag : table() === NAME_TABLES.fr ? frenchGamerTag : null;
    const styles = ['gamerTag', 'irl'].map((style) => ({
      pair: tag && style === 'gamerTag' ? tag : (a: string, b: string) => `${a} ${b}`,
      n: 0,
      first: shuffled(NameConfig.getFirstNames(style)),
      second: shuffled(NameConfig.getSecondNames(style)),
    }));
    for (let i = 0; i < count; i++) {
      const s = styles[random().nextInt(2)];
      names.push(s.pair(s.first[s.n % s.first.length], s.second[s.n % s.second.length]));
      s.n += 1;
    }
  } catch (e) {
    // A failure answers the names made so far.
    gameUtilHooks.hooks.logException?.(e);
  }
  return names;
}

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random().nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** count pictures of generated opponents, drawn independently from the avatars (repeats are possible). */
export function getRandomProfileImages(count: number): string[] {
  const images: string[] = [];
  for (let i = 0; i < count; i++) images.push(`profile_image_${random().nextInt(AVATAR_COUNT) + 1}.png`);
  return images;
}
