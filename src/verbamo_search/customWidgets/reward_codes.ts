/** The fallback picture of an avatar that has none. */
export const DEFAULT_AVATAR_IMAGE = 'profile_image_6.png';
