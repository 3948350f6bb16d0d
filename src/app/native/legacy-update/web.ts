/*
 * Answers the legacy-update calls with constants and keeps no state, so no call changes what a
 * later one returns.
 */
import { WebPlugin } from '@capacitor/core';
import {
  LegacyLoginResult,
  LegacyUpdateInformation,
  LegacyUpdatePlugin,
  LegacyUpdateStatus,
  LegacyUpdateStatusResult,
} from './definitions';

/** Fixed answers for development in a browser: a wallbox that wants a new password and four updates. */
export class LegacyUpdateWeb extends WebPlugin implements LegacyUpdatePlugin {
  async login(): Promise<LegacyLoginResult> {
    // Still true after `changePassword` has resolved.
    return { passwordChangeRequired: true };
  }

  async changePassword(): Promise<void> {
    return undefined;
  }

  async updateInformation(): Promise<LegacyUpdateInformation> {
    // The count stays 4 however often `updateOnce` runs.
    return { currentVersion: '1.9.0', requiredVersion: '1.13.0', requiredNumberOfUpdates: 4 };
  }

  async updateOnce(): Promise<void> {
    return undefined;
  }

  async updateStatus(): Promise<LegacyUpdateStatusResult> {
    // Reports an update in progress at all times, even when none was started.
    return { status: LegacyUpdateStatus.UPDATING };
  }

  async enableRestApi(): Promise<void> {
    return undefined;
  }
}
