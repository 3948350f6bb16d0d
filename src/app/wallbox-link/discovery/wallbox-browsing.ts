import {
  BrowsingCallback,
  ChannelOptions,
  DiscoveredWallbox,
  QuelbyWallboxPlugin,
  ScanData,
} from '../../native/quelby-wallbox/definitions';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { connectionFailedParams } from '../errors/local-error-handler.service';
import { errorText } from '../local/local-request-diagnostics';

/**
 * A found list after a browsing delta: the removed serial numbers leave it, then each added wallbox whose serial
 * number is not in it yet is appended (one that is keeps its first entry). A new list; the given one is unchanged.
 */
export function mergeScanData(
  found: readonly DiscoveredWallbox[],
  scanData: ScanData,
): DiscoveredWallbox[] {
  const removed = new Set((scanData.removed ?? []).map((wallbox) => wallbox.serialNumber));
  const merged = found.filter((wallbox) => !removed.has(wallbox.serialNumber));
  for (const wallbox of scanData.added ?? []) {
    if (!merged.some((entry) => entry.serialNumber === wallbox.serialNumber)) {
      merged.push(wallbox);
    }
  }
  return merged;
}

/** Where a browsing restart tells its failures. */
export interface BrowsingFailureReport {
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  toastMessageService: Pick<ToastMessageService, 'setError'>;
}

/**
 * Stops browsing with the options and, once that succeeded, starts it again with the callback. A failed stop is
 * tracked and toasted, and browsing is then not started; a failed start is toasted. Never rejects.
 */
export async function restartBrowsing(
  plugin: Pick<QuelbyWallboxPlugin, 'stopBrowsing' | 'startBrowsing'>,
  options: ChannelOptions,
  callback: BrowsingCallback,
  { analytics, toastMessageService }: BrowsingFailureReport,
): Promise<void> {
  try {
    await plugin.stopBrowsing(options);
  } catch (error) {
    analytics.trackEvent(
      AnalyticsEvent.CONNECTION_FAILED,
      connectionFailedParams('startWallboxBrowsing', error, { connection_type: options.channel }),
    );
    toastMessageService.setError(
      `startWallboxBrowsing(), stopWallboxBrowsing() ${errorText(error)}`,
    );
    return;
  }
  try {
    await plugin.startBrowsing(options, callback);
  } catch (error) {
    toastMessageService.setError(`startWallboxBrowsing() ${errorText(error)}`);
  }
}
