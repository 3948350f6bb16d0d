/*
 * Checks which trackers a connection string leads to, and that the development environment, built
 * with an empty one, carries no telemetry tracker.
 */
import {
  NativeAnalyticsTracker,
  TelemetryAnalyticsTracker,
} from '../app/shared/analytics/public-api';
import { environment as development } from './environment';
import { analyticsTrackers } from './environment.prod';

describe('analytics trackers of a build', () => {
  it.each([
    ['a placeholder', '__TELEMETRY_CONNECTION_STRING__', [NativeAnalyticsTracker]],
    ['no connection string', '', [NativeAnalyticsTracker]],
    [
      'a connection string',
      'InstrumentationKey=00000000-0000-0000-0000-000000000000;IngestionEndpoint=https://in.example.com/;LiveEndpoint=https://live.example.com/',
      [NativeAnalyticsTracker, TelemetryAnalyticsTracker],
    ],
  ])('with %s', (_case, connectionString, expected) => {
    // Comparing constructors checks type, count and order without looking at the trackers' own
    // settings.
    expect(
      analyticsTrackers(connectionString).trackers.map((tracker) => tracker.constructor),
    ).toEqual(expected);
  });

  it('the development build has no telemetry', () => {
    // Without `analytics` the chain gives undefined, which fails `toBe(false)` too, so the setting
    // has to exist.
    expect(
      development.analytics?.trackers.some(
        (tracker) => tracker instanceof TelemetryAnalyticsTracker,
      ),
    ).toBe(false);
  });
});
