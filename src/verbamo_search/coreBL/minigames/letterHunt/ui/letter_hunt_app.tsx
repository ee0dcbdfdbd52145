import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { makeRoute, NavigatorState, NavigatorView, PopScope, useBuildContext } from '../../../../../lib/navigator';
import { OverlayState, OverlayView } from '../../../../../lib/overlay';
import { clock } from '../../../../../platform/clock';
import { hostLanguage } from '../../../../../platform/host/host_texts';
import { platform } from '../../../../../platform/platform';
import { type PlayingSound, playSound, releaseSound, soundFromBytes } from '../../../../../platform/sound_output';
import { screenText } from '../../../../localization/screen_texts';
import { FRAME_MS } from '../../../../util/animation_controller';
import { FlareBytesActor } from '../../../../util/flare_bytes_actor';
import { Positioning } from '../../../../util/positioning';
import { useSubAppBack } from '../../../../util/sub_app_back';
import { usePositioning } from '../../../../util/use_positioning';
import { Config } from '../../../supplemental/config';
import { SnowFall } from '../../../supplemental/ui/animations/snow_fall';
import { miniText } from '../../common/mini_game_texts';
import { LetterHuntRewardController, rewardPhases } from '../letter_hunt_animation';
import { LetterHuntConfig } from '../letter_hunt_config';
import { LetterHuntController as C, type LetterHuntSoundPlayer } from '../letter_hunt_controller';
import { letterHuntCore } from '../letter_hunt_core';
import { closeHtp, LetterHuntHTP } from '../popup/letter_hunt_htp';
import { LetterHuntFooter, PANEL } from './letter_hunt_footer_view';
import { byLength, mapScenePoint } from './letter_hunt_geometry';
import { LetterHuntScene, RaysActor } from './letter_hunt_scene';

const u = (x: number): number => Positioning.getValueInPixel(x);

/** A sound player over a stored file. */
class StoredSoundPlayer implements LetterHuntSoundPlayer {
  private sound: string | null = null;
  private playing: PlayingSound | null = null;

  isPlaying(): boolean | null {
    return this.sound ? this.playing !== null : null;
  }

  async setFilePath(path: string): Promise<void> {
    this.release();
    const bytes = platform().files.readBytes(path);
    if (!bytes) throw new Error(`no sound at ${path}`);
    this.sound = soundFromBytes(bytes);
  }

  play(): void {
    if (!this.sound) return;
    this.playing?.stop();
    this.playing = playSound(this.sound, 1, () => {
      this.playing = null;
    });
  }

  stop(): void {
    this.playing?.stop();
    this.playing = null;
  }

  release(): void {
    this.stop();
    if (this.sound) releaseSound(this.sound);
    this.sound = null;
  }
}

C.createSoundPlayer = () => new StoredSoundPlayer();

/** The reward presentation's one-shot state, kept until the event expires. */
const presentation = {
  path: null as ReturnType<typeof byLength> | null,
  progress: 0,
  isGiftBoxOpened: false,
  isRewardItemsShown: false,
  isRewardSequenceDone: false,
};
C.onExpire = () => {
  presentation.path = null;
  presentation.progress = 0;
  presentation.isGiftBoxOpened = false;
  presentation.isRewardItemsShown = false;
  presentation.isRewardSequenceDone = false;
};

export function LetterHuntApp(): ReactNode {
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/LetterHuntHome', () => <LetterHuntHome />, { backPolicy: 'refuse' }));
    return n;
  });
  useSubAppBack(navigator);
  return (
    <div
      data-testid="letterhunt-app"
      lang={hostLanguage()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <NavigatorView navigator={navigator} />
    </div>
  );
}

function formatLeft(s: number): string {
  if (s <= 0) return screenText('LETTER_HUNT', 'Time’s Up!');
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  if (d > 0) return `${d}${screenText('LETTER_HUNT', 'd')} ${h}h`;
  return h > 0 ? `${h}h ${pad(m)}m` : `${pad(m)}m ${pad(s % 60)}s`;
}

/** The countdown from the seconds left, restarted whenever the key (the last resume) changes. */
function Countdown({ start }: { start: number }): ReactNode {
  const [left, setLeft] = useState(start);
  useEffect(() => {
    const at = clock.nowMs();
    setLeft(start);
    const t = clock.setInterval(() => setLeft(Math.max(0, start - Math.floor((clock.nowMs() - at) / 1000))), 1000);
    return () => t.cancel();
  }, [start]);
  return <span>{formatLeft(left)}</span>;
}

export function LetterHuntHome(): ReactNode {
  const context = useBuildContext();
  usePositioning(2560);
  useLayoutEffect(() => {
    // Toasts and the close go through the app's current context: this screen's.
    Config.setContext(context);
  });
  const [build, rebuild] = useState(0);
  const [htp, setHtp] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const overlay = useMemo(() => new OverlayState(), []);
  const scene = useMemo(() => new LetterHuntScene(), []);
  const footer = useMemo(() => new LetterHuntFooter(), []);
  const reward = useMemo(() => new LetterHuntRewardController(), []);
  useEffect(() => {
    const home = { refresh: () => rebuild((n) => n + 1), overlay };
    C.home = home;
    C.scene = scene;
    C.footer = footer;
    footer.root = rootRef.current;
    return () => {
      if (C.home === home) C.home = null;
      if (C.scene === scene) C.scene = null;
      if (C.footer === footer) C.footer = null;
      C.disposeAllAudioPlayers();
    };
  }, [overlay, scene, footer]);
  C.checkAndSetFtues();
  const ended = C.isEventEndState();
  const onInfo = () => {
    if (C.isAnimationsPlaying()) return;
    setHtp(true);
    letterHuntCore.current.sendTracking('dialog', '', '', 'letter_hunt', 'view', 'how_to_play');
    C.trackLetterHunt('', 'how_to_play', '', 'letter_hunt_scene');
  };
  return (
    <div
      ref={rootRef}
      data-testid="letterhunt-home"
      data-build={build}
      style={{ position: 'absolute', inset: 0, background: '#2b2f4a', color: '#fff', overflow: 'hidden' }}
    >
      {scene.getLetterHuntScene()}
      {scene.getObjectParticleEffects()}
      {C.isEventSuccessState() && <Confetti />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: u(215) + Positioning.paddingTop,
          paddingTop: Positioning.paddingTop,
          boxSizing: 'border-box',
          background: PANEL,
          display: 'flex',
          alignItems: 'center',
          padding: `${Positioning.paddingTop}px 8px 0`,
        }}
      >
        <button
          type="button"
          data-testid="letterhunt-info"
          onClick={onInfo}
          style={{ fontSize: u(100), background: 'none', border: 'none', color: '#aaa' }}
        >
          <svg aria-hidden="true" viewBox="0 0 24 24" width={u(100)} height={u(100)}>
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 10.5v6M12 7v.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <span style={{ flex: 1 }} />
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: u(80) }}>{screenText('LETTER_HUNT', 'LETTER HUNT')}</div>
          <div data-testid="letterhunt-status" style={{ fontSize: u(50) }}>
            <svg
              aria-hidden="true"
              viewBox="0 0 24 24"
              width={u(60)}
              height={u(60)}
              style={{ marginRight: u(17), verticalAlign: 'middle' }}
            >
              <circle cx="12" cy="13" r="8" fill="none" stroke="#fff" strokeWidth="2" />
              <path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
            </svg>
            {C.isEventSuccessState() ? (
              screenText('LETTER_HUNT', 'Completed!')
            ) : (
              <Countdown key={String(letterHuntCore.current.lastResumeTime())} start={C.secondsLeft} />
            )}
          </div>
        </div>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="letterhunt-close"
          onClick={() => {
            C.trackLetterHunt('', 'close', '', 'letter_hunt_scene');
            C.closeLetterHuntScene();
          }}
          style={{ fontSize: u(120), background: 'none', border: 'none', color: '#aaa' }}
        >
          ×
        </button>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {footer.progressBar()}
        <div style={{ background: ended ? undefined : PANEL }}>
          <div style={{ position: 'relative' }}>
            <div>{footer.wordsArea(0, 'back')}</div>
            <div style={{ position: 'absolute', inset: 0 }}>{footer.wordsArea(1, 'front')}</div>
          </div>
        </div>
        {footer.footer()}
      </div>
      {checkAndShowFtues(scene, footer, reward, build)}
      {scene.getGestureAreas()}
      <OverlayView overlay={overlay} />
      {/* The back key leaves the hunt for the game, as its × does; with the rules up, it closes them first. */}
      {!htp && <PopScope canPop={false} onPopInvoked={closeOnBack} />}
      {htp && (
        <LetterHuntHTP
          onClose={(reason) => {
            setHtp(false);
            if (reason) closeHtp(reason);
          }}
        />
      )}
    </div>
  );
}

const closeOnBack = (): void => C.closeLetterHuntScene();

function Confetti(): ReactNode {
  const img = LetterHuntConfig.safeScenePath(LetterHuntConfig.filePathForSceneComplete);
  const bytes = img ? platform().files.readBytes(img) : null;
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : ''),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Thirty falling, turning pictures, moved frame by frame (sizes 0.7 to 1, speeds 1 to 2).
  return (
    <div
      data-testid="lh-confetti"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {url && <SnowFall image={<img alt="" src={url} style={{ width: 35, height: 35, objectFit: 'contain' }} />} />}
    </div>
  );
}

const dark = (key: string) => (
  <div key={key} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)' }} />
);

const messageBox = (text: string, top: number) => (
  <div
    style={{
      position: 'absolute',
      top,
      left: '50%',
      transform: 'translateX(-50%)',
      width: u(1136),
      height: u(300),
      boxSizing: 'border-box',
      padding: u(45),
      background: '#fff',
      borderRadius: u(30),
      color: '#222',
      fontSize: u(80),
      textAlign: 'center',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {text}
  </div>
);

/** The tutorial or reward presentation over the footer, when one is up. */
function checkAndShowFtues(
  scene: LetterHuntScene,
  footer: LetterHuntFooter,
  reward: LetterHuntRewardController,
  build: number,
): ReactNode[] {
  if (!C.isFtueShowing) return [];
  if (C.ftueShownNum === 3) return [<RewardPresentation key="reward" scene={scene} reward={reward} build={build} />];
  const H = Positioning.getDeviceHeight();
  const words = (mode: number) => (
    <div
      key="words"
      style={{ position: 'absolute', left: 0, right: 0, bottom: footer.footerHeight, background: PANEL }}
    >
      {footer.wordsArea(mode, 'ftue')}
    </div>
  );
  if (C.ftueShownNum === 1) {
    C.trackLetterHunt('lh_ftue_3', 'view');
    return [
      dark('dark'),
      <div
        key="ftue3"
        data-testid="lh-ftue-free"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: H - footer.wordsAreaHeight - footer.footerHeight,
        }}
      >
        {messageBox(miniText('Find the rest of the letters and complete each stage!'), u(1084))}
        <button
          type="button"
          data-testid="lh-ftue-play"
          onClick={() => {
            C.ftueShownNum = 0;
            C.isFtueShowing = false;
            C.isFreeLettersFtueShown = true;
            C.saveData();
            C.refreshHomeScreen();
            C.trackLetterHunt('lh_ftue_3', 'click');
          }}
          style={{
            position: 'absolute',
            top: u(1084 + 300 + 180),
            left: '50%',
            transform: 'translateX(-50%)',
            width: u(476),
            height: u(153),
            borderRadius: u(80),
            background: '#1cbc4b',
            boxShadow: '0 2px 0 #fff',
            border: 'none',
            color: '#fff',
            fontSize: u(80),
            fontWeight: 500,
          }}
        >
          {miniText('Play')}
        </button>
      </div>,
      words(2),
    ];
  }
  C.trackLetterHunt('lh_ftue_5', 'view');
  const target = scene.getRevealObject();
  const T = target?.top ?? u(1280);
  const S = target?.size ?? 0;
  const boxTop = T > u(300 + 41 + 215) + Positioning.paddingTop ? T - u(300) - u(41) : T + S + u(41);
  return [
    dark('dark'),
    <div key="ftue5" data-testid="lh-ftue-reveal" style={{ position: 'absolute', inset: 0 }}>
      {messageBox(miniText('Tap here to unlock your first object!'), boxTop)}
      {target && (
        <button
          type="button"
          data-testid="lh-ftue-target"
          onClick={() => {
            // Marked first, so the reveal's save keeps it.
            C.isWordFtueShown = true;
            C.revealObject(target.index);
            C.ftueShownNum = 0;
            C.isFtueShowing = false;
            C.refreshHomeScreen();
            C.trackLetterHunt('lh_ftue_5', 'click');
          }}
          style={{
            position: 'absolute',
            left: target.left,
            top: target.top,
            width: target.size,
            height: target.size,
            background: 'transparent',
            border: 'none',
          }}
        >
          <FlareBytesActor
            bytes={LetterHuntConfig.animations.get('reveal_button.flr')}
            animation="hammer_reveal_button"
            loop
            fit="cover"
          />
        </button>
      )}
    </div>,
    words(3),
  ];
}

function RewardPresentation({
  scene,
  reward,
  build,
}: {
  scene: LetterHuntScene;
  reward: LetterHuntRewardController;
  build: number;
}): ReactNode {
  const W = Positioning.getDeviceWidth();
  const H = Positioning.getDeviceHeight();
  const k = H / 2560;
  const [t, setT] = useState(presentation.progress);
  const [, found] = useState(0);
  if (!presentation.path) {
    const el = document.querySelector('[data-testid="lh-progress-gift-box"]');
    const root = document.querySelector('[data-testid="letterhunt-home"]');
    const r = el?.getBoundingClientRect();
    const o = root?.getBoundingClientRect();
    if (r && o && r.width > 0) {
      const g = { x: r.left - o.left + 17.5, y: r.top - o.top + 17.5 };
      const c = { x: W / 2, y: H / 2 };
      const ctrl = { x: c.x - 0.5 * (c.x - g.x), y: c.y + 0.4 * (c.y - g.y) };
      presentation.path = byLength((s) => {
        const m = 1 - s;
        return { x: m * m * g.x + 2 * m * s * ctrl.x + s * s * c.x, y: m * m * g.y + 2 * m * s * ctrl.y + s * s * c.y };
      });
    }
  }
  const path = presentation.path;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new path or build restarts the reward flight
  useEffect(() => {
    if (!path) {
      const again = clock.setTimeout(() => found((n) => n + 1), FRAME_MS);
      return () => again.cancel();
    }
    if (presentation.progress === 0) C.trackLetterHunt('reward_claim', 'view');
    const from = presentation.progress;
    const start = clock.nowMs();
    const kinds = LetterHuntConfig.rewards ? [...LetterHuntConfig.rewards.keys()] : [];
    const timer = clock.setInterval(() => {
      const v = Math.min(1, from + (clock.nowMs() - start) / 6000);
      setT(v);
      const ph = rewardPhases(v, path.length);
      if (ph.giftBoxMove >= path.length && !presentation.isGiftBoxOpened) {
        presentation.isGiftBoxOpened = true;
        reward.playGiftBoxOpenAnimation();
        C.playSound('reward_collect.mp3');
      }
      if (ph.rewardsMove >= 1 && !presentation.isRewardSequenceDone) {
        presentation.progress = v;
        scene.sceneController.allObjectsRevealed();
        C.isSceneComplete = false;
        C.releaseHeldSave();
        C.checkAndSetEventEnd();
        C.refreshHomeScreen();
        presentation.isRewardSequenceDone = true;
      } else if (ph.rewardsMove > 0 && !presentation.isRewardItemsShown) {
        reward.playRewardAnimation(kinds);
        presentation.isRewardItemsShown = true;
      }
      if (v >= 1) {
        timer.cancel();
        C.ftueShownNum = 0;
        C.isFtueShowing = false;
        C.refreshHomeScreen();
      }
    }, FRAME_MS);
    return () => timer.cancel();
  }, [path, build, reward, scene]);
  if (!path) return <div />;
  const ph = rewardPhases(t, path.length);
  const at = path.point(ph.giftBoxMove / (path.length || 1));
  const bw = 1440 * k * 0.8;
  const bh = 2560 * k * 0.8;
  const labels = LetterHuntConfig.rewards ? [...LetterHuntConfig.rewards.values()].slice(0, 4) : [];
  return (
    <div data-testid="lh-reward" style={{ position: 'absolute', inset: 0, opacity: ph.fadeOut, zIndex: 4 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.9)',
          opacity: path.length ? ph.giftBoxMove / path.length : 1,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${u(70)}px) scale(${presentation.isGiftBoxOpened ? 1 : 0})`,
        }}
      >
        {/* The rays scale in as the box opens. */}
        {presentation.isGiftBoxOpened && <RaysActor />}
      </div>
      <div
        style={{
          position: 'absolute',
          left: at.x - bw / 2,
          top: at.y - bh / 2,
          width: bw,
          height: bh,
          transform: `scale(${ph.giftBoxScale})`,
        }}
      >
        <FlareBytesActor bytes={LetterHuntConfig.animations.get('gift_box.flr')} driver={reward} />
      </div>
      {labels.map((text, i) => {
        const p = reward.getPositions(i + 1);
        const m = mapScenePoint(0, 0, W, H);
        const centre = m.x + p.x * k * 0.8;
        return (
          <div
            key={text + i}
            data-testid="lh-reward-text"
            // The outer names rise toward the frame's sides: a long one moves in rather than leave it.
            ref={(el) => {
              if (!el) return;
              const half = el.offsetWidth / 2 + u(20);
              const room = (el.offsetParent as HTMLElement | null)?.clientWidth ?? W;
              el.style.left = `${Math.max(half, Math.min(room - half, centre))}px`;
            }}
            style={{
              position: 'absolute',
              left: centre,
              top: H / 2 + (p.y * k + 50) * 0.8,
              transform: 'translateX(-50%)',
              color: '#fff',
              fontSize: u(80),
              whiteSpace: 'nowrap',
              opacity: p.y < -250 ? 1 : 0,
            }}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
}
