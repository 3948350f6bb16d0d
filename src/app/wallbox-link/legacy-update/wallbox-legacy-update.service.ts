import { Injectable, inject } from '@angular/core';
import {
  LegacyUpdateInformation,
  LegacyUpdateStatusResult,
} from '../../native/legacy-update/definitions';
import { LEGACY_UPDATE_PLUGIN } from '../../native/legacy-update/legacy-update-plugin.token';

/** The outcome of a login to an older wallbox's web interface. */
export interface WebUiLoginResult {
  success: boolean;
  /** The default password must be changed before anything else; false when the login failed. */
  passwordChangeRequired: boolean;
}

/**
 * Drives the web interface of an older (R1A) wallbox whose REST interface is off: login, the firmware updates it
 * still needs, the password change and switching its REST interface on. `host` is the wallbox's IP address as
 * the user typed it.
 *
 * Every failure but that of `startUpdate` is turned into a plain answer (false, or no value) and neither logged
 * nor shown: the callers tell the user. `startUpdate` passes the plugin's rejection on unchanged. No state is
 * kept between calls.
 */
@Injectable({ providedIn: 'root' })
export class WallboxLegacyUpdateService {
  private readonly plugin = inject(LEGACY_UPDATE_PLUGIN);

  async tryWebUILogin(host: string, username: string, password: string): Promise<WebUiLoginResult> {
    try {
      const answer = await this.plugin.login({ host, username, password });
      return { success: true, passwordChangeRequired: answer?.passwordChangeRequired === true };
    } catch {
      return { success: false, passwordChangeRequired: false };
    }
  }

  /** The installed and required versions and the updates still to install; no value when unreachable. */
  getUpdateInformation(host: string): Promise<LegacyUpdateInformation | undefined> {
    return this.plugin.updateInformation({ host }).catch(() => undefined);
  }

  /** Installs the next update and resolves when it is done; a failure reaches the caller. */
  startUpdate(host: string): Promise<void> {
    return this.plugin.updateOnce({ host });
  }

  enableRestApi(host: string): Promise<boolean> {
    return succeeds(this.plugin.enableRestApi({ host }));
  }

  changePassword(host: string, oldPassword: string, newPassword: string): Promise<boolean> {
    return succeeds(this.plugin.changePassword({ host, oldPassword, newPassword }));
  }

  /** Whether an update is running on the wallbox; no value when unreachable. */
  getUpdateStatus(host: string): Promise<LegacyUpdateStatusResult | undefined> {
    return this.plugin.updateStatus({ host }).catch(() => undefined);
  }
}

function succeeds(call: Promise<unknown>): Promise<boolean> {
  return call.then(
    () => true,
    () => false,
  );
}
