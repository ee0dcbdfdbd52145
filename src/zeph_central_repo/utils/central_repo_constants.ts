export const CENTRAL_REPO_FOLDER = 'xpromoCentralRepo';

/** The configuration hosts; "" is the page's own origin. Set by the SDK from its settings. */
export const CentralRepoConstants = {
  prodHost: '',
  stagingHost: '',
  timeoutMs: 30_000,

  getBaseUrl(env: string): string {
    return `${env === 'prod' ? CentralRepoConstants.prodHost : CentralRepoConstants.stagingHost}/misc_web_server/configs`;
  },

  /** Plain GET with headers and a time limit; replaceable in tests. */
  fetch: (url: string, init: RequestInit): Promise<Response> => fetch(url, init),
};
