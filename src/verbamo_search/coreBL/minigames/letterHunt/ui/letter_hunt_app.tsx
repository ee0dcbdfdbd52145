import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { OverlayState, OverlayView } from '../../../../../lib/overlay';
import { platform } from '../../../../../platform/platform';
import { Positioning } from '../../../../util/positioning';
import { usePositioning } from '../../../../util/use_positioning';
import { LetterHuntConfig } from '../letter_hunt_config';
import { LetterHuntController as C } from '../letter_hunt_controller';
import { getWordsAreaHeight, tileKind } from './letter_hunt_footer';

const u = (x: number): number => Positioning.getValueInPixel(x);
const panel = 'rgba(0, 0, 0, 0.8)';
const urls = new Map<string, string>();

/** A stored letter hunt picture as an address the page can draw ("" while it is missing). */
function image(file: string): string {
  const path = LetterHuntConfig.getLetterHuntAssetPath(file);
  const hit = urls.get(path);
  if (hit) return hit;
  const bytes = platform().files.readBytes(path);
  if (!bytes) return '';
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
  urls.set(path, url);
  return url;
}

export function LetterHuntApp(): ReactNode {
  return (
    <div data-testid="letterhunt-app" lang="en-US" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LetterHuntHome />
    </div>
  );
}

function formatLeft(s: number): string {
  if (s <= 0) return 'Time’s Up!';
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  return d > 0 ? `${d}d ${h}h` : h > 0 ? `${h}h ${m}m` : `${m}m ${s % 60}s`;
}

export function LetterHuntHome(): ReactNode {
  usePositioning(2560);
  const [, rebuild] = useState(0);
  const overlay = useMemo(() => new OverlayState(), []);
  useEffect(() => {
    const home = { refresh: () => rebuild((n) => n + 1), overlay };
    C.home = home;
    return () => {
      if (C.home === home) C.home = null;
      C.disposeAllAudioPlayers();
    };
  }, [overlay]);
  useEffect(() => {
    // Without a scene view the scene counts as loaded once the home screen is up.
    if (!C.isSceneLoaded) {
      C.isSceneLoaded = true;
      C.sceneLoadedActions();
    }
  }, []);
  const W = Positioning.getDeviceWidth();
  const ended = C.isEventEndState();
  const eligible = C.isEligibleForUnlockAll();
  const label = ended ? 'Back to Puzzle' : eligible < 1 ? 'Play Now' : `Unlock All (${eligible})`;
  const grid = C.getStageGrid();
  const { sizePerTile, height } = getWordsAreaHeight(W, grid.length, grid[0]?.length ?? 1);
  const onButton = () => {
    if (ended) {
      C.closeLetterHuntScene();
      C.trackLetterHunt('', 'back_to_game', '', 'letter_hunt_scene');
    } else if (eligible < 1) {
      C.closeLetterHuntScene();
      C.trackLetterHunt('', 'play_now', '', 'letter_hunt_scene');
    } else {
      C.trackLetterHunt('', 'unlock_all', String(eligible), 'letter_hunt_scene');
      C.unlockAll();
    }
  };
  return (
    <div data-testid="letterhunt-home" style={{ position: 'absolute', inset: 0, background: '#2b2f4a', color: '#fff' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: u(215),
          background: panel,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        <span style={{ flex: 1 }} />
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: u(80) }}>LETTER HUNT</div>
          <div data-testid="letterhunt-status" style={{ fontSize: u(50) }}>
            ⏰ {C.isEventSuccessState() ? 'Completed!' : formatLeft(C.secondsLeft)}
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
        {!ended && (
          <div data-testid="letterhunt-progress" style={{ textAlign: 'center', fontSize: u(50), background: panel }}>
            {C.getTotalObjectsRevealed()}/{C.getTotalObjects()}
          </div>
        )}
        {!ended && (
          <div style={{ height, background: panel, padding: 8, boxSizing: 'border-box' }}>
            {grid.map((row, x) => (
              <div key={x} style={{ display: 'flex', justifyContent: 'center' }}>
                {[...row].map((ch, y) => {
                  const kind = tileKind(ch, C.getLetterStateForWordPosition(x, y), 2);
                  const file = kind === 3 ? 'tile_filled.png' : kind === 2 ? 'tile_free.png' : 'tile_bg.png';
                  return (
                    <div
                      key={y}
                      data-testid="letterhunt-tile"
                      data-kind={kind}
                      style={{
                        width: sizePerTile,
                        height: sizePerTile,
                        margin: '4px 2px',
                        backgroundImage: kind === 0 ? 'none' : `url(${image(file)})`,
                        backgroundSize: 'contain',
                        color: '#000',
                        fontWeight: 800,
                        fontSize: sizePerTile * 0.8,
                        textAlign: 'center',
                        lineHeight: `${sizePerTile}px`,
                      }}
                    >
                      {kind === 2 || kind === 3 ? ch.toUpperCase() : ''}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        )}
        <div style={{ background: panel, display: 'flex', justifyContent: 'center', padding: '4px 0 8px' }}>
          <button
            type="button"
            data-testid="letterhunt-button"
            onClick={onButton}
            style={{
              height: u(120),
              borderRadius: u(60),
              background: '#4FC3F7',
              color: '#fff',
              border: 'none',
              padding: '0 35px',
              fontSize: u(70),
            }}
          >
            {label}
          </button>
        </div>
      </div>
      {!ended &&
        C.getReadyToRevealObjectIndices().map((i) => (
          <button
            key={i}
            type="button"
            data-testid={`letterhunt-object-${i}`}
            onClick={() => C.revealObject(i)}
            style={{
              position: 'absolute',
              left: W / 2 - u(100) + (i % 4) * u(120) - u(180),
              top: '40%',
              width: u(200),
              height: u(200),
            }}
          >
            {C.words[i]}
          </button>
        ))}
      <OverlayView overlay={overlay} />
    </div>
  );
}
