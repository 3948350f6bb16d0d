import { registerPlugin } from '@capacitor/core';
import { AppReviewPlugin } from './definitions';

export * from './definitions';

/** Native only: no browser implementation is registered. */
export const AppReview = registerPlugin<AppReviewPlugin>('AppReview');
