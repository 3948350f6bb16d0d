/*
 * Checks the user service at two levels. The request tests run it through the real HTTP data
 * service against a mock backend and look at the URL, method and parameters sent. The wallbox
 * tests replace the data service with hand-driven answers, so that they can decide when a read
 * ends and which account is selected at that moment.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { PagedList } from '../../../portal/api/api-list-query';
import { HttpApiDataService } from '../../../portal/api/http-api-data.service';
import { AccountService } from '../../../portal/accounts/account.service';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { MissingUserError, UserManagementService } from './user-management.service';

const BASE = 'https://portal.example.test';

describe('UserManagementService', () => {
  describe('requests', () => {
    function setUp() {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          {
            provide: ApiDataService,
            // Runs when the service is first injected, after the testing module is configured, so
            // the HTTP client it asks for is the one with the mock backend.
            useFactory: () => new HttpApiDataService(TestBed.inject(HttpClient), BASE),
          },
          { provide: AccountService, useValue: { getSelectedAccount: () => ({ id: 'a-1' }) } },
        ],
      });
      return {
        service: TestBed.inject(UserManagementService),
        http: TestBed.inject(HttpTestingController),
      };
    }

    it('reads all users in one page with an empty sort', async () => {
      const { service, http } = setUp();
      const users = firstValueFrom(service.getAllUser());
      // The request is already pending because firstValueFrom subscribes at once. It must be
      // flushed before the promise is awaited, or the test would hang.
      const request = http.expectOne((req) => req.url.endsWith('/user/all'));
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('sort')).toBe('');
      expect(request.request.params.get('page')).toBe('0');
      expect(request.request.params.get('pageSize')).toBe('1000');
      request.flush({ list: [{ email: 'a@example.test' }], totalCount: 1 });
      expect(await users).toEqual([{ email: 'a@example.test' }]);
    });

    it('deletes a user by the encoded e-mail address', async () => {
      const { service, http } = setUp();
      // The plus and the at sign become %2B and %40, which keeps the address a single path segment
      // with its plus intact.
      const done = firstValueFrom(
        service.deleteInvitedUser({ id: '7', email: 'a+b@example.test' }),
      );
      const request = http.expectOne((req) => req.method === 'DELETE');
      expect(request.request.url).toMatch(/\/user\/a%2Bb%40example\.test$/);
      request.flush(null);
      await done;
    });

    it.each([
      ['delete without a user', (s: UserManagementService) => s.deleteInvitedUser(null)],
      [
        'delete without an e-mail',
        (s: UserManagementService) => s.deleteInvitedUser({ id: '7' } as never),
      ],
      ['resend without an e-mail', (s: UserManagementService) => s.reInviteUser(undefined)],
    ])('sends nothing for %s', async (_case, call) => {
      const { service, http } = setUp();
      // The error has to arrive through the observable: one thrown by the call itself would escape
      // before the rejection could be checked.
      await expect(firstValueFrom(call(service))).rejects.toBeInstanceOf(MissingUserError);
      // Fails if a request is still open, which proves that the missing e-mail was noticed before
      // sending.
      http.verify();
    });
  });

  describe('wallbox options', () => {
    function setUp() {
      // One open answer per read, in call order, so a test can settle a given read by its index.
      const answers: Subject<PagedList<Chargepoint>>[] = [];
      const getAll = vi.fn(() => {
        const answer = new Subject<PagedList<Chargepoint>>();
        answers.push(answer);
        return answer;
      });
      // The stub returns this same object each time, so assigning a new id switches the selected
      // account in the middle of a test.
      const account = { id: 'a-1' };
      TestBed.configureTestingModule({
        providers: [
          { provide: ApiDataService, useValue: { wallboxes: { getAll } } },
          { provide: AccountService, useValue: { getSelectedAccount: () => account } },
        ],
      });
      const answer = (index: number, list: Chargepoint[]) => {
        // Emits without completing, so callers must get their list from the first value alone.
        answers[index].next({ list, totalCount: list.length });
      };
      return { service: TestBed.inject(UserManagementService), getAll, answer, account };
    }

    it('reads the wallboxes once per account, shared by callers during the read', async () => {
      const { service, getAll, answer, account } = setUp();
      const first = firstValueFrom(service.getWallboxOptions());
      // Asked for before the first answer exists, so this call has to join the running read; the
      // third call further down comes after it and is served from the kept list.
      const second = firstValueFrom(service.getWallboxOptions());
      answer(0, [
        { id: 'w-1', name: 'Garage' },
        { id: 'w-2', serialNumber: 'SN-2' },
      ]);
      // The second wallbox has no name, so its serial number becomes the text.
      const expected = [
        { key: 'w-1', text: 'Garage' },
        { key: 'w-2', text: 'SN-2' },
      ];
      expect(await first).toEqual(expected);
      expect(await second).toEqual(expected);
      expect(await firstValueFrom(service.getWallboxOptions())).toEqual(expected);
      expect(getAll).toHaveBeenCalledTimes(1);

      // The list kept for a-1 must not serve a-2, hence a second read.
      account.id = 'a-2';
      const other = firstValueFrom(service.getWallboxOptions());
      answer(1, [{ id: 'w-9', name: 'Yard' }]);
      expect(await other).toEqual([{ key: 'w-9', text: 'Yard' }]);
      expect(getAll).toHaveBeenCalledTimes(2);
    });

    it('keeps no list answered after the account changed for the account it was asked in', async () => {
      const { service, getAll, answer, account } = setUp();
      const first = firstValueFrom(service.getWallboxOptions());
      // The portal answers the read sent again for the newly selected account.
      account.id = 'a-2';
      // The read began under a-1 but is answered under a-2, so its list belongs to neither safely
      // and must not be kept for a-1.
      answer(0, [{ id: 'w-9', name: 'Yard' }]);
      await first;

      account.id = 'a-1';
      const again = firstValueFrom(service.getWallboxOptions());
      // Two reads show that a-1 was asked again; a kept answer would have left the count at one
      // and offered Yard.
      expect(getAll).toHaveBeenCalledTimes(2);
      answer(1, [{ id: 'w-1', name: 'Garage' }]);
      expect(await again).toEqual([{ key: 'w-1', text: 'Garage' }]);
    });

    it('reads again after a failed read', async () => {
      const { service, getAll } = setUp();
      // Replaces the open answer for one call only, with an observable that fails on subscription.
      getAll.mockReturnValueOnce(throwError(() => new Error('offline')) as never);
      await expect(firstValueFrom(service.getWallboxOptions())).rejects.toThrow('offline');
      // Had the failed read been kept, this value would never be used and the second call would
      // fail with the same error.
      getAll.mockReturnValueOnce(
        of({ list: [{ id: 'w-1', name: 'Garage' }], totalCount: 1 }) as never,
      );
      expect(await firstValueFrom(service.getWallboxOptions())).toEqual([
        { key: 'w-1', text: 'Garage' },
      ]);
    });
  });
});
