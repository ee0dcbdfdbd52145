import { type ReactNode, useState } from 'react';
import { Color } from '../../../lib/color';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { POPUPS } from '../../model/popup_ids';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { CmZephTokens } from '../cm_zeph_tokens';
import type { BackupXpromoData } from '../models/backup_xpromo_data';

// A light band sweeps over the install button every 2 seconds.
const SHIMMER_CSS = '@keyframes xpromo-shimmer { 0% { left: -30% } 40%, 100% { left: 110% } }';

/** The popup offering one promoted game with its hint reward. */
export class BackupXpromoPopup {
  static readonly popupName = POPUPS.BACKUP_XPROMO_POPUP;
  static closeFn: PopupCloseAction = () => {};
  private static onClose: () => void = () => {};

  static show(_context: BuildContext | null, data: BackupXpromoData, onClose: () => void, onClick: () => void): void {
    BackupXpromoPopup.onClose = onClose;
    new BasePopup(BackupXpromoPopup.popupName, 'backup_xpromo_popup', 1650, {
      popupWidth: 1350,
      shouldAddCloseButton: false,
    }).show(
      _context,
      <BackupXpromoPopupUI data={data} onClick={onClick} />,
      null,
      BackupXpromoPopup.popupCloseFnSetter,
      {
        popupBgColor: '#FFFFFF',
        popupCloseCallback: () => BackupXpromoPopup.popupCloseCallback(),
      },
    );
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    BackupXpromoPopup.closeFn = fn;
  }

  static closePopup(): void {
    BackupXpromoPopup.closeFn();
  }

  static popupCloseCallback(): void {
    BackupXpromoPopup.onClose();
  }
}

function RewardCircle(p: { image: string; count: number; testId: string }): ReactNode {
  return (
    <div data-testid={p.testId} style={{ position: 'relative', width: px(220), height: px(220) }}>
      <KitImage path={`assets/images/${p.image}`} width={px(220)} height={px(220)} />
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          minWidth: px(80),
          height: px(80),
          borderRadius: px(40),
          background: '#e53935',
          color: '#fff',
          fontSize: px(55),
          fontWeight: 800,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.count}
      </div>
    </div>
  );
}

/** The swap and reveal circles of the counts that are at least 1. */
export function RewardRow(p: { swaps: number; reveals: number }): ReactNode {
  const swap = p.swaps >= 1 ? <RewardCircle image="swap_letter.png" count={p.swaps} testId="xpromo-swap" /> : null;
  const reveal =
    p.reveals >= 1 ? <RewardCircle image="reveal_letter.png" count={p.reveals} testId="xpromo-reveal" /> : null;
  return (
    <div data-testid="xpromo-reward-row" style={{ display: 'flex', alignItems: 'center', gap: px(30) }}>
      {swap}
      {swap && reveal ? <div style={{ fontSize: px(90), fontWeight: 800, color: '#3d3d3d' }}>+</div> : null}
      {reveal}
    </div>
  );
}

function GameIcon(p: { link: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = p.link === '' || failed ? assetUrl('assets/images/bl_logo.png') : p.link;
  return (
    <img
      alt=""
      data-testid="xpromo-game-icon"
      src={src}
      onError={() => setFailed(true)}
      style={{ width: px(260), height: px(260), borderRadius: px(40), objectFit: 'cover' }}
    />
  );
}

export function BackupXpromoPopupUI(p: { data: BackupXpromoData | null; onClick?: () => void }): ReactNode {
  const ui = p.data?.ui;
  const list = ui?.rewardList ?? [];
  const click = (flow: number, pageView: boolean) => {
    // On screen only once the logic is in.
    sl.maybe(CmZephTokens.BackupXpromoLogic)?.loaded?.handleClickAction(flow, pageView);
    p.onClick?.();
  };
  const t = l10n();
  const closeColor = themeProvider().color(CommonColorToken.crossContainer).toCss();
  const closeMask = `url(${assetUrl('assets/images/icon_close.png')}) center / contain no-repeat`;
  return (
    <div
      data-testid="backup-xpromo-popup"
      style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="backup-xpromo-title"
        style={{
          marginTop: px(-110),
          // Centred on the card and short of the close button at each side (30 in, 110 wide).
          width: `calc(100% - ${2 * px(30 + 110 + 10)}px)`,
          maxWidth: px(1200),
          whiteSpace: 'nowrap',
          height: px(260),
          backgroundImage: `url(${assetUrl('assets/images/dbc_popup_banner.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: px(95),
          fontWeight: 900,
        }}
      >
        {/* Between the ribbon's folded ends, shrunk when the language's words are longer. */}
        <FitBox fit="scaleDown" style={{ width: '82%', height: '100%' }}>
          {t.InstallAndWinTxt}
        </FitBox>
      </div>
      <CustomGestureDetector
        testId="backup-xpromo-close"
        onTap={() => BackupXpromoPopup.closePopup()}
        style={{ position: 'absolute', right: px(30), top: px(30) }}
      >
        {/* The cross is white as drawn: tinted as the other popups' crosses, it shows on the white card. */}
        <div
          data-testid="backup-xpromo-close-icon"
          style={{ width: px(110), height: px(110), background: closeColor, WebkitMask: closeMask, mask: closeMask }}
        />
      </CustomGestureDetector>
      <div style={{ marginTop: px(40), fontSize: px(75), fontWeight: 700, color: '#3d3d3d' }}>{t.EarnRewardsTxt}</div>
      <div style={{ position: 'relative', width: px(700), height: px(560), marginTop: px(20) }}>
        <KitImage
          path="assets/images/gift_box_glow.png"
          width={px(700)}
          height={px(560)}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <KitImage
          path="assets/images/lb/lb_giftbox_open_2.png"
          width={px(380)}
          height={px(380)}
          style={{ position: 'absolute', left: px(160), top: px(160) }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'center' }}>
          <RewardRow swaps={list[0] ?? 0} reveals={list[1] ?? 0} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(40), marginTop: px(40) }}>
        <div style={{ position: 'relative' }}>
          <GameIcon link={ui?.gameIconLink ?? ''} />
          <CustomGestureDetector
            testId="backup-xpromo-info"
            onTap={() => click(2, true)}
            style={{ position: 'absolute', right: px(-30), top: px(-30) }}
          >
            <KitImage path="assets/images/info_icon.png" width={px(90)} height={px(90)} />
          </CustomGestureDetector>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: px(70), fontWeight: 800, color: '#3d3d3d' }}>{t.InstallAndPlayTxt}</div>
          <div data-testid="xpromo-game-name" style={{ fontSize: px(60), color: '#5d5d5d' }}>
            {ui?.gameName ?? ''}
          </div>
        </div>
      </div>
      <div style={{ marginTop: px(70), position: 'relative', overflow: 'hidden', borderRadius: px(30) }}>
        <GreenButton
          testId="backup-xpromo-install"
          text={t.InstallNowTxt}
          fontSize={85}
          fontWeight={900}
          color={Color.fromArgb32(0xff08330a)}
          height={190}
          width={760}
          radius={30}
          btnImage="3d_cta_bg.png"
          onTap={() => click(1, false)}
        />
        <style>{SHIMMER_CSS}</style>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '30%',
            pointerEvents: 'none',
            background: 'linear-gradient(100deg, transparent, rgba(255,255,255,0.55), transparent)',
            animation: 'xpromo-shimmer 2s linear infinite',
          }}
        />
      </div>
    </div>
  );
}
