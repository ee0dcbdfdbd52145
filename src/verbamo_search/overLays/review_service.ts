import { Util } from '../coreBL/supplemental/util';

/** The platform's in-app review: its prompt when available, else the app's store page. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

const call = (a: string) => Util.makeNativeCall('inAppReview', { a });

const hostReview: ReviewService = {
  async isAvailable() {
    try {
      return String(await call('isAvailable')) === 'true';
    } catch {
      return false;
    }
  },
  async requestReview() {
    await call('requestReview').catch(() => {});
  },
  async openStoreListing() {
    await call('openStoreListing').catch(() => {});
  },
};

let service: ReviewService = hostReview;

export function reviewService(): ReviewService {
  return service;
}

/** Tests put their own service in. */
export function setReviewServiceForTest(s: ReviewService | null): void {
  service = s ?? hostReview;
}
