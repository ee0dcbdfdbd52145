// Makes the island construction content: the shipped configuration with its entity files under
// public/assets/construction_meta/, and the newer server configuration with its chunk archive and
// history pictures under server/content/. Run: npx tsx content/images/construction_meta.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { encodePng } from '../png';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SHIPPED = path.join(ROOT, 'public/assets/construction_meta');
const SERVER = path.join(ROOT, 'server/content/misc_web_server/lattix/construction_meta/prod');
const IMAGES = path.join(ROOT, 'public/assets/images');
const SIZE = 96;

interface Entity {
  number: number;
  names: { en: string; de: string; fr: string };
  hue: number;
  /** Clears per structure. */
  steps: number[];
}

const CHUNK_1: Entity[] = [
  { number: 1, names: { en: 'Palm Cove', de: 'Palmenbucht', fr: 'Crique des palmiers' }, hue: 30, steps: [2, 3] },
  {
    number: 2,
    names: { en: 'Lighthouse Isle', de: 'Leuchtturminsel', fr: 'Île du phare' },
    hue: 200,
    steps: [2, 2, 3],
  },
  { number: 3, names: { en: 'Harbour Town', de: 'Hafenstadt', fr: 'Ville portuaire' }, hue: 120, steps: [3, 3, 3, 4] },
];
const CHUNK_2: Entity[] = [
  { number: 4, names: { en: 'Volcano Peak', de: 'Vulkangipfel', fr: 'Pic du volcan' }, hue: 0, steps: [3, 3, 4] },
  { number: 5, names: { en: 'Coral Reef', de: 'Korallenriff', fr: 'Récif de corail' }, hue: 300, steps: [3, 4] },
];

function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Sea, a sandy island and one block per structure up to `layers` (all of them for the full picture). */
function islandPng(e: Entity, layers: number, grey = false): Buffer {
  const px = new Uint8Array(SIZE * SIZE * 3);
  const n = e.steps.length;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const dx = (x - SIZE / 2) / (SIZE * 0.42);
      const dy = (y - SIZE * 0.7) / (SIZE * 0.16);
      let c = rgb(205, 0.6, 0.55);
      if (dx * dx + dy * dy <= 1) c = rgb(42, 0.7, 0.7);
      for (let i = 0; i < Math.min(layers, n); i++) {
        const w = SIZE / (n + 1);
        const left = w * (i + 0.5);
        const top = SIZE * (0.62 - 0.08 * ((i % 2) + 1));
        if (x >= left && x < left + w * 0.8 && y >= top && y < SIZE * 0.68) c = rgb(e.hue + i * 25, 0.65, 0.45);
      }
      if (grey) {
        const g = Math.round((c[0] + c[1] + c[2]) / 3);
        c = [g, g, g];
      }
      px.set(c, (y * SIZE + x) * 3);
    }
  }
  return encodePng(SIZE, SIZE, px);
}

/** Our own animation description: the layers the build animation reveals, one per structure. */
function metaRiv(e: Entity): string {
  return `${JSON.stringify(
    {
      format: 'verbamo-meta-anim',
      version: 1,
      entity: e.number,
      picture: 'meta.png',
      layers: e.steps.map((_, i) => ({ structure: i + 1, image: `layer_${i + 1}.png` })),
    },
    null,
    2,
  )}\n`;
}

function entityJson(e: Entity): Record<string, unknown> {
  const structures: Record<string, unknown> = {};
  let count = 0;
  e.steps.forEach((steps, i) => {
    const progress: Record<string, number> = {};
    for (let k = 1; k <= steps; k++) progress[String(count + k)] = Math.round((k / steps) * 1000) / 10;
    count += steps;
    structures[String(i + 1)] = { id: `structure_${i + 1}`, progress };
  });
  return { names: e.names, rive: 'v1', image: 'v1', structures };
}

function configJson(v: number, chunks: [string, number, Entity[]][]): string {
  const out: Record<string, unknown> = {};
  for (const [id, cv, ents] of chunks)
    out[id] = { v: cv, entities: Object.fromEntries(ents.map((e) => [String(e.number), entityJson(e)])) };
  return `${JSON.stringify({ v, chunks: out }, null, 2)}\n`;
}

function entityFiles(e: Entity): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {
    'meta.png': islandPng(e, e.steps.length),
    'meta.riv': new TextEncoder().encode(metaRiv(e)),
  };
  e.steps.forEach((_, i) => {
    files[`layer_${i + 1}.png`] = islandPng(e, i + 1);
  });
  return files;
}

function write(file: string, data: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

export function makeConstructionMeta(): void {
  write(path.join(SHIPPED, 'config/construction_meta_info.json'), configJson(1, [['1', 1, CHUNK_1]]));
  for (const e of CHUNK_1)
    for (const [name, data] of Object.entries(entityFiles(e)))
      write(path.join(SHIPPED, `chunks/1/entity_${e.number}/${name}`), data);
  write(
    path.join(SERVER, 'config/v2/construction_meta_info.json'),
    configJson(2, [
      ['1', 1, CHUNK_1],
      ['2', 2, CHUNK_2],
    ]),
  );
  const zip: Record<string, Uint8Array> = {};
  for (const e of CHUNK_2)
    for (const [name, data] of Object.entries(entityFiles(e))) zip[`2/entity_${e.number}/${name}`] = data;
  write(path.join(SERVER, 'chunks/2/v2/2.zip'), zipSync(zip, { mtime: new Date('2025-01-01T00:00:00Z') }));
  for (const e of [...CHUNK_1, ...CHUNK_2])
    write(path.join(SERVER, `history/entity_${e.number}/v1/meta.png`), islandPng(e, 99));
  write(path.join(IMAGES, 'island_placeholder.png'), islandPng(CHUNK_1[0], 0));
  write(path.join(IMAGES, 'cm_coming_soon.png'), islandPng({ ...CHUNK_1[0], steps: [1, 1] }, 2, true));
  // The locked island's padlock is a vector picture of content/images/construction_pictures.ts.
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) makeConstructionMeta();
