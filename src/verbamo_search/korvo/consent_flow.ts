// The consent bridge and the consent flow, one chunk that loads as the start-up begins.
export { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
export { CMPGameLogic } from './compliance/cmp_game_logic';
export { getKorvoConfiguration, KorvoGameSpecific } from './korvo_game_specific';
