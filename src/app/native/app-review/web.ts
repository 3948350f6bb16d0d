import { WebPlugin } from '@capacitor/core';
import { AppReviewPlugin, RequestReviewOptions } from './definitions';

/** A browser has no store to review the app in: a request shows nothing and succeeds, so a click goes on. */
export class AppReviewWeb extends WebPlugin implements AppReviewPlugin {
  async requestReview(_options: RequestReviewOptions): Promise<void> {
    return undefined;
  }
}
