// Addresses on the web host that the start-up reads and the page's build asks for ahead of it.

/** The game's short name on the servers. */
export const GAME_SHORT_NAME = 'lx';

/** The connectivity check's address on the web host. */
export const PING_PATH = '/bl_core_web/ping';

/** The game's experiments file for a game and client platform. */
export const experimentsPath = (game: string, platformId: string): string =>
  `/misc_web_server/configs/prod/experiments/${game}/${platformId}/config.json`;
