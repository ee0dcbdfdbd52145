// The pre-puzzle boosters' code, loaded as one piece behind their manifest.
export { IntroModel } from './intro_model';
export { IntroPowerupManager } from './intro_powerup_manager';
