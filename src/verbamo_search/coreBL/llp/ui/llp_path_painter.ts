/** The serpentine line of the level path as SVG path data: 41 half-ellipses climbing from the bottom. */
export function llpPathData(width: number, height: number, rh: number, offset: number): string {
  const left = 4;
  const right = width - 4;
  const rx = (right - left) / 2;
  const ry = rh / 2;
  const cx = left + rx;
  const parts: string[] = [];
  // Right bulge: from the top point of the ellipse in [c, c + rh], clockwise to its bottom.
  const rightArc = (c: number) => `M ${cx} ${c} A ${rx} ${ry} 0 0 1 ${cx} ${c + rh}`;
  // Left bulge: from the top point of the ellipse in [c - rh, c], counter-clockwise to its bottom.
  const leftArc = (c: number) => `M ${cx} ${c - rh} A ${rx} ${ry} 0 0 0 ${cx} ${c}`;
  let c = height - rh - offset;
  for (let i = 0; i < 20; i++) {
    parts.push(rightArc(c), leftArc(c));
    c -= 2 * rh;
  }
  parts.push(rightArc(c));
  return parts.join(' ');
}
