import type { ReactNode } from 'react';
import { isRecord } from '../../../../lib/json_read';
import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { setPositionOverides } from '../../../../shell_zeph/src/zeph/zeph_position_overrides';
import { ScreenTransition, type SdkScreenBuilder } from '../../../controller/screen_transition';
import { Log } from '../../../coreBL/supplemental/log';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { User } from '../../../coreBL/supplemental/user';
import { Util } from '../../../coreBL/supplemental/util';
import { GameUtil } from '../../../gameLib/game_util';
import { Positioning } from '../../../util/positioning';
import {
  ZephQuestsGameStateParams,
  ZephQuestsInitParams,
} from '../../../zeph_game_specific/implementations/zeph_providers';
import { XpromoParamsHelper } from '../helper/xpromo_params_helper';
import { callbackInfo, zephRoute } from './zeph_route';

type Args = Record<string, unknown>;

/** The adwall's init values of this game. */
export class ZephAdwallInitParams {
  private readonly quests = new ZephQuestsInitParams();
  private readonly state = new ZephQuestsGameStateParams();
  get clientId(): number {
    return this.quests.clientId;
  }
  country(): Promise<string> {
    return this.quests.country();
  }
  get isPayer(): boolean {
    return this.state.isPayer;
  }
  get installTime(): number {
    return Number.parseInt(User.getCreated(), 10) || 0;
  }
  build(): Promise<number> {
    return this.quests.build();
  }
}

const white = [255.0, 255.0, 255.0, 1.0];

/** The wall's colours and layouts for this game, and how its screen goes on the navigator. */
export class ZephAdwallUiGameSpecificParams {
  get uiData(): Args {
    return {
      bg_color_start: [17.0, 29.0, 45.0, 1.0],
      bg_color_end: [17.0, 29.0, 45.0, 1.0],
      header_bar_color: [34.0, 63.0, 107.0, 1.0],
      separator_color: white,
      font_color: white,
      game_icon_border_color: [0.0, 0.0, 0.0, 0.0],
      game_icon_border_enabled: false,
      back_to_game_btn_layout: 0,
      game_name_layout: 0,
      header_margin: 1.5,
      carousel_dot_color: white,
    };
  }

  /** True when the wall's route went on the current screen's navigator. */
  pushAdwall(routeName: string, scaffold: SdkScreenBuilder): boolean {
    const c = GameUtil.getCurrentContext();
    if (!c) return false;
    const route = ScreenTransition.questScreenRoute(scaffold);
    if (route.name !== routeName) return false;
    void c.navigator.push(route);
    return true;
  }

  failureAcknowledge(): void {
    TrackUtil.sendPuzzleTracking('adwall_unavailable', '', '', '');
  }
}

/** The adwall: its init values in the SDK's start, and its automatic opening after loading. */
export class AdwallHandler {
  private savedExitHandler: (() => void) | null = null;

  constructor(
    readonly adwallInitParamsProvider = new ZephAdwallInitParams(),
    readonly uiProvider = new ZephAdwallUiGameSpecificParams(),
  ) {}

  async getAdwallParams(): Promise<Args> {
    const p = this.adwallInitParamsProvider;
    return {
      initAdwall: {
        gameId: 39,
        gameName: 'Lattix!',
        clientId: p.clientId,
        callbacks: null,
        isTablet: Util.isTablet(),
        country: await p.country(),
        isPayer: p.isPayer,
        installTime: p.installTime,
        enableAutoTrigger: true,
        viewEnabled: true,
        build: await p.build(),
        relayAdwallStateInfo: false,
        uiData: this.uiProvider.uiData,
      },
    };
  }

  adwallAutoPop(onAdwallShown: () => void, onContinue: () => void): void {
    const h = XpromoParamsHelper.instance;
    if (!h.isInitDone || !h.isInitComplete) {
      onContinue();
      return;
    }
    try {
      Zeph.setExitHandler(onContinue);
      this.savedExitHandler = onContinue;
      Zeph.setViewAction(this.modalViewHandler);
    } catch (e) {
      Log.e(`adwall: ${String(e)}`);
      onContinue();
      return;
    }
    void this.showAdwall(onContinue, onAdwallShown);
  }

  /** The install modal opened from the wall closes back to it, and leaving the wall still continues. */
  readonly modalViewHandler = (view: unknown): void => {
    XpromoParamsHelper.instance.modalViewHandler(view);
    Zeph.setExitHandler(this.modalCloseHandler);
  };

  readonly modalCloseHandler = (): void => {
    XpromoParamsHelper.instance.modalCloseHandler();
    if (this.savedExitHandler) Zeph.setExitHandler(this.savedExitHandler);
  };

  async showAdwall(onContinue: () => void, onAdwallShown: () => void): Promise<void> {
    setPositionOverides({ notch: Math.max(0, Positioning.paddingNotch) });
    // The browser tests time the opening from here to the wall's first frame.
    globalThis.performance?.mark?.('showAdwall');
    zephRoute({
      route: 'zeph',
      controller: 'adwall',
      action: 'showAdwall',
      source: 'auto_puzzle',
      autoTrigger: true,
      failureAction: {
        enabled: true,
        callbacks: {
          failureAcknowledge: {
            ...callbackInfo((m) => {
              if (!isRecord(m) || !('reason' in m)) return;
              this.uiProvider.failureAcknowledge();
              onContinue();
            }),
            params: [],
          },
        },
      },
      successAction: {
        enabled: true,
        callbacks: {
          successAcknowledge: callbackInfo((m) => {
            try {
              const scaffold = isRecord(m) ? m.scaffold : undefined;
              if (typeof scaffold !== 'function') return;
              const pushed = this.uiProvider.pushAdwall('/Adwall', scaffold as (s: (c: unknown) => void) => ReactNode);
              if (pushed) onAdwallShown();
              else onContinue();
            } catch {
              // The flow stays where it is.
            }
          }),
        },
      },
    });
  }
}
