import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { SoundEvents } from '../cm_sound/sound_events';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GreenButton } from '../customWidgets/green_button';
import { MaterialIcon } from '../customWidgets/material_icon';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { hu, px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';

const css = (t: ColorToken, opacity = 1) => themeProvider().color(t).withOpacity(opacity).toCss();
const MULTI_PAGE = 1;
const LAST_PAGE = 3;

/** Where "Next" leads: "No, not for me" on the first page asks why not, any other answer why. */
export function surveyNextPage(from: number, selected: ReadonlySet<number>): number {
  if (from === 0) return selected.has(4) ? 2 : 1;
  return LAST_PAGE;
}

/** The chosen options in ascending order, as "option1_option3". */
export function selectionText(selected: ReadonlySet<number>): string {
  return [...selected]
    .sort((a, b) => a - b)
    .map((i) => `option${i + 1}`)
    .join('_');
}

/** A short feedback survey about a puzzle mode without an opponent; only its tracking keeps the answers. */
export class InGameSoloModeSurveyPopup {
  static readonly popupName = POPUPS.IN_GAME_SURVEY_POPUP;
  private static closeFn: PopupCloseAction = () => {};
  static onClose: (() => void) | null = null;
  static currentPageIndex = 0;

  static get headerTexts(): string[] {
    const t = l10n();
    return [
      t.soloModeQuestionScreen1Q1,
      t.soloModeQuestionScreen2Q1B,
      t.soloModeQuestionScreen2Q1A,
      t.soloModeQuestionScreen3Q,
    ];
  }

  static get bodyItemText(): string[][] {
    const t = l10n();
    return [
      [
        t.soloModeQuestionScreen1Q1Options1,
        t.soloModeQuestionScreen1Q1Options2,
        t.soloModeQuestionScreen1Q1Options3,
        t.soloModeQuestionScreen1Q1Options4,
        t.soloModeQuestionScreen1Q1Options5,
      ],
      [
        t.soloModeQuestionScreen2Q1BOptions1,
        t.soloModeQuestionScreen2Q1BOptions2,
        t.soloModeQuestionScreen2Q1BOptions3,
        t.soloModeQuestionScreen2Q1BOptions4,
      ],
      [
        t.soloModeQuestionScreen2Q1AOptions1,
        t.soloModeQuestionScreen2Q1AOptions2,
        t.soloModeQuestionScreen2Q1AOptions3,
        t.soloModeQuestionScreen2Q1AOptions4,
      ],
      [t.soloModeQuestionScreen3QOption1, t.soloModeQuestionScreen3QOption2],
    ];
  }

  /** Sized for the first page's five options, the same on every page. */
  static getBodyContentHeight(): number {
    const n = InGameSoloModeSurveyPopup.bodyItemText[0]?.length ?? 0;
    return n * 170 + (n - 1) * 40;
  }

  static getPopupHeight(): number {
    return InGameSoloModeSurveyPopup.getBodyContentHeight() + 950;
  }

  static show(context: BuildContext | null, onClose: () => void): void {
    InGameSoloModeSurveyPopup.currentPageIndex = 0;
    InGameSoloModeSurveyPopup.onClose = onClose;
    new BasePopup(InGameSoloModeSurveyPopup.popupName, '', InGameSoloModeSurveyPopup.getPopupHeight(), {
      popupWidth: 1240,
      shouldAddCloseButton: true,
    }).show(context, <SurveyUI />, null, (fn) => InGameSoloModeSurveyPopup.popupCloseFnSetter(fn), {
      popupCloseCallback: () => InGameSoloModeSurveyPopup.popupCloseCallback(),
      popupBgColor: css(CommonColorToken.popup),
      closeButtonColor: css(CommonColorToken.surveyOptionBg),
    });
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    InGameSoloModeSurveyPopup.closeFn = fn;
  }

  static closePopup(): void {
    InGameSoloModeSurveyPopup.trackClose();
    InGameSoloModeSurveyPopup.closeFn();
  }

  static popupCloseCallback(): void {
    InGameSoloModeSurveyPopup.trackClose();
    InGameSoloModeSurveyPopup.onClose?.();
  }

  private static trackClose(): void {
    InGameSoloModeSurveyPopup.trackAction('close', `soloMode${InGameSoloModeSurveyPopup.currentPageIndex + 1}`);
  }

  static trackAction(f: string, c: string, p = ''): void {
    TrackUtil.sendCustomTracking('dialog', {
      p,
      c,
      o: 'survey',
      f,
      g: CustomRouteObserver.getCurrScreenName(),
      s: TrackUtil.getSpeciesTracking(),
    });
  }
}

function SurveyUI(): ReactNode {
  const S = InGameSoloModeSurveyPopup;
  const [pageIndex, setPageIndex] = useState(0);
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is tracked once
  useEffect(() => {
    const gm = sl.maybe(Tokens.GameManager);
    if (gm) gm.inGameSoloModeSurvey = true;
    S.trackAction('view', 'soloMode1');
  }, [S]);

  const onOption = (i: number) => {
    setSelected((prev) => {
      if (pageIndex !== MULTI_PAGE) return new Set([i]);
      const next = new Set(prev);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
    S.trackAction(`option${i + 1}`, `soloMode${pageIndex + 1}`);
  };

  const onButton = () => {
    SoundEvents.soundTap();
    const text = selectionText(selected);
    if (pageIndex === LAST_PAGE) {
      S.trackAction('submit', 'soloMode4', text);
      S.closePopup();
      return;
    }
    S.trackAction('next', `soloMode${pageIndex + 1}`, text);
    const next = surveyNextPage(pageIndex, selected);
    S.currentPageIndex = next;
    setPageIndex(next);
    setSelected(new Set());
    S.trackAction('view', `soloMode${next + 1}`);
  };

  const text = css(CommonColorToken.systemTextColourHigherValue);
  const accent = css(CommonColorToken.accentColour);
  const options = S.bodyItemText[pageIndex] ?? [];
  const label = pageIndex === LAST_PAGE ? l10n().submitTxt : l10n().nextTxt;
  return (
    <div
      data-testid="survey-popup"
      data-page={pageIndex}
      style={{
        width: px(1240),
        height: hu(S.getPopupHeight()),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: hu(85) }} />
      <div style={{ height: px(145), color: text, fontSize: px(105), fontWeight: 900 }}>{l10n().feedbackTxt}</div>
      <div style={{ height: hu(30) }} />
      <div
        style={{
          width: px(1070),
          height: px(230),
          padding: `0 ${px(20)}px`,
          boxSizing: 'border-box',
          color: text,
          fontSize: px(75),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {S.headerTexts[pageIndex]}
      </div>
      <div style={{ height: hu(60) }} />
      <div style={{ width: px(1070), height: hu(S.getBodyContentHeight() + 80) }}>
        <div style={{ color: text, fontSize: px(50), fontWeight: 500 }}>
          {pageIndex === MULTI_PAGE ? l10n().soloModeSelectOneOrMoreTxt : l10n().selectAnyOneTxt}
        </div>
        <div style={{ height: hu(20) }} />
        {options.map((o, i) => {
          const on = selected.has(i);
          const border = `${px(8)}px solid ${on ? accent : text}`;
          return (
            <CustomGestureDetector
              key={o}
              testId={`survey-option-${i}`}
              onTap={() => onOption(i)}
              style={{
                width: px(1070),
                height: hu(170),
                marginBottom: i < options.length - 1 ? hu(40) : 0,
                borderRadius: px(30),
                background: css(CommonColorToken.surveyOptionBg, on ? 0.4 : 0.1),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <div style={{ width: px(40) }} />
              <div
                style={{
                  width: px(70),
                  height: px(70),
                  boxSizing: 'border-box',
                  border,
                  borderRadius: pageIndex === MULTI_PAGE ? px(10) : '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: accent,
                  fontSize: px(50),
                }}
              >
                {on ? (
                  pageIndex === MULTI_PAGE ? (
                    <MaterialIcon name="check" size={px(50)} />
                  ) : (
                    <div style={{ width: px(35), height: px(35), borderRadius: '50%', background: accent }} />
                  )
                ) : null}
              </div>
              <div style={{ width: px(35) }} />
              <div style={{ flex: 1, color: text, fontSize: px(60), fontWeight: 400 }}>{o}</div>
            </CustomGestureDetector>
          );
        })}
      </div>
      <div style={{ height: hu(100) }} />
      <ButtonCrossFade enabled={selected.size > 0}>
        {(enabled) =>
          enabled ? (
            <GreenButton
              testId="survey-button"
              text={label}
              fontSize={80}
              fontWeight={900}
              color={Color.fromRgbo(8, 51, 10)}
              height={140}
              width={400}
              radius={30}
              btnImage="3d_cta_bg.png"
              onTap={onButton}
            />
          ) : (
            <div
              data-testid="survey-button-disabled"
              style={{
                width: px(400),
                height: px(140),
                borderRadius: px(35.8),
                background: css(CommonColorToken.disabledButtonBg),
                color: css(CommonColorToken.disabledButtonText),
                fontSize: px(80),
                fontWeight: 900,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {label}
            </div>
          )
        }
      </ButtonCrossFade>
    </div>
  );
}

const FADE_MS = 300;

/** The button swapped for its other state fades out over the new one fading in. */
function ButtonCrossFade(p: { enabled: boolean; children: (enabled: boolean) => ReactNode }): ReactNode {
  const [shown, setShown] = useState<{ cur: boolean; old: boolean | null }>({ cur: p.enabled, old: null });
  if (shown.cur !== p.enabled) setShown({ cur: p.enabled, old: shown.cur });
  useEffect(() => {
    if (shown.old === null) return;
    const t = clock.setTimeout(() => setShown((s) => ({ cur: s.cur, old: null })), FADE_MS);
    return () => t.cancel();
  }, [shown]);
  const layer = { gridArea: '1 / 1', display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  return (
    <div style={{ display: 'grid' }}>
      <style>{'@keyframes survey-fade { from { opacity: 0; } to { opacity: 1; } }'}</style>
      {shown.old === null ? null : (
        <div
          key={String(shown.old)}
          inert
          style={{ ...layer, pointerEvents: 'none', animation: `survey-fade ${FADE_MS}ms reverse both` }}
        >
          {p.children(shown.old)}
        </div>
      )}
      <div
        key={String(shown.cur)}
        style={{ ...layer, animation: shown.old === null ? undefined : `survey-fade ${FADE_MS}ms both` }}
      >
        {p.children(shown.cur)}
      </div>
    </div>
  );
}
