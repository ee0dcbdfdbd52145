import { type ReactElement, type ReactNode, useEffect } from 'react';
import { clock } from '../../../platform/clock';
import { DrawingLayer, DrawingLayers } from './drawing_layer';
import { type RiveDrawingProps, type RiveInputValue, registerRiveFile } from './rive_runtime';

// Our drawings of the game's named vector animations, under their file and animation names.

const CSS = `
@keyframes rive-burst { 0% { transform: scale(0.2) rotate(0deg); opacity: 0 } 30% { opacity: 1 } 100% { transform: scale(1.2) rotate(45deg); opacity: 0 } }
@keyframes rive-twinkle { 0%, 100% { transform: scale(0.85); opacity: 0.7 } 50% { transform: scale(1.1); opacity: 1 } }
@keyframes rive-bob { 0%, 100% { transform: translateY(0) } 50% { transform: translateY(-6%) } }
@keyframes rive-drive { 0% { transform: translateX(-30%) } 100% { transform: translateX(30%) } }`;

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

function Svg(p: { children: ReactNode; animation: string; name: string }): ReactElement {
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing={p.name} aria-hidden="true">
      <title>{p.name}</title>
      <style>{CSS}</style>
      <g style={{ transformOrigin: '50px 50px', animation: p.animation }}>{p.children}</g>
    </svg>
  );
}

// It greets the outro's last star while the rest of the screen moves: a layer the compositor plays.
function StarBurst(p: RiveDrawingProps): ReactElement {
  return (
    <DrawingLayers name="star">
      <DrawingLayer
        title="star"
        css={CSS}
        animation={p.animation === 'star' ? 'rive-burst 1.2s ease-out both' : 'none'}
      >
        {[0, 72, 144, 216, 288].map((a) => (
          <path key={a} d={star(50, 22, 10, 4)} fill="#ffd54a" transform={`rotate(${a} 50 50)`} />
        ))}
        <path d={star(50, 50, 18, 8)} fill="#fff3b0" />
      </DrawingLayer>
    </DrawingLayers>
  );
}

function TwinkleStar(p: RiveDrawingProps): ReactElement {
  return (
    <Svg name="dp_archive_star" animation={p.animation === 'Star' ? 'rive-twinkle 1.4s ease-in-out infinite' : 'none'}>
      <path d={star(50, 52, 40, 17)} fill="#ffd54a" stroke="#b86a00" strokeWidth="3" strokeLinejoin="round" />
    </Svg>
  );
}

const FACES: Record<string, string> = {
  'Face 1': 'M35 62 Q50 76 65 62',
  'Face 2': 'M35 66 H65',
  'Face 3': 'M35 70 Q50 56 65 70',
};

function Emoji(p: RiveDrawingProps): ReactElement {
  const mouth = FACES[p.animation ?? ''] ?? FACES['Face 1'];
  return (
    <Svg name="emoji" animation="rive-bob 1.6s ease-in-out infinite">
      <circle cx="50" cy="50" r="40" fill="#ffcc33" stroke="#e09a00" strokeWidth="3" />
      <circle cx="37" cy="42" r="5" fill="#5a3200" />
      <circle cx="63" cy="42" r="5" fill="#5a3200" />
      <path d={mouth} stroke="#5a3200" strokeWidth="5" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function NoAds(p: RiveDrawingProps): ReactElement {
  return (
    <Svg
      name="no_ads_anim"
      animation={p.animation === 'Lt_Xp_NoAds' ? 'rive-twinkle 1.2s ease-in-out infinite' : 'none'}
    >
      <rect x="22" y="30" width="56" height="40" rx="8" fill="#fff" stroke="#594ff3" strokeWidth="4" />
      <text x="50" y="57" textAnchor="middle" fontSize="18" fontWeight="900" fill="#594ff3" fontFamily="Roboto">
        AD
      </text>
      <circle cx="50" cy="50" r="36" fill="none" stroke="#e53935" strokeWidth="7" />
      <path d="M25 25 L75 75" stroke="#e53935" strokeWidth="7" />
    </Svg>
  );
}

const asBool = (v: RiveInputValue | undefined) => v === true;

/** The kart drives while "anim" is set and reports "anim_complete" once the drive is over. */
const KART_DRIVE_MS = 2000;

function Kart(p: RiveDrawingProps): ReactElement {
  const player = asBool(p.inputs?.get('isPlayer'));
  const moving = asBool(p.inputs?.get('anim'));
  const fire = p.fire;
  useEffect(() => {
    if (!moving) return;
    const t = clock.setTimeout(() => fire?.({ name: 'anim_complete' }), KART_DRIVE_MS);
    return () => t.cancel();
  }, [moving, fire]);
  return (
    <svg
      viewBox="0 0 100 60"
      width="100%"
      height="100%"
      data-drawing="race_event_kart"
      data-moving={moving}
      aria-hidden="true"
    >
      <title>race_event_kart</title>
      <style>{CSS}</style>
      <g style={{ animation: moving ? 'rive-drive 0.6s ease-in-out infinite alternate' : 'none' }}>
        <rect x="18" y="18" width="64" height="24" rx="8" fill={player ? '#20f77d' : '#8baae8'} />
        <circle cx="32" cy="46" r="8" fill="#2e3039" />
        <circle cx="68" cy="46" r="8" fill="#2e3039" />
      </g>
    </svg>
  );
}

registerRiveFile('star.riv', { animations: ['star'], Drawing: StarBurst });
registerRiveFile('dp_archive_star.riv', { animations: ['Star'], Drawing: TwinkleStar });
registerRiveFile('emoji.riv', { animations: ['Face 1', 'Face 2', 'Face 3'], Drawing: Emoji });
registerRiveFile('no_ads_anim.riv', { animations: ['Lt_Xp_NoAds'], Drawing: NoAds });
function GiftBox(p: RiveDrawingProps): ReactElement {
  const colors: Record<string, [string, string]> = {
    Gold: ['#ffd54a', '#e0a100'],
    Sliver: ['#e3e8ee', '#9aa6b2'],
    Bronze: ['#e0a070', '#a0582a'],
  };
  const [lid, box] = colors[p.animation ?? ''] ?? colors.Gold;
  return (
    <Svg
      name={`re_giftbox_${p.animation ?? ''}`}
      animation={p.animation ? 'rive-bob 1.6s ease-in-out infinite' : 'none'}
    >
      <rect x="22" y="45" width="56" height="40" rx="4" fill={box} />
      <rect x="16" y="33" width="68" height="14" rx="3" fill={lid} />
      <rect x="46" y="33" width="8" height="52" fill="#c62828" />
    </Svg>
  );
}

registerRiveFile('re_giftbox.riv', { animations: ['Gold', 'Sliver', 'Bronze'], Drawing: GiftBox });

registerRiveFile('race_event_kart.riv', {
  animations: [],
  hasStateMachine: true,
  viewModel: { isPlayer: false, anim: false },
  Drawing: Kart,
});
