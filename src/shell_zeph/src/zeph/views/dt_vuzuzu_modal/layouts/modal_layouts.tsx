import type { CSSProperties, ReactNode } from 'react';
import { DTVuzuzuModal } from '../../../models/dtVuzuzu/dt_vuzuzu_modal';
import { DTVuzuzuStrings } from '../../../models/dtVuzuzu/languages/dt_vuzuzu_strings';
import { DtImage } from '../dt_image';
import { SubHeaderEarnCoins } from '../game_info_views';
import { modalUnits, rgba } from '../modal_units';
import { SubHeaderProgressBar } from '../progress_views';

export type ModalScreen = 'modalPopup' | 'modalPage';

const PAGE_CLOSE_BG = 'packages/shell_zeph/lib/src/assets/zeph/images/modal/icon_bg.png';

/** Tracks the action for the packages named, then closes the whole modal. */
export function closeWith(action: string, packages: string[]): void {
  const m = DTVuzuzuModal.instance;
  for (const p of packages) m.sendModalTracking(action, p);
  m.closeModalView();
}

export function mainAndAdditional(withAdditional: boolean): string[] {
  const v = DTVuzuzuModal.instance.viewParams;
  if (!v) return [];
  return withAdditional ? [v.packageName, ...v.additionalPackages] : [v.packageName];
}

export function PopupCloseButton({ flowType, outside }: { flowType: number; outside: boolean }): ReactNode {
  const u = modalUnits();
  const ui = DTVuzuzuModal.instance.uiInfo;
  const style: CSSProperties = {
    position: 'absolute',
    right: 3 * u.w,
    top: outside ? undefined : u.h,
    background: 'none',
    border: 0,
    cursor: 'pointer',
    padding: 0,
  };
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="dt-close"
      style={style}
      onClick={() => closeWith('close', mainAndAdditional(flowType > 0))}
    >
      {flowType !== 0 ? (
        <DtImage path={ui?.close_btn_multigame ?? ''} style={{ width: 4 * u.h, height: 4 * u.h }} />
      ) : (
        <span style={{ fontSize: 3 * u.h, color: SDKModalLayoutProvider.getColorForPopupCloseBtn(outside) }}>✕</span>
      )}
    </button>
  );
}

export function PageCloseButton(): ReactNode {
  const u = modalUnits();
  const layout1 = (DTVuzuzuModal.instance.uiInfo?.page_close_btn_layout ?? 0) === 1;
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="dt-page-close"
      onClick={() => closeWith('show_more_close', mainAndAdditional(false))}
      style={{
        position: 'absolute',
        right: 3 * u.w,
        top: u.h,
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {layout1 ? (
        <span style={{ fontSize: 3 * u.h, color: 'rgb(128, 128, 128)' }}>✕</span>
      ) : (
        <span style={{ position: 'relative', display: 'inline-block', width: 4 * u.h, height: 4 * u.h }}>
          <DtImage path={PAGE_CLOSE_BG} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              color: '#ffffff',
              fontSize: 2.4 * u.h,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            ✕
          </span>
        </span>
      )}
    </button>
  );
}

export function PopupBackButton(): ReactNode {
  const u = modalUnits();
  const ui = DTVuzuzuModal.instance.uiInfo;
  return (
    <button
      type="button"
      data-testid="dt-back"
      onClick={() => closeWith('back', mainAndAdditional(false))}
      style={{
        display: 'block',
        margin: `${u.h}px auto`,
        width: '60%',
        height: 4.5 * u.h,
        borderRadius: ui?.close_btn_radius ?? 30,
        border: ui && ui.btn_border_color.length >= 4 ? `2px solid ${rgba(ui.btn_border_color)}` : 0,
        background: `linear-gradient(${rgba(ui?.close_btn_gradient_start_color)}, ${rgba(ui?.close_btn_gradient_end_color)})`,
        boxShadow: `0 ${(ui?.close_btn_shadow_spread ?? 1) * 3}px 0 ${rgba(ui?.close_btn_shadow_color)}`,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 2 * u.h,
        cursor: 'pointer',
      }}
    >
      {DTVuzuzuStrings.stringInstance.ctaBack}
    </button>
  );
}

export const SDKModalLayoutProvider = {
  getHeaderWidget(reward: number, screen: ModalScreen, milestones: number): ReactNode {
    const v = DTVuzuzuModal.instance.viewParams;
    const flow = v?.flowType ?? 0;
    if (flow === 1 || flow === 2) return <ModalHeaderLayout1 screen={screen} flowType={flow} milestones={milestones} />;
    return <ModalHeaderLayout0 reward={reward} screen={screen} />;
  },
  getInsidePopupCloseBtn(flowType: number): ReactNode {
    return DTVuzuzuModal.instance.uiInfo?.popup_close_btn_layout === 1 ? null : (
      <PopupCloseButton flowType={flowType} outside={false} />
    );
  },
  getOutsidePopupCloseBtn(flowType: number): ReactNode {
    if (DTVuzuzuModal.instance.uiInfo?.popup_close_btn_layout !== 1) return null;
    const u = modalUnits();
    const h = (DTVuzuzuModal.instance.viewParams?.reward ?? 0) > 0 ? 56 : 53;
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h * u.h, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <PopupCloseButton flowType={flowType} outside />
        </div>
      </div>
    );
  },
  getColorForPopupCloseBtn(outside: boolean): string {
    return outside ? 'rgb(240, 240, 240)' : 'rgb(60, 60, 60)';
  },
};

export function ModalHeaderLayout0({ reward, screen }: { reward: number; screen: ModalScreen }): ReactNode {
  const u = modalUnits();
  const modal = DTVuzuzuModal.instance;
  const t = DTVuzuzuStrings.stringInstance;
  const weight = modal.uiInfo?.header_font_weight === 'w600' ? 600 : 400;
  return (
    <div
      style={{
        position: 'relative',
        height: (reward > 0 ? 8.6 : 5) * u.h,
        paddingTop: 1.2 * u.h,
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="dt-title" style={{ textAlign: 'center', fontSize: 2.6 * u.h, fontWeight: weight }}>
        {t.txtInstallPlay}
      </div>
      {reward > 0 && <SubHeaderEarnCoins text={t.txtEarn} amount={reward} />}
      {screen === 'modalPopup' ? (
        SDKModalLayoutProvider.getInsidePopupCloseBtn(modal.viewParams?.flowType ?? 0)
      ) : (
        <PageCloseButton />
      )}
    </div>
  );
}

export function ModalHeaderLayout1(p: { screen: ModalScreen; flowType: number; milestones: number }): ReactNode {
  const u = modalUnits();
  const modal = DTVuzuzuModal.instance;
  const t = DTVuzuzuStrings.stringInstance;
  const incentive = modal.viewParams?.source !== 'Adwall';
  const withBar = incentive && p.screen === 'modalPopup';
  return (
    <div
      style={{ position: 'relative', height: (withBar ? 15 : 7) * u.h, paddingTop: 1.2 * u.h, boxSizing: 'border-box' }}
    >
      <div
        data-testid="dt-title"
        style={{ textAlign: 'center', fontSize: 2.4 * u.h, fontWeight: 600, padding: `0 ${8 * u.w}px` }}
      >
        {p.flowType === 2 ? 'Download More Games To Earn More!' : t.txtInstallPlay}
      </div>
      {withBar && <SubHeaderProgressBar milestones={p.milestones} milestoneReward={modal.getMilestoneReward()} />}
      {p.screen === 'modalPopup' ? SDKModalLayoutProvider.getInsidePopupCloseBtn(p.flowType) : <PageCloseButton />}
    </div>
  );
}
