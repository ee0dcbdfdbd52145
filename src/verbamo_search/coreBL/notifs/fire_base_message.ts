import { sl } from '../../../lib/service_locator';
import { GameUtil } from '../../gameLib/game_util';
import { Tokens } from '../../tokens';

/** Keeps the device's cloud-messaging token the host reports; the game sync carries it to the server. */
export class FireBaseMessage {
  token = '';

  static get instance(): FireBaseMessage {
    return sl.get(Tokens.FireBaseMessage);
  }

  /** Asks the host for a fresh token; it comes back as the "native" action "fcmToken". */
  init(): void {
    void GameUtil.makeGameSpecificNativeCall('refreshFcmToken');
  }

  setFCMTokenFromNative(token: string): void {
    this.token = token;
  }
}
