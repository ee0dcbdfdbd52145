// The cross-promotion creatives of our own games: a short MP4 video and a JPEG end card per
// game, drawn from the game id so the same id gives the same bytes. Both encoders are the
// smallest that browsers decode: the JPEG keeps one colour per 8x8 block (DC terms only), the
// video stores raw samples (H.264 baseline, every macroblock I_PCM, every frame an IDR picture).

/** An RGB picture, row by row, 3 bytes a pixel. */
export interface Picture {
  width: number;
  height: number;
  rgb: Uint8Array;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private cur = 0;
  private n = 0;

  bit(b: number): void {
    this.cur = (this.cur << 1) | (b & 1);
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Exp-Golomb, unsigned. */
  ue(v: number): void {
    const x = v + 1;
    const len = Math.floor(Math.log2(x));
    this.bits(0, len);
    this.bits(x, len + 1);
  }

  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }

  get aligned(): boolean {
    return this.n === 0;
  }

  byte(b: number): void {
    this.bits(b, 8);
  }

  /** Pads the last byte with `fill` bits. */
  finish(fill: 0 | 1): number[] {
    while (this.n !== 0) this.bit(fill);
    return this.bytes;
  }
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

function ycc(r: number, g: number, b: number): [number, number, number] {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

function hueRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** The game's colour field with a bright band at `phase` (0 to 1) and a ring in the middle. */
export function drawCreative(gameId: number, width: number, height: number, phase: number): Picture {
  const hue = (gameId * 47) % 360;
  const [br, bg, bb] = hueRgb(hue, 0.6, 0.35);
  const [fr, fg, fb] = hueRgb((hue + 180) % 360, 0.8, 0.6);
  const rgb = new Uint8Array(width * height * 3);
  const band = phase * width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - width / 2, y - height / 2) / Math.min(width, height);
      const ring = d > 0.22 && d < 0.32;
      const lit = Math.abs(x - band) < width / 8;
      const i = (y * width + x) * 3;
      const [r, g, b] = ring ? [fr, fg, fb] : [br, bg, bb];
      const k = lit ? 1.5 : 1;
      rgb[i] = clamp(r * k);
      rgb[i + 1] = clamp(g * k);
      rgb[i + 2] = clamp(b * k);
    }
  }
  return { width, height, rgb };
}

// ---- JPEG: baseline, 4:4:4, one DC term per block ----

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** The canonical codes of a table of code counts per length. */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) out.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return out;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);

function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** Encodes the picture as a baseline JPEG of flat 8x8 blocks (width and height multiples of 8). */
export function encodeBlockJpeg(p: Picture): Uint8Array {
  const { width, height, rgb } = p;
  if (width % 8 !== 0 || height % 8 !== 0) throw new Error('jpeg: sides must be multiples of 8');
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  out.push(...segment(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  // An AC table with the end-of-block code alone: no block has AC terms.
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const w = new BitWriter();
  const pred = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const i = (y * width + x) * 3;
          const c = ycc(rgb[i], rgb[i + 1], rgb[i + 2]);
          for (let k = 0; k < 3; k++) sum[k] += c[k];
        }
      }
      for (let k = 0; k < 3; k++) {
        // The DC term of a flat block: 8 times its level-shifted mean.
        const dc = Math.round((sum[k] / 64 - 128) * 8);
        const diff = dc - pred[k];
        pred[k] = dc;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        const [code, len] = DC_CODES.get(cat) as [number, number];
        w.bits(code, len);
        if (cat > 0) w.bits(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
        w.bit(0);
      }
    }
  }
  for (const b of w.finish(1)) {
    out.push(b);
    if (b === 0xff) out.push(0);
  }
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

// ---- H.264 / MP4 ----

function rbspToNal(type: number, rbsp: number[]): number[] {
  const out = [0x60 | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return out;
}

function trailing(w: BitWriter): number[] {
  w.bit(1);
  return w.finish(0);
}

function sps(widthMbs: number, heightMbs: number): number[] {
  const w = new BitWriter();
  w.byte(66); // baseline
  w.byte(0xc0); // constrained baseline
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(0); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return rbspToNal(7, trailing(w));
}

function pps(): number[] {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag (CAVLC)
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return rbspToNal(8, trailing(w));
}

/** One IDR picture whose macroblocks carry their samples raw (I_PCM), 4:2:0. */
function idrSlice(p: Picture, idrPicId: number): number[] {
  const { width, height, rgb } = p;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  // Samples 1 to 254: a raw 0 could begin a start code.
  const sample = (v: number) => Math.max(1, Math.min(254, Math.round(v)));
  const at = (x: number, y: number) =>
    ycc(rgb[(y * width + x) * 3], rgb[(y * width + x) * 3 + 1], rgb[(y * width + x) * 3 + 2]);
  for (let my = 0; my < height / 16; my++) {
    for (let mx = 0; mx < width / 16; mx++) {
      w.ue(25); // mb_type I_PCM
      while (!w.aligned) w.bit(0);
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(sample(at(mx * 16 + x, my * 16 + y)[0]));
      for (const k of [1, 2]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const px = mx * 16 + x * 2;
            const py = my * 16 + y * 2;
            const v = (at(px, py)[k] + at(px + 1, py)[k] + at(px, py + 1)[k] + at(px + 1, py + 1)[k]) / 4;
            w.byte(sample(v));
          }
        }
      }
    }
  }
  return rbspToNal(5, trailing(w));
}

const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
const u16 = (v: number) => [(v >>> 8) & 0xff, v & 0xff];
const fourcc = (s: string) => [...s].map((c) => c.charCodeAt(0));

function box(type: string, ...parts: number[][]): number[] {
  const body = parts.flat();
  return [...u32(body.length + 8), ...fourcc(type), ...body];
}

function fullBox(type: string, version: number, flags: number, ...parts: number[][]): number[] {
  return box(type, [version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff], ...parts);
}

const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

/** An MP4 file of the frames (sides multiples of 16) at `fps`. */
export function encodePcmMp4(frames: Picture[], fps: number): Uint8Array {
  const { width, height } = frames[0];
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error('mp4: sides must be multiples of 16');
  const spsNal = sps(width / 16, height / 16);
  const ppsNal = pps();
  const samples = frames.map((f, i) => {
    const nal = idrSlice(f, i % 2);
    return [...u32(nal.length), ...nal];
  });
  const timescale = fps * 100;
  const delta = 100;
  const duration = frames.length * delta;
  const durationMs = Math.round((frames.length * 1000) / fps);
  const avcC = box('avcC', [
    1,
    66,
    0xc0,
    30,
    0xff,
    0xe1,
    ...u16(spsNal.length),
    ...spsNal,
    1,
    ...u16(ppsNal.length),
    ...ppsNal,
  ]);
  const avc1 = box(
    'avc1',
    [0, 0, 0, 0, 0, 0, ...u16(1), ...u16(0), ...u16(0), ...new Array(12).fill(0)],
    [...u16(width), ...u16(height), ...u32(0x480000), ...u32(0x480000), ...u32(0), ...u16(1)],
    new Array(32).fill(0),
    [...u16(0x18), ...u16(0xffff)],
    avcC,
  );
  const ftyp = box('ftyp', fourcc('isom'), u32(512), fourcc('isom'), fourcc('iso2'), fourcc('avc1'), fourcc('mp41'));
  const build = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(durationMs),
        u32(0x10000),
        u16(0x100),
        new Array(10).fill(0),
        MATRIX,
        new Array(24).fill(0),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(durationMs),
          new Array(8).fill(0),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), fourcc('vide'), new Array(12).fill(0), [...fourcc('VideoHandler'), 0]),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(frames.length), u32(delta)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
              fullBox(
                'stsz',
                0,
                0,
                u32(0),
                u32(frames.length),
                samples.flatMap((s) => u32(s.length)),
              ),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The chunk offset points past ftyp, moov and the mdat header; moov's size does not depend on it.
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize + 8);
  const mdat = box('mdat', samples.flat());
  return Uint8Array.from([...ftyp, ...moov, ...mdat]);
}

export const CREATIVE_WIDTH = 64;
export const CREATIVE_HEIGHT = 112;
const FPS = 6;
const FRAMES = 12;

/** The 2-second video of a promoted game. */
export function creativeVideo(gameId: number): Uint8Array {
  const frames = Array.from({ length: FRAMES }, (_, i) =>
    drawCreative(gameId, CREATIVE_WIDTH, CREATIVE_HEIGHT, i / (FRAMES - 1)),
  );
  return encodePcmMp4(frames, FPS);
}

/** The end card of a promoted game. */
export function creativeEndCard(gameId: number): Uint8Array {
  return encodeBlockJpeg(drawCreative(gameId, 2 * CREATIVE_WIDTH, 2 * CREATIVE_HEIGHT, 0.5));
}
