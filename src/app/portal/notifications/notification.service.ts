import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PUSH_NOTIFICATIONS_PLUGIN } from '../../native/push-notifications/push-notifications-plugin.token';
import { Logger } from '../../native/logger/logger';
import { injectLazily } from '../../shared/utils/public-api';
import { ApiDataService } from '../api/api-data.service';
import { NotificationRegistration } from '../models/notification-registration.model';

/** Registers this device's push token for a portal user, and removes it again. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** Built when first needed: the app creates this service at start-up, before anything is registered. */
  private readonly apiDataService = injectLazily(ApiDataService);
  private readonly pushNotifications = inject(PUSH_NOTIFICATIONS_PLUGIN);

  /** Posts the device token to the portal; rejects with the HTTP failure. */
  setRegistrationToken(registration: NotificationRegistration): Promise<void> {
    return firstValueFrom(this.apiDataService().notifications.setRegistrationToken(registration), {
      defaultValue: undefined,
    });
  }

  /** Removes this device's registration for the user and stops remote messages; never rejects. */
  async removeRegistrationToken(userId: string): Promise<void> {
    try {
      const { token } = await this.pushNotifications.getToken({});
      if (!token) {
        return;
      }
      await firstValueFrom(
        this.apiDataService().notifications.removeRegistrationToken({
          registrationToken: token,
          userId,
        }),
        { defaultValue: undefined },
      );
      await this.pushNotifications.unregisterForRemoteMessages({});
    } catch (error) {
      Logger.warn('Remove registration token failed! ', error);
    }
  }
}
