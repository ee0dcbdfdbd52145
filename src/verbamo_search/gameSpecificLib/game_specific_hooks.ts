import { sl } from '../../lib/service_locator';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { Tokens } from '../tokens';
import { cmpGameLogic } from './consent_flow_ref';
/**
 * What the game's typed runtime and experiment accessors ask of features that are
 * wired at start-up (localization, store, experiment manager, the features whose
 * runtimes are reloaded after a download). Until wired they answer the defaults a
 * fresh English-speaking non-payer would see.
 */
export interface GameSpecificHooks {
  /** The chosen language code ("en", "de", "fr", "en_GB"). */
  chosenLanguage(): string;
  /** The level-content experiment of the chosen language. */
  getLanguageSpecificContentExp(): string;
  shouldRestrictExpForCurrentLanguage(name: string): boolean;
  /** The variant the experiment manager chose for the player; 0 for none. */
  getChosenVariant(name: string): number;
  /** In order: consent, rate-us, notification permission, localization, then the content check. */
  reloadFeatureRuntimes(): void;
}

/** The content managers' check for new files; the composition root installs it. */
let contentCheck: () => void = () => {};

export function setContentCheck(check: () => void): void {
  contentCheck = check;
}

const localization = () => sl.maybe(Tokens.LocalizationLogic);

const defaults: GameSpecificHooks = {
  chosenLanguage: () => localization()?.getChosenLang() ?? 'en',
  getLanguageSpecificContentExp: () => localization()?.getLanguageSpecificContentExp() ?? 'content_llp_v2',
  shouldRestrictExpForCurrentLanguage: (name) => localization()?.shouldRestrictExpForCurrentLanguage(name) ?? false,
  getChosenVariant: (name) => ExperimentManager.getChosenVariant(name),
  // The features whose runtimes reload join as they land; the content check is last.
  reloadFeatureRuntimes: () => {
    cmpGameLogic()?.loadRuntimes();
    contentCheck();
  },
};

let current: GameSpecificHooks = { ...defaults };

export function gameSpecificHooks(): GameSpecificHooks {
  return current;
}

export function setGameSpecificHooks(hooks: Partial<GameSpecificHooks>): void {
  current = { ...current, ...hooks };
}

export function resetGameSpecificHooks(): void {
  current = { ...defaults };
}
