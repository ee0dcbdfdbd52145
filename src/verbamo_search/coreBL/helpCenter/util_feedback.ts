import { User } from '../supplemental/user';
import { Util } from '../supplemental/util';

/** The rating overlay's feedback form; the contact bot that sends it loads with it. */
export class UtilFeedback {
  /** The feedback request, key by key in its fixed order. */
  static async sendFeedback(client: number, pnp: string, message: string): Promise<void> {
    const syncId = User.getSyncId();
    const clientText = String(client);
    const model = await Util.getDeviceModel();
    const name = User.getChosenName();
    const feedback: Record<string, string> = {
      r: syncId,
      refId: syncId,
      pi: User.getBlId(),
      tr: User.getTrackingId(),
      g: '39',
      gid: '39',
      c: clientText,
      cli: clientText,
      o: await Util.getOsVersion(),
      ver: await Util.getBuildVersion(),
      a: '',
      cc: await Util.getCountry(),
      m: model,
      model,
      cn: name,
      name,
      ce: User.getChosenEmail(),
      issue: 'feedback',
      gi: User.getGameUserInfoHash(),
      createdAt: User.getCreated(),
      email: User.getEmail(),
      pnp,
      p: 'PuzzlesSolved^',
      progress: '',
      message,
    };
    (await import('../helpBot/help_bot')).HelpBot.sendFeedbackToServer(feedback);
  }
}
