import { GlobalKey } from '../../../../lib/global_key';

/** Where the word ladder screen's parts were laid out. */
export class SWGlobalkeys {
  static readonly heartKeys: readonly GlobalKey[] = Array.from({ length: 5 }, (_, i) => new GlobalKey(`swHeart${i}`));
  static readonly swKeyBoardKey = new GlobalKey('swKeyBoard');
  static readonly swMainGridKey = new GlobalKey('swMainGrid');
  static readonly swGiftBoxKey = new GlobalKey('swGiftBox');
  static readonly swGiftBoxKey2 = new GlobalKey('swGiftBox2');
}
