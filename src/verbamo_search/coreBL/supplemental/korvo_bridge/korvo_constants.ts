import { Settings } from '../settings';
import { KorvoLogger } from './korvo_logger';

export const KORVO_STAGING_ENV = 'korvo_staging';

/** The template ids of the environment's consent configuration and the tracking names. */
export class KorvoConstants {
  readonly advertisingTemplateId: string;
  readonly marketingTemplateId: string;
  readonly experimentName = 'cmp_consent';
  readonly consentTrackingCategory = 'consent_cmp';
  readonly korvoTrackingCategory = 'korvo';
  readonly dialogTrackingCategory = 'dialog';

  constructor({ env = 'korvo_prod' }: { env?: string } = {}) {
    KorvoLogger.info(`KorvoConstants initialising with env => ,${env}`);
    const i = env === KORVO_STAGING_ENV ? 1 : 0;
    this.advertisingTemplateId = Settings.korvoAdvertisingTemplateIds[i];
    this.marketingTemplateId = Settings.korvoMarketingTemplateIds[i];
  }
}
