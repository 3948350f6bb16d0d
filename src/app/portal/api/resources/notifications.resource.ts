/*
 * Registers and removes a notification token at one and the same path.
 */
import { Observable } from 'rxjs';
import { NotificationRegistration } from '../../models/notification-registration.model';
import { ApiResource, PublicApi } from '../api-resource';

export class NotificationsResource extends ApiResource<NotificationRegistration> {
  setRegistrationToken(registration: NotificationRegistration): Observable<void> {
    return this.httpClient.post<void>({ url: this.resource, body: registration });
  }

  removeRegistrationToken(registration: NotificationRegistration): Observable<void> {
    // The path names no registration, so the body has to say which one to remove; a DELETE without
    // it would be ambiguous.
    return this.httpClient.delete<void>({ url: this.resource, body: registration });
  }
}

export type NotificationsApi = PublicApi<NotificationsResource>;
