import { describe, expect, it } from 'vitest';
import { parseFlareBytes } from '../src/verbamo_search/util/flare_runtime';
import { letterHuntAnimations, letterHuntScene } from './letter_hunt';

// What the key-frame drawing knows: the shapes it draws and the properties it applies.
const SHAPES = ['rect', 'circle', 'star', 'text', 'path', 'none'];
const PROPERTIES = ['opacity', 'x', 'y', 'rotation', 'scale'];

describe('the letter hunt’s key-frame files', () => {
  it.each(['scene_01.flr', ...letterHuntAnimations().keys()])('%s draws what it names', (name) => {
    const text = name === 'scene_01.flr' ? letterHuntScene() : (letterHuntAnimations().get(name) ?? '');
    const file = JSON.parse(text) as {
      nodes: { name: string; shape?: string; fill?: string; parts?: { d: string }[] }[];
      animations: { keyed: { node: string; property: string }[] }[];
    };
    parseFlareBytes(new TextEncoder().encode(text));
    const names = file.nodes.map((n) => n.name);
    expect(names.every((n) => n !== '')).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    for (const n of file.nodes) {
      expect(SHAPES, n.name).toContain(n.shape ?? 'rect');
      // A picture is its outlines; any other visible shape has a colour of its own.
      if (n.parts) expect([n.shape, n.parts.every((p) => p.d.length > 2)], n.name).toEqual(['path', true]);
      else if (n.shape !== 'none') expect(n.fill ?? '', n.name).not.toBe('');
    }
    for (const k of file.animations.flatMap((a) => a.keyed)) {
      expect(names, k.node).toContain(k.node);
      expect(PROPERTIES, `${k.node} ${k.property}`).toContain(k.property);
    }
  });
});
