import { Settings } from '../../coreBL/supplemental/settings';

/** The content repository's base URL: the configured web host and the repository path. */
export function contentRepositoryBase(): string {
  return `${Settings.webHostUrl}/misc_web_server/lattix/enc_v3`;
}
