import { describe, expect, it } from 'vitest';
import { BACKGROUND, CLUB_IMAGES_DIR, clubImageTree } from './club_images';
import { clubAvatar, clubBadge, clubIcon, ICON_FILES } from './club_pictures';
import type { Raster } from './raster';

const icon = (f: string) => clubIcon(f, 100) as Raster;
const white = (c: number[]) => c[0] > 240 && c[1] > 240 && c[2] > 240 && c[3] > 240;

/** Share of pixels whose colour differs by more than a little between two pictures of one size. */
function differs(a: Raster, b: Raster): number {
  let n = 0;
  for (let y = 0; y < a.height; y += 2)
    for (let x = 0; x < a.width; x += 2) {
      const p = a.at(x, y);
      const q = b.at(x, y);
      if (p.some((v, k) => Math.abs(v - q[k]) > 40)) n++;
    }
  return n / ((a.width / 2) * (a.height / 2));
}

describe('the club pictures', () => {
  it('the close button is a white cross on red: white along both diagonals, red between the arms', () => {
    const c = icon('icon_close.png');
    for (const [x, y] of [
      [50, 48],
      [36, 34],
      [64, 34],
      [36, 62],
      [64, 62],
    ])
      expect(white(c.at(x, y)), `${x},${y}`).toBe(true);
    for (const [x, y] of [
      [50, 24],
      [50, 74],
      [24, 48],
      [76, 48],
    ]) {
      const [r, g, b] = c.at(x, y);
      expect(r > 180 && g < 120 && b < 120, `${x},${y}`).toBe(true);
    }
  });

  it('the medals are gold, silver and bronze', () => {
    const face = (f: string) => icon(f).at(50, 70);
    const [gold, silver, bronze] = ['badge_gold.png', 'badge_silver.png', 'badge_bronze.png'].map(face);
    // Gold: warm and bright, little blue; silver: grey; bronze: warm, darker than gold.
    expect(gold[0] > 200 && gold[1] > 150 && gold[2] < 90).toBe(true);
    expect(Math.max(...silver.slice(0, 3)) - Math.min(...silver.slice(0, 3))).toBeLessThan(25);
    expect(bronze[0] > bronze[1] && bronze[1] > bronze[2] && bronze[1] < gold[1] - 40).toBe(true);
  });

  it('every icon, every badge and every member avatar looks unlike each other one', () => {
    const pictures = [
      ...ICON_FILES.map((f) => [f, icon(f)] as const),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => [`badge ${i + 1}`, clubBadge(i, 100)] as const),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => [`avatar ${i + 1}`, clubAvatar(i, 100)] as const),
    ];
    for (let i = 0; i < pictures.length; i++)
      for (let j = i + 1; j < pictures.length; j++)
        expect(differs(pictures[i][1], pictures[j][1]), `${pictures[i][0]} / ${pictures[j][0]}`).toBeGreaterThan(0.08);
  });

  it("serves every file at its size, the background at a phone screen's", () => {
    const tree = clubImageTree();
    const size = (f: string) => {
      const png = tree.get(`${CLUB_IMAGES_DIR}${f}`) as Buffer;
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    expect(tree.size).toBe(ICON_FILES.length + 8 + 8 + 1);
    expect(size('bg.png')).toEqual([BACKGROUND.width, BACKGROUND.height]);
    expect(size('icon_close.png')).toEqual([96, 96]);
    expect(size('badges/1.png')).toEqual([256, 256]);
  });
});
