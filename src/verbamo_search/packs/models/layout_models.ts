import { random } from '../../../platform/random';

/** The size class of a jigsaw piece; it sets how strong the bot of the piece's puzzle plays. */
export enum JigsawLayoutSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

const PROFILES: Readonly<Record<JigsawLayoutSize, readonly string[]>> = {
  [JigsawLayoutSize.small]: ['MEE'],
  [JigsawLayoutSize.medium]: ['HMM', 'MMM'],
  [JigsawLayoutSize.large]: ['MHH', 'HHH'],
};

/** The bot level text of a piece of this size; medium and large pick anew on every read. */
export function botProfile(size: JigsawLayoutSize): string {
  const choices = PROFILES[size];
  return choices.length === 1 ? choices[0] : choices[random().nextInt(choices.length)];
}

/** One rectangular piece of a pack picture, in fractions of the picture. */
export class LayoutPiece {
  constructor(
    readonly id: number,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly size: JigsawLayoutSize,
    readonly label: string,
    readonly isFrosted: boolean,
  ) {}

  /** The revealed form of the piece. */
  copyWith(): LayoutPiece {
    return new LayoutPiece(this.id, this.x, this.y, this.width, this.height, this.size, this.label, false);
  }
}

/** The cut of a pack picture into one piece per puzzle, pieces in ascending number. */
export class JigsawLayout {
  constructor(
    readonly id: string,
    readonly pieces: readonly LayoutPiece[],
  ) {}

  copyWith(pieces: readonly LayoutPiece[]): JigsawLayout {
    return new JigsawLayout(this.id, pieces);
  }
}
