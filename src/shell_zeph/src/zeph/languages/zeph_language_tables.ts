// The SDK's own texts, in the host game's language. Every key has its English text
// here; a language table replaces the keys it translates.
import { ZEPH_DE, ZEPH_FR, ZEPH_SERVED_TEXTS, type ZephTexts } from './zeph_texts_de_fr';

export class ZephDefaultStrings {
  /** `own` replaces the English of the keys it names; `column` picks the section headers' language. */
  constructor(
    private readonly own: ZephTexts = {},
    private readonly column: 0 | 1 | null = null,
  ) {
    for (const [k, v] of Object.entries(own))
      if (k in ZephDefaultStrings.prototype) Object.defineProperty(this, k, { value: v });
  }

  /** A header the served layout gives in English (the title, a section's), in this table's language. */
  servedText(english: string): string {
    return this.column === null ? english : (ZEPH_SERVED_TEXTS[english]?.[this.column] ?? english);
  }

  get backToGame(): string {
    return 'Back to the game!';
  }

  get backToPuzzle(): string {
    return 'Back to Puzzle';
  }

  get claim(): string {
    return 'Claim';
  }

  get claimCoins(): string {
    return 'Claim %value% %icon%';
  }

  get claimNow(): string {
    return 'Claim Now!';
  }

  get coinLimitReached(): string {
    return 'Coin limit reached. Please spend to earn more!';
  }

  get congratulations(): string {
    return 'CONGRATULATIONS!';
  }

  get conquerGame(): string {
    return "You've conquered this game!";
  }

  get dareToTry(): string {
    return 'Dare to try out this game?';
  }

  get doctorsRecommend(): string {
    return 'Doctors suggest this game!';
  }

  get downloadComplete(): string {
    return 'Download complete! Open the game to get coins.';
  }

  get dqComeBackForMoreQuests(): string {
    return 'Come back tomorrow for more Quests!';
  }

  get dqLockDurationPrefix(): string {
    return 'Unlocks in ';
  }

  get dqLockHeading(): string {
    return 'Daily Quests';
  }

  get earnCoins(): string {
    return 'Earn %value% %icon%';
  }

  get earnExtra(): string {
    return 'Earn extra coins';
  }

  get earnNow(): string {
    return 'EARN NOW';
  }

  get free(): string {
    return 'Free %value% %icon%';
  }

  get freeCoins(): string {
    return 'FREE COINS!';
  }

  get freeCoinsAwaitYou(): string {
    return 'Free coins await you!';
  }

  get gameJustForYou(): string {
    return 'A game just for you!';
  }

  get install(): string {
    return 'Install';
  }

  get installAndPlay(): string {
    return 'Install and Play!';
  }

  get installAndWin(): string {
    return 'INSTALL AND WIN!';
  }

  get installNowNew(): string {
    return 'Install Now';
  }

  get left(): string {
    return 'Left';
  }

  get needChallenge(): string {
    return 'Need a challenge?';
  }

  get newInstallAndPlay(): string {
    return 'Install and Play';
  }

  get offlineError(): string {
    return 'Looks like you’re not connected to the internet. Please try again when you’re online.';
  }

  get Open(): string {
    return 'Open';
  }

  get open(): string {
    return 'Open!';
  }

  get openAndPlay(): string {
    return 'Open and Play';
  }

  get otherGames(): string {
    return 'Other Games';
  }

  get PLAY(): string {
    return 'PLAY';
  }

  get playTag(): string {
    return 'Play!';
  }

  get playToClaimReward(): string {
    return 'Play GAME_NAME to claim your reward!';
  }

  get questCenter(): string {
    return 'Quest Center';
  }

  get questClaimedElsewhere(): string {
    return 'Already claimed on another of your devices.';
  }

  get questCompleteEarnCoins(): string {
    return 'Complete Quests to earn ^Free coins^!';
  }

  get questCompleteEarnRewards(): string {
    return 'Complete Quests to earn ^rewards!^';
  }

  get questDefaultAction(): string {
    return 'Complete the quest to claim coins';
  }

  get readySoonAdwall(): string {
    return 'More Games will be ready soon.';
  }

  get readySoonQc(): string {
    return 'Quest Center will be ready soon.';
  }

  get recommended(): string {
    return 'Recommended For You';
  }

  get sharpenBrain(): string {
    return 'Sharpen your brain further!';
  }

  get somethingWrong(): string {
    return 'Something went wrong!';
  }

  get specialGameForYou(): string {
    return 'Special game just for you! Play and ^earn %value%^ %icon%';
  }

  get specialGameForYou2(): string {
    return 'Special game just for you! Play and ^earn a reward!^';
  }

  get tapHereToClaim(): string {
    return 'Tap here to claim!';
  }

  /** Quest descriptions of one game by quest type. */
  get questTypeGameSpecificDescMap(): Map<number, Map<string, string>> {
    return new Map([
      [
        17,
        new Map([
          ['levelComplete', this.own.levelComplete ?? 'Solve %more% crossword levels more to claim'],
          [
            'levelConsecutiveDays',
            this.own.levelConsecutiveDays ?? 'Come again tomorrow to continue your %reqd%-day streak!',
          ],
        ]),
      ],
    ]);
  }

  get questTypeDescMap(): Map<string, string> {
    return new Map();
  }
}

export class ZephStringsEn extends ZephDefaultStrings {
  private static _instance: ZephStringsEn | null = null;
  static get instance(): ZephStringsEn {
    ZephStringsEn._instance ??= new ZephStringsEn();
    return ZephStringsEn._instance;
  }

  override get playTag(): string {
    return 'Play!';
  }

  override get playToClaimReward(): string {
    return 'Play GAME_NAME to claim your reward!';
  }

  override get questCompleteEarnCoins(): string {
    return 'Complete Quests to earn ^Free coins^!';
  }

  override get specialGameForYou(): string {
    return 'Special game just for you! Play and ^earn %value%^ %icon%';
  }

  override get tapHereToClaim(): string {
    return 'Tap here to claim!';
  }
}

// German and French carry their own texts; the other tables show the English ones.
export class ZephStringsAf extends ZephDefaultStrings {
  private static _instance: ZephStringsAf | null = null;
  static get instance(): ZephStringsAf {
    ZephStringsAf._instance ??= new ZephStringsAf();
    return ZephStringsAf._instance;
  }
}

export class ZephStringsAz extends ZephDefaultStrings {
  private static _instance: ZephStringsAz | null = null;
  static get instance(): ZephStringsAz {
    ZephStringsAz._instance ??= new ZephStringsAz();
    return ZephStringsAz._instance;
  }
}

export class ZephStringsBg extends ZephDefaultStrings {
  private static _instance: ZephStringsBg | null = null;
  static get instance(): ZephStringsBg {
    ZephStringsBg._instance ??= new ZephStringsBg();
    return ZephStringsBg._instance;
  }
}

export class ZephStringsCs extends ZephDefaultStrings {
  private static _instance: ZephStringsCs | null = null;
  static get instance(): ZephStringsCs {
    ZephStringsCs._instance ??= new ZephStringsCs();
    return ZephStringsCs._instance;
  }
}

export class ZephStringsDa extends ZephDefaultStrings {
  private static _instance: ZephStringsDa | null = null;
  static get instance(): ZephStringsDa {
    ZephStringsDa._instance ??= new ZephStringsDa();
    return ZephStringsDa._instance;
  }
}

export class ZephStringsDe extends ZephDefaultStrings {
  private static _instance: ZephStringsDe | null = null;
  constructor() {
    super(ZEPH_DE, 0);
  }
  static get instance(): ZephStringsDe {
    ZephStringsDe._instance ??= new ZephStringsDe();
    return ZephStringsDe._instance;
  }
}

export class ZephStringsEl extends ZephDefaultStrings {
  private static _instance: ZephStringsEl | null = null;
  static get instance(): ZephStringsEl {
    ZephStringsEl._instance ??= new ZephStringsEl();
    return ZephStringsEl._instance;
  }
}

export class ZephStringsEs extends ZephDefaultStrings {
  private static _instance: ZephStringsEs | null = null;
  static get instance(): ZephStringsEs {
    ZephStringsEs._instance ??= new ZephStringsEs();
    return ZephStringsEs._instance;
  }
}

export class ZephStringsFi extends ZephDefaultStrings {
  private static _instance: ZephStringsFi | null = null;
  static get instance(): ZephStringsFi {
    ZephStringsFi._instance ??= new ZephStringsFi();
    return ZephStringsFi._instance;
  }
}

export class ZephStringsFr extends ZephDefaultStrings {
  private static _instance: ZephStringsFr | null = null;
  constructor() {
    super(ZEPH_FR, 1);
  }
  static get instance(): ZephStringsFr {
    ZephStringsFr._instance ??= new ZephStringsFr();
    return ZephStringsFr._instance;
  }
}

export class ZephStringsHr extends ZephDefaultStrings {
  private static _instance: ZephStringsHr | null = null;
  static get instance(): ZephStringsHr {
    ZephStringsHr._instance ??= new ZephStringsHr();
    return ZephStringsHr._instance;
  }
}

export class ZephStringsHu extends ZephDefaultStrings {
  private static _instance: ZephStringsHu | null = null;
  static get instance(): ZephStringsHu {
    ZephStringsHu._instance ??= new ZephStringsHu();
    return ZephStringsHu._instance;
  }
}

export class ZephStringsIn extends ZephDefaultStrings {
  private static _instance: ZephStringsIn | null = null;
  static get instance(): ZephStringsIn {
    ZephStringsIn._instance ??= new ZephStringsIn();
    return ZephStringsIn._instance;
  }
}

export class ZephStringsIs extends ZephDefaultStrings {
  private static _instance: ZephStringsIs | null = null;
  static get instance(): ZephStringsIs {
    ZephStringsIs._instance ??= new ZephStringsIs();
    return ZephStringsIs._instance;
  }
}

export class ZephStringsIt extends ZephDefaultStrings {
  private static _instance: ZephStringsIt | null = null;
  static get instance(): ZephStringsIt {
    ZephStringsIt._instance ??= new ZephStringsIt();
    return ZephStringsIt._instance;
  }
}

export class ZephStringsJa extends ZephDefaultStrings {
  private static _instance: ZephStringsJa | null = null;
  static get instance(): ZephStringsJa {
    ZephStringsJa._instance ??= new ZephStringsJa();
    return ZephStringsJa._instance;
  }
}

export class ZephStringsKo extends ZephDefaultStrings {
  private static _instance: ZephStringsKo | null = null;
  static get instance(): ZephStringsKo {
    ZephStringsKo._instance ??= new ZephStringsKo();
    return ZephStringsKo._instance;
  }
}

export class ZephStringsMs extends ZephDefaultStrings {
  private static _instance: ZephStringsMs | null = null;
  static get instance(): ZephStringsMs {
    ZephStringsMs._instance ??= new ZephStringsMs();
    return ZephStringsMs._instance;
  }
}

export class ZephStringsNb extends ZephDefaultStrings {
  private static _instance: ZephStringsNb | null = null;
  static get instance(): ZephStringsNb {
    ZephStringsNb._instance ??= new ZephStringsNb();
    return ZephStringsNb._instance;
  }
}

export class ZephStringsNl extends ZephDefaultStrings {
  private static _instance: ZephStringsNl | null = null;
  static get instance(): ZephStringsNl {
    ZephStringsNl._instance ??= new ZephStringsNl();
    return ZephStringsNl._instance;
  }
}

export class ZephStringsPl extends ZephDefaultStrings {
  private static _instance: ZephStringsPl | null = null;
  static get instance(): ZephStringsPl {
    ZephStringsPl._instance ??= new ZephStringsPl();
    return ZephStringsPl._instance;
  }
}

export class ZephStringsPt extends ZephDefaultStrings {
  private static _instance: ZephStringsPt | null = null;
  static get instance(): ZephStringsPt {
    ZephStringsPt._instance ??= new ZephStringsPt();
    return ZephStringsPt._instance;
  }
}

export class ZephStringsRo extends ZephDefaultStrings {
  private static _instance: ZephStringsRo | null = null;
  static get instance(): ZephStringsRo {
    ZephStringsRo._instance ??= new ZephStringsRo();
    return ZephStringsRo._instance;
  }
}

export class ZephStringsRu extends ZephDefaultStrings {
  private static _instance: ZephStringsRu | null = null;
  static get instance(): ZephStringsRu {
    ZephStringsRu._instance ??= new ZephStringsRu();
    return ZephStringsRu._instance;
  }
}

export class ZephStringsSk extends ZephDefaultStrings {
  private static _instance: ZephStringsSk | null = null;
  static get instance(): ZephStringsSk {
    ZephStringsSk._instance ??= new ZephStringsSk();
    return ZephStringsSk._instance;
  }
}

export class ZephStringsSv extends ZephDefaultStrings {
  private static _instance: ZephStringsSv | null = null;
  static get instance(): ZephStringsSv {
    ZephStringsSv._instance ??= new ZephStringsSv();
    return ZephStringsSv._instance;
  }
}

export class ZephStringsTr extends ZephDefaultStrings {
  private static _instance: ZephStringsTr | null = null;
  static get instance(): ZephStringsTr {
    ZephStringsTr._instance ??= new ZephStringsTr();
    return ZephStringsTr._instance;
  }
}

export class ZephStringsUk extends ZephDefaultStrings {
  private static _instance: ZephStringsUk | null = null;
  static get instance(): ZephStringsUk {
    ZephStringsUk._instance ??= new ZephStringsUk();
    return ZephStringsUk._instance;
  }
}
