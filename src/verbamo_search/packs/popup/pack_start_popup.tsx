import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { POPUPS } from '../../gameLib/surfacing_controller';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { l10n, navigationObj } from '../../tokens';
import { CachedImage } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import type { PackTileModel } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';
import { PackHeader, TimerWidget } from '../widgets/pack_screen_parts';
import { tappable } from '../widgets/tappable';

/** The week's greeting: the current pack, the time left, and the way to the pack screen. */
export class PackStartPopup {
  static readonly popupName = POPUPS.PACK_START_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static model: PackTileModel | null = null;

  static show(context: BuildContext | null, model: PackTileModel): void {
    PackStartPopup.model = model;
    const popup = new BasePopup(PackStartPopup.popupName, '', 2020, {
      popupWidth: 1320,
      shouldAddCloseButton: false,
      insideClose: true,
    });
    popup.show(
      context,
      <PackStartPopupUI model={model} />,
      null,
      (fn) => {
        PackStartPopup.closeFn = fn;
      },
      {
        popupCloseCallback: () => {},
        customPopupDecoration: {
          background: `url(${assetUrl('assets/images/pack_bg.png')}) center / cover`,
        },
      },
    );
  }

  static closePopup(): void {
    PackStartPopup.closeFn();
  }

  /** The action stands in g. */
  static fireTracking(action: string): void {
    TrackUtil.sendDialogTracking('pack_intro_popup', '', action);
  }
}

function PackStartPopupUI(p: { model: PackTileModel }): ReactNode {
  const context = useBuildContext();
  const continued = useRef(false);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    packModelObj()._markStartFlowCompeted();
    PackStartPopup.fireTracking('view');
  }, []);
  const onContinue = () => {
    if (continued.current) return;
    PackStartPopup.fireTracking('continue');
    continued.current = true;
    PackStartPopup.closePopup();
    navigationObj().openPackScreen(context);
  };
  const onClose = () => {
    PackStartPopup.fireTracking('close');
    PackStartPopup.closePopup();
  };
  const L = l10n();
  const text = (t: string) =>
    MagicWidget.FontWidgetV2(t, { color: Color.white, size: 70, weight: 700, align: 'center' });
  return (
    <div
      data-testid="pack-start-popup"
      style={{ width: px(1320), height: px(2020), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: px(20) }} />
      <div style={{ position: 'relative', width: px(1280) }}>
        <PackHeader title={p.model.title} width={1280} transparentBackground clampToHeight />
        <div
          data-testid="pack-start-close"
          {...tappable(onClose)}
          style={{
            position: 'absolute',
            right: px(30),
            top: px(50),
            width: px(80),
            height: px(80),
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: 'rgba(0,0,0,0.35)',
            border: `${px(3)}px solid rgba(255,255,255,0.5)`,
            color: '#FFFFFF',
            fontSize: px(60),
            lineHeight: `${px(74)}px`,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          ×
        </div>
      </div>
      <div style={{ height: px(20) }} />
      <TimerWidget isCompleted={false} transparentBackground />
      <div style={{ height: px(20) }} />
      <div
        style={{
          width: px(1236),
          height: px(1606),
          borderRadius: px(40),
          background: 'radial-gradient(circle, #A3222B 0%, #5E0E14 100%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: px(60) }} />
        {text(L.newPackUnlockedTxt)}
        <div style={{ height: px(175) }} />
        <div style={{ position: 'relative', width: px(750), height: px(750) }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transform: 'scale(1.75)',
              background: `url(${assetUrl('assets/images/pack_popup_rays_stars.png')}) center / contain no-repeat`,
            }}
          />
          <div style={{ position: 'absolute', inset: 0 }}>
            {p.model.iconImage !== '' ? <CachedImage path={p.model.iconImage} testId="pack-start-icon" /> : null}
          </div>
        </div>
        <div style={{ height: px(53) }} />
        {text(L.solveThePuzzlesTxt)}
        <div style={{ height: px(70) }} />
        <GreenButton
          testId="pack-start-continue"
          text={L.continueTxt}
          fontSize={95}
          fontWeight={900}
          color={Color.fromRgbo(20, 80, 20, 1)}
          width={1000}
          height={200}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          hapticOnTap
          onTap={onContinue}
        />
      </div>
    </div>
  );
}
