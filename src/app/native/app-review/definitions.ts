/** The moments at which the app asks for a store review. */
export enum AppReviewEvent {
  CHARGING_STARTED = 'CHARGING_STARTED',
  CHARGING_STOPPED = 'CHARGING_STOPPED',
}

export interface RequestReviewOptions {
  event: AppReviewEvent;
}

/**
 * Asks the platform for a store review; whether and when a prompt appears is the platform's decision.
 * Callers ask on iOS and Android only; in a browser the request resolves without a prompt.
 */
export interface AppReviewPlugin {
  requestReview(options: RequestReviewOptions): Promise<void>;
}
