/** The picture cell's ground, behind the picture and the missing picture's mark. */
export const PICTURE_BG = 0xfffff8e7;

/** A picture fitted whole into its cell. */
export const fitted = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;
