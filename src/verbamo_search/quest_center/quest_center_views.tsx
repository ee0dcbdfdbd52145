import type { ReactNode } from 'react';
import { useCubit } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { BottomBarItemFtue } from '../cm_ftue/widgets/bottom_bar_item_ftue';
import { GreenButton } from '../customWidgets/green_button';
import { GameUtil } from '../gameLib/game_util';
import { QuestCenterColorToken } from '../theme/quest_center_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { GameGlobalKeys } from '../util/game_global_keys';
import { px } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';
import { JewelNotifBadge } from './jewel_notif_badge';
import { QuestCenterLogic } from './quest_center_logic';
import { NudgeAnimationState } from './quest_center_nudge_cubit';
import { onNudgeTap, setIsQuestCenterClaimFtueVisible, setIsQuestCenterUnlockFtueVisible } from './quest_center_shows';

const color = (t: QuestCenterColorToken) => themeProvider().color(t).toCss();

// Flutter's easeOutBack and easeInBack carry the slide; the fades take easeIn and easeOut.
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const EASE_IN_BACK = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
const NUDGE_IN = `qcNudgeSlideIn 400ms ${EASE_OUT_BACK} both, qcNudgeFadeIn 300ms cubic-bezier(0.42, 0, 1, 1) both`;
const NUDGE_OUT = `qcNudgeSlideOut 400ms ${EASE_IN_BACK} both, qcNudgeFadeOut 300ms cubic-bezier(0, 0, 0.58, 1) both`;
// It slides between its place and 300 units above it.
const nudgeCss = (): string =>
  `@keyframes qcNudgeSlideIn{from{translate:0 -${px(300)}px}to{translate:0 0}}` +
  '@keyframes qcNudgeFadeIn{from{opacity:0}to{opacity:1}}' +
  `@keyframes qcNudgeSlideOut{from{translate:0 0}to{translate:0 -${px(300)}px}}` +
  '@keyframes qcNudgeFadeOut{from{opacity:1}to{opacity:0}}';

/** The quest-complete banner at the top of the screen. */
export function QuestCenterNudge(): ReactNode {
  const state = useCubit(QuestCenterLogic.questCenterNudgeCubit);
  if (!state.isNudgeActive) return null;
  return (
    <>
      {state.nudges.map((n) => {
        const entering = n.animationState === NudgeAnimationState.entering;
        return (
          <div
            key={`${n.id}_${n.animationState}`}
            data-testid="quest-center-nudge"
            onPointerUp={() => onNudgeTap(QuestCenterLogic.questCenterNudgeCubit, n.id)}
            style={{
              position: 'absolute',
              pointerEvents: 'auto',
              top: GameUtil.getTopPadding(),
              left: '50%',
              transform: 'translateX(-50%)',
              display: 'flex',
              alignItems: 'center',
              gap: px(20),
              padding: px(20),
              borderRadius: px(40),
              border: `${px(4)}px solid ${color(QuestCenterColorToken.nudgeBorder)}`,
              background: `linear-gradient(${color(QuestCenterColorToken.nudgeGradientTop)}, ${color(QuestCenterColorToken.nudgeGradientBottom)})`,
              animation: entering ? NUDGE_IN : NUDGE_OUT,
              zIndex: 50,
            }}
          >
            <style>{nudgeCss()}</style>
            <img src={GameUtil.getLocalImagePath('quest_center_icon.png')} alt="" style={{ width: px(120) }} />
            <div
              style={{
                color: color(QuestCenterColorToken.nudgeDescriptionText),
                fontSize: px(40),
                maxWidth: px(700),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {n.description}
            </div>
            {/* The button opens the quest center and leaves the banner to its timer. */}
            <div onPointerUp={(e) => e.stopPropagation()}>
              <GreenButton
                testId="quest-center-nudge-claim"
                text={l10n().tapToClaim}
                fontSize={40}
                fontWeight={700}
                color={themeProvider().color(QuestCenterColorToken.claimButtonText)}
                height={110}
                width={340}
                radius={30}
                btnImage="3d_cta_bg.png"
                onTap={() => {
                  QuestCenterLogic.hideBannerAds();
                  QuestCenterLogic.openQuestCenter('toaster');
                }}
              />
            </div>
          </div>
        );
      })}
    </>
  );
}

export type QuestCenterFtueType = 'unlock' | 'claim';

/** The home-screen flow that points to the quest-center tab. */
export function QuestCenterHsFtue({ type }: { type: QuestCenterFtueType }): ReactNode {
  const name = type === 'unlock' ? 'qc_unlock' : 'quest_claim';
  const t = l10n();
  const zeph = () => sl.maybe(ZephTokens.ZephFeatures);
  const count = QuestCenterLogic.jewelNotifCount;
  return (
    <BottomBarItemFtue
      testId={`quest-center-ftue-${type}`}
      iconKey={GameGlobalKeys.questCenterIconKey}
      icon="assets/images/quest_center_icon.png"
      label={t.questCenterNavTxt}
      text={type === 'unlock' ? t.questCenterFtueTxt : t.questCenterClaimFtueTxt}
      highlightText={type === 'unlock' ? t.questCenterFtueHighlight : t.questCenterClaimFtueHighlight}
      fontWeight={600}
      baseColor={themeProvider().color(QuestCenterColorToken.ftueMessageText)}
      highlightColor={themeProvider().color(QuestCenterColorToken.ftueMessageHighlight)}
      badge={count > 0 ? <JewelNotifBadge count={count} /> : null}
      onShown={() => {
        // Seen as it starts, so it starts once even if the game closes before a tap.
        const ftue = sl.maybe(Tokens.Ftue);
        if (type === 'unlock') ftue?.setIsQuestCenterUnlockFtueShown();
        else ftue?.setIsQuestCenterClaimFtueShown();
        zeph()?.handleFtueTracking(name, 'view');
      }}
      onItemTap={() => {
        zeph()?.handleFtueTracking(name, 'click', '1');
        if (type === 'unlock') setIsQuestCenterUnlockFtueVisible(false);
        else setIsQuestCenterClaimFtueVisible(false);
        QuestCenterLogic.openQuestCenter('home');
      }}
      onBackdropTap={() => zeph()?.handleFtueTracking(name, 'click', '0')}
    />
  );
}
