// The consent bridge and flow, the data-privacy record and the sign-in rules and buttons: one
// chunk that loads as the start-up begins.
export { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
export { MyDataApp } from '../coreBL/myData/my_data_app';
export { LoginModel } from '../login/controllers/login_model';
export { CMPGameLogic } from './compliance/cmp_game_logic';
export { getKorvoConfiguration, KorvoGameSpecific } from './korvo_game_specific';
