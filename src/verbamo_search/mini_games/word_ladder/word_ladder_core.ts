// The word ladder's model and state holders, loaded apart from the start-up bundle.
export { SWContent } from './content/sw_content';
export { SecretWord } from './models/secret_word';
export { SecretWordSkills } from './models/secret_word_skills';
export { SWProvider } from './providers/sw_provider';
