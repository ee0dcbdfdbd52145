import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCubit } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { GameUtil } from '../gameLib/game_util';
import { CommonColorToken } from '../theme/common_colors';
import { QuestCenterColorToken } from '../theme/quest_center_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { GameGlobalKeys } from '../util/game_global_keys';
import { px } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';
import { JewelNotifBadge } from './jewel_notif_badge';
import { QuestCenterLogic } from './quest_center_logic';
import { NudgeAnimationState } from './quest_center_nudge_cubit';
import { onNudgeTap, setIsQuestCenterClaimFtueVisible, setIsQuestCenterUnlockFtueVisible } from './quest_center_shows';

const color = (t: QuestCenterColorToken | CommonColorToken) => themeProvider().color(t).toCss();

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
              animation: entering
                ? 'qcNudgeIn 400ms cubic-bezier(0.34,1.56,0.64,1) both'
                : 'qcNudgeOut 400ms cubic-bezier(0.36,0,0.66,-0.56) both',
              zIndex: 50,
            }}
          >
            <style>
              {'@keyframes qcNudgeIn{from{translate:0 -300px;opacity:0}to{translate:0 0;opacity:1}}' +
                '@keyframes qcNudgeOut{from{translate:0 0;opacity:1}to{translate:0 -300px;opacity:0}}'}
            </style>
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
            <button
              type="button"
              onPointerUp={(e) => {
                e.stopPropagation();
                QuestCenterLogic.hideBannerAds();
                QuestCenterLogic.openQuestCenter('toaster');
              }}
              style={{
                color: color(QuestCenterColorToken.claimButtonText),
                fontSize: px(40),
                fontWeight: 700,
                padding: `${px(16)}px ${px(30)}px`,
                borderRadius: px(30),
                border: 'none',
                background: 'linear-gradient(#8cf24a, #3cb528)',
              }}
            >
              {l10n().tapToClaim}
            </button>
          </div>
        );
      })}
    </>
  );
}

export type QuestCenterFtueType = 'unlock' | 'claim';

/** The home-screen flow that points to the quest-center tab. */
export function QuestCenterHsFtue({ type }: { type: QuestCenterFtueType }): ReactNode {
  const context = useBuildContext();
  const [icon] = useState(() => GameGlobalKeys.questCenterIconKey.rect());
  const [message, setMessage] = useState(false);
  const started = useRef(false);
  const name = type === 'unlock' ? 'qc_unlock' : 'quest_claim';
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const ftue = sl.maybe(Tokens.Ftue);
    if (type === 'unlock') ftue?.setIsQuestCenterUnlockFtueShown();
    else ftue?.setIsQuestCenterClaimFtueShown();
    sl.maybe(ZephTokens.ZephFeatures)?.handleFtueTracking(name, 'view');
    const t = setTimeout(() => setMessage(true), 600);
    return () => clearTimeout(t);
  }, [type, name]);
  const t = l10n();
  const text = type === 'unlock' ? t.questCenterFtueTxt : t.questCenterClaimFtueTxt;
  const highlight = type === 'unlock' ? t.questCenterFtueHighlight : t.questCenterClaimFtueHighlight;
  const [before, after] = text.includes(highlight) ? text.split(highlight, 2) : [text, ''];
  const onIcon = () => {
    if (!context.isCurrent) return;
    sl.maybe(ZephTokens.ZephFeatures)?.handleFtueTracking(name, 'click', '1');
    if (type === 'unlock') setIsQuestCenterUnlockFtueVisible(false);
    else setIsQuestCenterClaimFtueVisible(false);
    QuestCenterLogic.openQuestCenter('home');
  };
  const box = icon ?? { x: 0, y: 0, width: px(180), height: px(180) };
  return (
    <div
      data-testid={`quest-center-ftue-${type}`}
      onPointerUp={() => sl.maybe(ZephTokens.ZephFeatures)?.handleFtueTracking(name, 'click', '0')}
      style={{
        position: 'absolute',
        inset: 0,
        background: color(QuestCenterColorToken.ftueOverlayBackground),
        animation: 'qcFtueIn 400ms both',
        zIndex: 40,
      }}
    >
      <style>{'@keyframes qcFtueIn{from{opacity:0}to{opacity:1}}'}</style>
      <div
        onPointerUp={(e) => {
          e.stopPropagation();
          onIcon();
        }}
        style={{
          position: 'absolute',
          left: box.x,
          top: box.y,
          width: box.width,
          height: box.height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={GameUtil.getLocalImagePath('quest_center_icon.png')} alt="" style={{ width: '70%' }} />
        {QuestCenterLogic.jewelNotifCount > 0 ? <JewelNotifBadge count={QuestCenterLogic.jewelNotifCount} /> : null}
        <div style={{ color: color(CommonColorToken.bottomNavText), fontWeight: 700 }}>{t.questCenterNavTxt}</div>
      </div>
      {message ? (
        <div
          style={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            bottom: `calc(100% - ${box.y}px + ${px(30)}px)`,
            padding: px(40),
            borderRadius: px(40),
            background: '#fff',
            color: color(QuestCenterColorToken.ftueMessageText),
            fontSize: px(48),
            animation: 'qcFtueIn 400ms both',
          }}
        >
          {before}
          <span style={{ color: color(QuestCenterColorToken.ftueMessageHighlight) }}>{highlight}</span>
          {after}
        </div>
      ) : null}
    </div>
  );
}
