import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { GameUtilScreens } from '../gameLib/game_util_screens';
import { POPUPS } from '../model/popup_ids';
import { notifControllerObj } from '../notif_permission/notif_permission_tokens';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';

const css = (t: ColorToken) => themeProvider().color(t).toCss();

/** Why notifications matter; "Continue" asks the system, or opens its settings when it cannot ask. */
export class InGameNotifPermissionPopup {
  static readonly popupName = POPUPS.IN_GAME_NOTIF_PERMISSION_POPUP;
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null): void {
    new BasePopup(InGameNotifPermissionPopup.popupName, 'in_game_notif_permission', 1780, { popupWidth: 1350 }).show(
      context,
      <NotifPermissionUI />,
      null,
      (fn) => InGameNotifPermissionPopup.popupCloseFnSetter(fn),
      { popupBgColor: css(CommonColorToken.popup), popupCloseCallback: () => {} },
    );
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    InGameNotifPermissionPopup.closeFn = fn;
  }

  static closePopup(): void {
    TrackUtil.sendDialogTracking('in_game_notif_permission_popup', 'continue', '');
    InGameNotifPermissionPopup.closeFn();
  }

  static onContinue(): void {
    void notifControllerObj()
      .checkAndShowNativeNotifPopup()
      .then((shown) => {
        if (!shown) GameUtilScreens.openNotifSettingPage();
      });
    InGameNotifPermissionPopup.closePopup();
  }
}

const ICONS: Array<[string, string, number, number, number, Record<string, string>]> = [
  ['lb/lb_giftbox_2.png', '#DFF3F7', 260, 0.8, -15, { left: '180px', top: '0' }],
  ['bell_icon.png', '#F6EDD2', 357, 0.9, 0, { left: '50%', top: '190px' }],
  ['dp_icon.png', '#E3DEF7', 275, 0.85, 15, { right: '180px', top: '0' }],
  ['fire_streak.png', '#F9F2E0', 260, 0.8, -15, { left: '180px', bottom: '0' }],
  ['lb/lb_giftbox_1.png', '#F0DAEE', 260, 0.9, 15, { right: '180px', bottom: '0' }],
];

function NotifPermissionUI(): ReactNode {
  useEffect(() => TrackUtil.sendDialogTracking('in_game_notif_permission_popup', 'view', ''), []);
  const text = css(CommonColorToken.popupText);
  const scale = px(1);
  return (
    <div
      data-testid="notif-permission-popup"
      style={{
        height: '100%',
        padding: `0 ${px(60)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: px(40) }} />
      <div style={{ color: text, fontSize: px(100), fontWeight: 900 }}>{l10n().inGameNotifPopHeader}</div>
      <div style={{ height: px(120) }} />
      <div style={{ position: 'relative', width: '100%', height: px(731) }}>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: px(474),
            height: px(474),
            transform: 'translate(-50%,-50%)',
            borderRadius: '50%',
            background: '#fff',
            border: `${px(4)}px solid rgba(179,19,164,0.1)`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: px(731),
            height: px(731),
            transform: 'translate(-50%,-50%)',
            borderRadius: '50%',
            border: `${px(4)}px solid rgba(179,19,164,0.1)`,
          }}
        />
        <div
          data-testid="notif-permission-sparkle"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%,-50%) scale(1.1)',
          }}
        >
          <KitImage path="assets/images/gold_sparkle_effect.png" width={px(731)} height={px(731)} fit="contain" />
        </div>
        {ICONS.map(([img, bg, size, s, tilt, at]) => {
          const place = Object.fromEntries(
            Object.entries(at).map(([k, v]) => [k, v.endsWith('px') ? Number.parseFloat(v) * scale : v]),
          );
          const centred = at.left === '50%';
          return (
            <div
              key={img}
              style={{
                position: 'absolute',
                ...place,
                width: px(size),
                height: px(size),
                marginLeft: centred ? -px(size) / 2 : 0,
                borderRadius: '50%',
                background: bg,
                transform: `rotate(${tilt}deg)`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KitImage path={`assets/images/${img}`} width={px(size) * s} height={px(size) * s} fit="contain" />
            </div>
          );
        })}
      </div>
      <div style={{ height: px(100) }} />
      {[l10n().inGameNotifPopDesc_1, l10n().inGameNotifPopDesc_2, l10n().inGameNotifPopDesc_3].map((line) => (
        <div
          key={line}
          style={{ color: text, fontSize: px(70), fontWeight: 600, margin: `0 ${px(20)}px`, textAlign: 'center' }}
        >
          {line}
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <GreenButton
        testId="notif-permission-continue"
        text={l10n().continueTxt}
        fontSize={90}
        fontWeight={900}
        color={Color.fromArgb32(0xff08330a)}
        height={220}
        width={1000}
        radius={0}
        btnImage="3d_cta_bg_1.png"
        onTap={() => InGameNotifPermissionPopup.onContinue()}
      />
      <div style={{ height: px(100) }} />
    </div>
  );
}
