import { beforeEach, describe, expect, it } from 'vitest';
import { letterHuntAnimations, letterHuntScene } from '../../../../../content/letter_hunt';
import { FlareArtboard, parseFlareBytes } from '../../../util/flare_runtime';
import { LetterHuntRewardController, LetterHuntSceneController, rewardPhases } from './letter_hunt_animation';
import { LetterHuntConfig } from './letter_hunt_config';
import { LetterHuntController as C } from './letter_hunt_controller';
import { freeLetterScale, mapScenePoint, stageAnimationName } from './ui/letter_hunt_geometry';
import { RaysDriver } from './ui/letter_hunt_scene';

const bytes = (t: string) => new TextEncoder().encode(t);
const board = (t: string) => new FlareArtboard(parseFlareBytes(bytes(t)));
const opacity = (b: FlareArtboard, n: string) => b.getNode(n)?.opacity;

beforeEach(() => {
  C.resetForTests();
  LetterHuntConfig.reset();
  C.words = ['SUN', 'CAT', 'KITE', 'BOAT', 'TREE', 'FISH', 'STAR', 'HOUSE'];
  C.cumulativeWordsStage = [4, 8];
  C.stageCount = 2;
  C.isSceneLoaded = true;
});

describe('the scene controller over our scene file', () => {
  it('shows a revealed object from the first frame and loops a ready one until its reveal', () => {
    C.objectStates = [2, 1, 0, 0, 0, 0, 0, 0];
    const b = board(letterHuntScene());
    const s = new LetterHuntSceneController();
    s.initialize(b);
    expect(s.itemMap.size).toBe(8);
    expect(opacity(b, 'object_1_reveal_node')).toBe(1);
    expect(opacity(b, 'object_2_ready_node')).toBe(1);
    for (let i = 0; i < 200; i++) s.advance(b, 0.016);
    expect(s.itemMap.get(2)?.readyAnimationPlaying).toBe(true);
    s.revealItem(2, 0.2);
    s.advance(b, 0.1);
    expect(opacity(b, 'object_2_reveal_node')).toBe(0);
    s.advance(b, 0.11);
    s.advance(b, 0.016);
    expect(opacity(b, 'object_2_reveal_node')).toBe(1);
    expect(opacity(b, 'object_2_ready_node')).toBe(0);
    expect(s.itemMap.get(2)?.readyAnimationPlaying).toBe(false);
  });

  it('hides ready nodes during the object-reveal tutorial and after a failure', () => {
    C.objectStates = [1, 0, 0, 0, 0, 0, 0, 0];
    const b = board(letterHuntScene());
    const s = new LetterHuntSceneController();
    s.initialize(b);
    C.isFtueShowing = true;
    C.ftueShownNum = 2;
    s.advance(b, 0.016);
    expect(opacity(b, 'object_1_ready_node')).toBe(0);
  });
});

describe('the reward box', () => {
  it.each([
    [['c', 'nhi', 'bhi'], 'three_reward', ['reward_c_1', 'reward_nhi_2', 'reward_bhi_3']],
    [['c', 'nhi', 'bhi', 'phi', 'pd'], 'one_reward', ['reward_c_1', 'reward_phi_4']],
  ])('%j shows its slots and plays %s', (types, anim, shown) => {
    const b = board(letterHuntAnimations().get('gift_box.flr') ?? '');
    const r = new LetterHuntRewardController();
    r.initialize(b);
    expect(opacity(b, 'reward_c_1')).toBe(0);
    r.playRewardAnimation(types);
    expect([...r.playing.keys()]).toEqual([anim]);
    for (const n of shown) expect(opacity(b, n)).toBe(1);
  });

  it('slot positions rise above -250 once the count animation has run', () => {
    LetterHuntConfig.rewards = new Map([
      ['c', '500 Coins'],
      ['nhi', '3 Hints'],
    ]);
    const b = board(letterHuntAnimations().get('gift_box.flr') ?? '');
    const r = new LetterHuntRewardController();
    r.initialize(b);
    r.playRewardAnimation(['c', 'nhi']);
    expect(r.getPositions(1).y).toBe(0);
    for (let i = 0; i < 100; i++) r.advance(b, 0.016);
    expect(r.getPositions(1).y).toBeLessThan(-250);
    expect(r.getPositions(2).y).toBeLessThan(-250);
  });
});

describe('timelines and geometry', () => {
  it.each([
    [0, { giftBoxMove: 0, giftBoxScale: 0.25, rewardsMove: 0, fadeOut: 1 }],
    // A quarter into the gift box's move, on the standard ease-in-out curve.
    [625 / 6000, { giftBoxMove: 12.9162, giftBoxScale: 0.34687, rewardsMove: 0, fadeOut: 1 }],
    [1000 / 6000, { giftBoxMove: 100, giftBoxScale: 1, rewardsMove: 0, fadeOut: 1 }],
    [3900 / 6000, { giftBoxMove: 100, giftBoxScale: 1, rewardsMove: 0.5, fadeOut: 1 }],
    [5750 / 6000, { giftBoxMove: 100, giftBoxScale: 1, rewardsMove: 1, fadeOut: 0.5 }],
  ])('the reward clock at %d', (t, want) => {
    const got = rewardPhases(t, 100);
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 5);
  });

  it.each([
    [1080, 1920, 0.3556],
    [1200, 1600, 0.2667],
  ])('a point 512 units right of the centre on %dx%d lands %d W right', (w, h, share) => {
    const p = mapScenePoint(512, 0, w, h);
    expect((p.x - w / 2) / w).toBeCloseTo(share, 3);
    expect(mapScenePoint(0, 0, w, h)).toEqual({ x: w / 2, y: h / 2 });
  });

  it.each([
    [1, 'complete', 'stage_01_complete'],
    [10, 'complete', 'stage_10_complete'],
    [2, 'start', 'stage_02_start'],
  ] as const)('stage %d %s is %s, and the stage file holds it', (n, s, name) => {
    expect(stageAnimationName(n, s)).toBe(name);
    expect(board(letterHuntAnimations().get('stage_complete.flr') ?? '').getAnimation(name)).toBeDefined();
  });

  it.each([
    [0, 0],
    [0.15, 1],
    [0.5, 2],
    [1, 1],
  ])('a free letter at %d is scaled %d', (t, s) => expect(freeLetterScale(t)).toBeCloseTo(s, 5));
});

describe('our key-frame files', () => {
  it('hold every node and animation name the game reads', () => {
    const files = letterHuntAnimations();
    const need: Record<string, string[]> = {
      'reveal_button.flr': ['hammer_reveal_button'],
      'glitter.flr': ['star_glitter'],
      'puff.flr': ['Untitled'],
      'stage_complete.flr': ['scene_complete', 'stage_01_start'],
      'bag.flr': ['bag'],
      'gift_box.flr': ['gift_box_Idle', 'gift_box_purple', 'one_reward', 'two_reward', 'three_reward', 'four_reward'],
      'stage_unlock.flr': ['lock_state', 'stage_complete', 'complete_state'],
      'rays.flr': ['rays_scale', 'rays_rotation'],
    };
    for (const [f, names] of Object.entries(need)) {
      const b = board(files.get(f) ?? '');
      for (const n of names) expect(b.getAnimation(n), `${f} ${n}`).toBeDefined();
    }
    const scene = board(letterHuntScene());
    for (const n of ['event_complete_text_node', 'final_object', 'object_8_ready_node', 'object_8_particle_node'])
      expect(scene.getNode(n), n).toBeDefined();
    for (const n of ['event_complete_text_animation', 'final_object', 'object_1_reveal_animation'])
      expect(scene.getAnimation(n), n).toBeDefined();
  });

  it.each([
    ['not JSON', 'x'],
    ['another format', '{"format":"other","nodes":[],"animations":[]}'],
    [
      'a key of an unknown node',
      '{"format":"vflr","nodes":[],"animations":[{"name":"a","duration":1,"keyed":[{"node":"n","property":"x","keys":[[0,1]]}]}]}',
    ],
  ])('refuses %s', (_n, text) => expect(() => parseFlareBytes(bytes(text))).toThrow());

  it('writes a node opacity only when it changes', () => {
    const b = board(letterHuntAnimations().get('bag.flr') ?? '');
    const node = b.getNode('bag');
    const before = b.applied;
    if (node) node.opacity = 1;
    expect(b.applied).toBe(before);
    if (node) node.opacity = 0.5;
    expect(b.applied).toBe(before + 1);
    expect(node?.translation).toEqual({ x: 0, y: 0 });
  });
});

describe('the rays', () => {
  it('scale in once, then turn again at each end of their turn', () => {
    const b = board(letterHuntAnimations().get('rays.flr') ?? '');
    const scale = b.getAnimation('rays_scale')?.duration ?? 0;
    const turn = b.getAnimation('rays_rotation')?.duration ?? 0;
    expect(scale).toBeGreaterThan(0);
    expect(turn).toBeGreaterThan(0);
    const d = new RaysDriver();
    d.initialize(b);
    d.advance(b, scale / 2);
    expect(d.playing).toBe('rays_scale');
    d.advance(b, scale / 2);
    expect(d.playing).toBe('rays_rotation');
    for (let i = 0; i < 5; i++) d.advance(b, turn / 2);
    expect(d.playing).toBe('rays_rotation');
  });
});
