/*
 * Checks how the service registers and removes a push token, with a fake push plugin and a stubbed
 * portal API. Both stubs share one answer function, so a case chooses success or failure by
 * passing its own observable to setUp. The portal removal and the stop of remote messages write to
 * the same log, which makes their order checkable. Registration passes a failure on to its caller,
 * whereas removal turns it into a logged warning.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakePushNotifications } from '../../../testing/fake-push-notifications';
import { PUSH_NOTIFICATIONS_PLUGIN } from '../../native/push-notifications/push-notifications-plugin.token';
import { Logger } from '../../native/logger/logger';
import { ApiDataService } from '../api/api-data.service';
import { NotificationRegistration } from '../models/notification-registration.model';
import { NotificationService } from './notification.service';

const httpFailure = { status: 500 };

function setUp(answer: () => Observable<void> = () => of(undefined)) {
  const push = new FakePushNotifications();
  const log: string[] = [];
  push.unregisterForRemoteMessages = async () => void log.push('unregister');
  const notifications = {
    setRegistrationToken: vi.fn((_registration: NotificationRegistration) => answer()),
    removeRegistrationToken: vi.fn((registration: NotificationRegistration) => {
      // Logged before the answer is returned, so a removal that fails still leaves its DELETE
      // entry.
      log.push('DELETE ' + JSON.stringify(registration));
      return answer();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: push },
      { provide: ApiDataService, useValue: { notifications } },
    ],
  });
  // Silences the logger as well as recording it; restoreAllMocks puts the real method back after
  // each case.
  const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(NotificationService), push, notifications, log, warn };
}

describe('NotificationService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('setRegistrationToken', () => {
    const registration = { userId: 'u-1', registrationToken: 'device-token' };

    it('posts the record to the portal', async () => {
      const { service, notifications } = setUp();

      await expect(service.setRegistrationToken(registration)).resolves.toBeUndefined();
      expect(notifications.setRegistrationToken).toHaveBeenCalledWith(registration);
    });

    it('rejects with the HTTP failure', async () => {
      const { service } = setUp(() => throwError(() => httpFailure));

      await expect(service.setRegistrationToken(registration)).rejects.toBe(httpFailure);
    });
  });

  describe('removeRegistrationToken', () => {
    it('removes the token at the portal, then stops remote messages', async () => {
      const { service, push, log, warn } = setUp();
      push.token = 'device-token';

      await service.removeRegistrationToken('u-1');

      // The first entry is compared as text, so it also fixes the key order of the record literal
      // that the service builds.
      expect(log).toEqual([
        'DELETE {"registrationToken":"device-token","userId":"u-1"}',
        'unregister',
      ]);
      expect(warn).not.toHaveBeenCalled();
    });

    it('a device without push token sends nothing and stays registered', async () => {
      const { service, log } = setUp();

      await service.removeRegistrationToken('u-1');

      // The service returns as soon as it finds no token, before the portal call and before the
      // unregistering, hence not a single entry.
      expect(log).toEqual([]);
    });

    // The last column lists the steps reached before the failure: a refused removal has logged
    // DELETE but must not go on to unregister, and an unreadable token stops before either.
    it.each([
      ['the portal removal fails', () => throwError(() => httpFailure), httpFailure, ['DELETE']],
      ['the token cannot be read', () => of(undefined), new Error('no plugin'), []],
    ])('when %s it only logs the warning and resolves', async (_case, answer, failure, steps) => {
      const { service, push, log, warn } = setUp(answer);
      push.token = 'device-token';
      // The HTTP failure is a plain object, so only the row with a real Error replaces getToken;
      // the other row fails through the answer given to setUp.
      if (failure instanceof Error) {
        push.getToken = () => Promise.reject(failure);
      }

      await expect(service.removeRegistrationToken('u-1')).resolves.toBeUndefined();

      // Keeps the word before the first space, so 'DELETE {...}' counts as 'DELETE' and the record
      // itself is left out of the comparison.
      expect(log.map((entry) => entry.split(' ')[0])).toEqual(steps);
      expect(warn).toHaveBeenCalledWith('Remove registration token failed! ', failure);
    });
  });
});
