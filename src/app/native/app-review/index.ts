/*
 * Registers the review plugin beside its contract, with a lazily imported browser class.
 */
import { registerPlugin } from '@capacitor/core';
import { AppReviewPlugin } from './definitions';

export * from './definitions';

export const AppReview = registerPlugin<AppReviewPlugin>('AppReview', {
  web: () => import('./web').then((m) => new m.AppReviewWeb()),
});
