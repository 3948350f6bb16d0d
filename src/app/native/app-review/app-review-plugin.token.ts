import { InjectionToken } from '@angular/core';
import { exposePlugin } from '../expose-plugin';
import { AppReview, AppReviewPlugin } from './index';

/** The "AppReview" plugin; tests provide a fake under this token. */
export const APP_REVIEW_PLUGIN = new InjectionToken<AppReviewPlugin>('APP_REVIEW_PLUGIN', {
  providedIn: 'root',
  factory: () => exposePlugin(AppReview, { requestReview: true }),
});
