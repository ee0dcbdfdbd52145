import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GreenButton } from '../customWidgets/green_button';
import { onPopupShown, setDTAutoUpdateEnabled } from '../dt_auto_update/dt_auto_update_popup_flow';
import { DtAutoUpdateTokens } from '../dt_auto_update/dt_auto_update_tokens';
import { POPUPS } from '../model/popup_ids';
import { l10n } from '../tokens';
import { px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';
import { PopupComponents } from './popup_components';

/** Offers the install service's automatic updates; "Yes" asks the host to switch them on. */
export class DTAutoUpdatePopup {
  static readonly popupName = POPUPS.DT_AUTO_UPDATE;
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null): void {
    new BasePopup(DTAutoUpdatePopup.popupName, 'vuzuzu_auto_update', 1325, {
      popupWidth: 1240,
      shouldAddCloseButton: false,
    }).show(context, <AutoUpdateUI />, null, (fn) => DTAutoUpdatePopup.popupCloseFnSetter(fn), {
      popupBgColor: '#FFFFFF',
      popupCloseCallback: () => {},
    });
    onPopupShown(sl.get(DtAutoUpdateTokens.DTAutoUpdateController));
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    DTAutoUpdatePopup.closeFn = fn;
  }

  static closePopup(): void {
    DTAutoUpdatePopup.closeFn();
  }

  static acceptAutoUpdate(): void {
    const c = sl.get(DtAutoUpdateTokens.DTAutoUpdateController);
    c.rs = true;
    TrackUtil.sendDialogTracking('vuzuzu_auto_update', 'play', '');
    void setDTAutoUpdateEnabled(c);
    DTAutoUpdatePopup.closePopup();
  }

  /** Declining asks nothing of the host: the offer may come once more. */
  static noCtaClickAction(): void {
    TrackUtil.sendDialogTracking('auto_update_opt_out', 'no', '');
    DTAutoUpdatePopup.closePopup();
  }
}

function AutoUpdateUI(): ReactNode {
  const button = (id: string, text: string, color: number, image: string, onTap: () => void) => (
    <GreenButton
      testId={id}
      text={text}
      fontSize={90}
      fontWeight={900}
      color={Color.fromArgb32(color)}
      height={168}
      width={550}
      radius={30}
      btnImage={image}
      onTap={onTap}
    />
  );
  return (
    <div data-testid="dt-auto-update-popup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {PopupComponents.getPopupHeader(l10n().autoUpdateTxt, 1240, {
        bgColor: '#FFFFFF',
        txtColor: 'rgba(0,0,0,0.8)',
        txtSize: 100,
      })}
      <div style={{ height: px(330) }} />
      <div style={{ color: '#323333', fontSize: px(70), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {l10n().dtAutoUpdateSubtext}
      </div>
      <div style={{ height: px(250) }} />
      <div style={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
        {button('dt-auto-update-yes', l10n().yesTxtSmall, 0xff08330a, '3d_cta_bg.png', () =>
          DTAutoUpdatePopup.acceptAutoUpdate(),
        )}
        {button('dt-auto-update-no', l10n().noTxtSmall, 0xff0959ca, '3d_cta_bg_inactive.png', () =>
          DTAutoUpdatePopup.noCtaClickAction(),
        )}
      </div>
    </div>
  );
}
