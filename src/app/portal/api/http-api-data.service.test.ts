/*
 * Checks the URLs, methods, bodies and results of the portal client without a network, and which
 * client the factory picks. A test calls an operation on the service, subscribes through `run`,
 * picks up the pending request from the testing controller and answers it with `flush`; what the
 * stream delivered is then read from the object `run` returned. Tables hold the many plain
 * operations, while calls that react to an answer, such as the fallback after a 404, have tests of
 * their own. The service, the controller and the browser's local storage are renewed before the
 * tests of the client, and leftover requests fail a test when it ends.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { FakeApiDataService } from '../fake/fake-api-data.service';
import { Chargepoint } from '../models/chargepoint.model';
import { ConnectionStatus, RemoteWallboxState } from '../models/portal-enums';
import { Transaction } from '../models/transaction.model';
import { WallboxSettings } from '../models/wallbox-settings.model';
import { apiDataServiceFactory } from './api-data-service.factory';
import { WALLBOX_NAME_CONTEXT } from './api-http-context';
import { FilterItem, PortalSortDirection, SortItem } from './api-list-query';
import { HttpApiDataService } from './http-api-data.service';
import { PortalStorage } from './portal-storage';

/**
 * Has no trailing slash, while the service is built with one. The expected addresses therefore
 * also show that base and path are joined by a single slash.
 */
const BASE = 'https://portal.example.test';
const WALLBOX_API = `${BASE}/wallbox/api/v1`;
/**
 * The placeholder stays in the expected URLs as literal text, because the HTTP client of these
 * tests is set up without interceptors and the service itself puts no account id in its place.
 */
const ACCOUNT = `${WALLBOX_API}/accounts/{accountId}`;

describe('HttpApiDataService', () => {
  let service: HttpApiDataService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Some tests below store a wallbox name. Clearing first keeps a value left in local storage by
    // one test from deciding the outcome of the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // Built by hand rather than through the factory, so the stored fake flag has no say in which
    // client is tested.
    service = new HttpApiDataService(TestBed.inject(HttpClient), `${BASE}/`);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // `verify` throws when a request is still open that no expectation has picked up. The
    // `finally` resets the test bed even then, so one failing test does not spoil the setup of the
    // next. Tests that claim nothing more is sent rely on this check, as they contain no assertion
    // of their own for it.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Subscribes and collects what the stream delivers. */
  function run<T>(stream: Observable<T>): { values: T[]; error?: unknown; done: boolean } {
    // The object is returned right after subscribing, usually still empty, and is filled in place
    // once the test flushes an answer. Read it after the flush. `error` is set only when the
    // stream fails, and `done` stays false in that case.
    const result: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
    stream.subscribe({
      next: (value) => result.values.push(value),
      error: (error: unknown) => (result.error = error),
      complete: () => (result.done = true),
    });
    return result;
  }

  describe('list queries', () => {
    it.each<{ name: string; call: (s: HttpApiDataService) => Observable<unknown>; url: string }>([
      {
        name: 'no pagination asks for page 0 of 10 and sends no sort',
        // Without a sort argument `buildListQuery` leaves the key out, and missing pagination
        // falls back to `DEFAULT_PAGINATION`, page 0 with 10 entries.
        call: (s) => s.wallboxes.getAll(),
        url: `${ACCOUNT}/chargepoints?page=0&pageSize=10`,
      },
      {
        name: 'an empty sort list still sends sort',
        // An empty array is truthy, so the sort branch runs and joins nothing to an empty text.
        // Pass null or undefined to leave the key out.
        call: (s) => s.wallboxes.getAll([], [], { pageNumber: 2, pageSize: 5 }),
        url: `${ACCOUNT}/chargepoints?sort=&page=2&pageSize=5`,
      },
      {
        name: 'a list filter is one key with the values joined by commas',
        // The key `filter[wallboxes]` and the value `w-1,w-2` are encoded as wholes: the brackets
        // become %5B and %5D, the comma %2C.
        call: (s) => s.rfidCards.getAll([new FilterItem('wallboxes', ['w-1', 'w-2'])]),
        url: `${ACCOUNT}/rfid-cards?filter%5Bwallboxes%5D=w-1%2Cw-2&page=0&pageSize=10`,
      },
      {
        name: 'filters come first, then sort, page and pageSize; "+" survives as %2B',
        // The two sort items give the text `+name,-start`, which is sent as `%2Bname%2C-start`;
        // encoding leaves the minus sign as it is. The order of keys follows the order in which
        // `buildListQuery` adds them to its record.
        call: (s: HttpApiDataService) =>
          s.userManagement.getAll(
            [new FilterItem('role', 'ADMIN'), new FilterItem('active', true)],
            [new SortItem('name'), new SortItem('start', PortalSortDirection.Descending)],
            { pageNumber: 1, pageSize: 20 },
          ),
        url: `${ACCOUNT}/user/all?filter%5Brole%5D=ADMIN&filter%5Bactive%5D=true&sort=%2Bname%2C-start&page=1&pageSize=20`,
      },
      {
        name: 'the sessions of one wallbox lie below its encoded id',
        // The slash inside the id becomes %2F and so does not open a further path level. Null
        // filters, sort and pagination act like omitted ones.
        call: (s) => s.chargingSessions.getChargingSessionsByWallboxId('w/1', null, null, null),
        url: `${ACCOUNT}/transactions/w%2F1?page=0&pageSize=10`,
      },
    ])('$name', ({ call, url }) => {
      // HTTP streams are cold: the request exists only after `run` has subscribed, so the
      // expectation has to come second.
      run(call(service));
      // Comparing the whole address as text pins the order of the query keys and their encoding as
      // well as their values. `expectOne` fails on no match and also on more than one.
      const request = http.expectOne((req) => req.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      request.flush({ list: [], totalCount: 0 });
    });

    it('replaces every listed chargepoint state by the connection-adjusted state', () => {
      const result = run(service.wallboxes.getAll());
      http.expectOne(`${ACCOUNT}/chargepoints?page=0&pageSize=10`).flush({
        list: [
          {
            id: 'a',
            state: RemoteWallboxState.CHARGING,
            connectionStatus: ConnectionStatus.DISCONNECTED,
          },
          { id: 'b', connectionStatus: ConnectionStatus.CONNECTED },
          {
            id: 'c',
            state: RemoteWallboxState.CHARGING,
            connectionStatus: ConnectionStatus.CONNECTED,
          },
        ],
        totalCount: 3,
      });
      // The connection outweighs the reported state: `a` reports charging but is disconnected and
      // becomes offline. `b` is connected without a state and becomes online, while `c` is
      // connected and keeps charging.
      expect(result.values[0].list.map((entry) => entry.state)).toEqual([
        RemoteWallboxState.OFFLINE,
        RemoteWallboxState.ONLINE,
        RemoteWallboxState.CHARGING,
      ]);
      // The adjustment rewrites the entries only; the total passes through untouched.
      expect(result.values[0].totalCount).toBe(3);
    });
  });

  describe('operations', () => {
    const registration = { userId: 'u-1', registrationToken: 'device-token' };
    // A row without `body` leaves the body unchecked, whereas `body: null` demands that null was
    // sent. Leave the field out only where the body does not matter.
    it.each<{
      name: string;
      call: (s: HttpApiDataService) => Observable<unknown>;
      method: string;
      url: string;
      body?: unknown;
    }>([
      { name: 'user', call: (s) => s.user.getUserMe(), method: 'GET', url: `${WALLBOX_API}/user` },
      {
        name: 'AD user',
        call: (s) => s.user.updateADUser(),
        method: 'POST',
        url: `${WALLBOX_API}/ad/users/update`,
        body: {},
      },
      {
        name: 'personal-data report',
        call: (s) => s.user.generateGdprReport('u 1'),
        method: 'POST',
        url: `${WALLBOX_API}/user/u%201/report`,
        body: null,
      },
      {
        name: 'invited user by e-mail',
        // The invited user is addressed by e-mail here, not by id. As a path segment the plus sign
        // becomes %2B and the at sign %40.
        call: (s) => s.userManagement.delete({ email: 'first+name@example.test' }),
        method: 'DELETE',
        url: `${ACCOUNT}/user/first%2Bname%40example.test`,
      },
      {
        name: 'invite',
        call: (s) => s.userManagement.inviteUser({ email: 'x@example.test' }),
        method: 'PUT',
        url: `${ACCOUNT}/user/invite`,
        body: { email: 'x@example.test' },
      },
      {
        name: 'accept invitation',
        call: (s) => s.userManagement.acceptInvitation('tok'),
        method: 'PUT',
        url: `${ACCOUNT}/user/invite/accept`,
        body: { token: 'tok' },
      },
      {
        name: 'leave account',
        call: (s) => s.accounts.leaveAccount('a-1'),
        method: 'PUT',
        url: `${WALLBOX_API}/accounts/a-1/leave`,
        body: null,
      },
      {
        name: 'delete account',
        call: (s) => s.accounts.deleteAccount('a-1'),
        method: 'DELETE',
        url: `${WALLBOX_API}/accounts/a-1`,
      },
      {
        name: 'delete account confirmed',
        // The second argument changes the path, adding a `confirm` segment; the method stays
        // DELETE.
        call: (s) => s.accounts.deleteAccount('a-1', true),
        method: 'DELETE',
        url: `${WALLBOX_API}/accounts/a-1/confirm`,
      },
      {
        name: 'account name',
        call: (s) => s.accounts.saveName('a/1', 'New'),
        method: 'PUT',
        url: `${WALLBOX_API}/accounts/a%2F1/name`,
        body: { name: 'New' },
      },
      {
        name: 'wallbox settings',
        call: (s) => s.wallboxes.getWallboxSettings('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/settings/w-1`,
      },
      {
        name: 'wallbox name',
        call: (s) => s.wallboxes.saveName('w-1', 'Garage'),
        method: 'PUT',
        url: `${ACCOUNT}/chargepoints/w-1/name`,
        body: { name: 'Garage' },
      },
      {
        name: 'reboot',
        call: (s) => s.wallboxes.restart('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/chargepoints/w-1/reboot`,
      },
      {
        name: 'firmware details without language',
        // A missing language still sends its key, with an empty value.
        call: (s) => s.wallboxes.getFirmwareUpdateDetails('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/chargepoints/w-1/updateFirmware/detail?language=`,
      },
      {
        name: 'PV boost without duration',
        // A missing duration is sent as 0 rather than left out of the body.
        call: (s) => s.wallboxes.startPvBoost('w-1'),
        method: 'PUT',
        url: `${ACCOUNT}/pvboost/w-1/start`,
        body: { duration: 0 },
      },
      {
        name: 'PV boost stop',
        call: (s) => s.wallboxes.stopPvBoost('w-1'),
        method: 'PUT',
        url: `${ACCOUNT}/pvboost/w-1/stop`,
        body: null,
      },
      {
        name: 'maximum available current',
        // The number 16000 goes out as the text '16000', nested under `configuration`.
        call: (s) => s.wallboxes.changeMaxAvailableCurrent('w-1', 16000),
        method: 'PUT',
        url: `${ACCOUNT}/settings/w-1`,
        body: { configuration: { max_available_current: '16000' } },
      },
      {
        name: 'start charging',
        call: (s) => s.chargingSessions.startChargingSession('w-1'),
        method: 'PUT',
        url: `${ACCOUNT}/transactions/start`,
        body: { chargePointId: 'w-1' },
      },
      {
        name: 'stop charging',
        call: (s) => s.chargingSessions.stopChargingSession('w-1', 't-9'),
        method: 'PUT',
        url: `${ACCOUNT}/transactions/stop`,
        body: { chargePointId: 'w-1', id: 't-9' },
      },
      {
        name: 'aggregated sessions: period first',
        // This query carries the period and the filters but no page, pageSize or sort, so it does
        // not have the shape of a list request.
        call: (s) =>
          s.chargingSessions.getAggregated('MONTH', [new FilterItem('tags', ['Home', 'Work'])]),
        method: 'GET',
        url: `${ACCOUNT}/transactions/aggregated?period=MONTH&filter%5Btags%5D=Home%2CWork`,
      },
      {
        name: 'card filter of one wallbox',
        call: (s) => s.chargingSessions.getAvailableFilterRfidCardsForSingleWallbox('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/transactions/w-1/filter/rfidData`,
      },
      {
        name: 'diagnostics export',
        call: (s) => s.diagnostics.exportDiagnostics('w-1', { any: 1 }),
        method: 'GET',
        url: `${ACCOUNT}/diagnostics/export/w-1`,
      },
      {
        name: 'latest diagnostics',
        call: (s) => s.diagnostics.getLatestDiagnostics('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/diagnostics/w-1/latest`,
      },
      {
        name: 'RFID import with cards assigned',
        // The wallbox id is sent twice, in the path and in the body, while the assign flag travels
        // as a query value.
        call: (s) => s.rfidAuthorization.startImport('w-1', true),
        method: 'PUT',
        url: `${ACCOUNT}/rfid-authorization/import/w-1?assignCards=true`,
        body: { chargePointId: 'w-1' },
      },
      {
        name: 'RFID card add',
        call: (s) => s.rfidCards.add({ name: 'Card' }),
        method: 'POST',
        url: `${ACCOUNT}/rfid-cards`,
        body: { name: 'Card' },
      },
      {
        name: 'RFID card update',
        // The id is encoded in the path only: `c 1` becomes `c%201` there and stays as it is in
        // the body.
        call: (s) => s.rfidCards.update({ id: 'c 1', name: 'Card' }),
        method: 'PUT',
        url: `${ACCOUNT}/rfid-cards/c%201`,
        body: { id: 'c 1', name: 'Card' },
      },
      {
        name: 'tag delete',
        call: (s) => s.tags.delete({ id: 'tag-1' }),
        method: 'DELETE',
        url: `${ACCOUNT}/tags/tag-1`,
      },
      {
        name: 'certificates',
        call: (s) => s.ocppCertificates.getCertificatesForWallbox('w-1'),
        method: 'GET',
        url: `${ACCOUNT}/certificates/w-1`,
      },
      {
        name: 'assign profile without overwrite',
        // Both lists are sent as single texts joined by commas. With the fourth argument left out,
        // the body carries no overwrite value.
        call: (s) => s.chargingProfiles.assignWallboxes('p-1', ['t1', 't2'], ['w-1', 'w-2']),
        method: 'PUT',
        url: `${ACCOUNT}/chargingprofiles/p-1/assign`,
        body: { tags: 't1,t2', chargePoint: 'w-1,w-2' },
      },
      {
        name: 'assign profile with overwrite',
        // An empty tag list is sent as an empty text, so the `tags` key remains in the body.
        call: (s) => s.chargingProfiles.assignWallboxes('p-1', [], ['w-1'], ['w-1']),
        method: 'PUT',
        url: `${ACCOUNT}/chargingprofiles/p-1/assign`,
        body: { tags: '', chargePoint: 'w-1', overwrite: 'w-1' },
      },
      {
        name: 'start firmware update',
        call: (s) => s.updates.startFirmwareUpdate('w-1', 'u-7'),
        method: 'PUT',
        url: `${ACCOUNT}/updates/start/w-1`,
        body: { id: 'u-7' },
      },
      {
        name: 'push registration',
        call: (s) => s.notifications.setRegistrationToken(registration),
        method: 'POST',
        url: `${WALLBOX_API}/notifications`,
        body: registration,
      },
      {
        name: 'push removal',
        // The DELETE request carries the same registration in its body as the POST that set it;
        // the path names neither user nor token.
        call: (s) => s.notifications.removeRegistrationToken(registration),
        method: 'DELETE',
        url: `${WALLBOX_API}/notifications`,
        body: registration,
      },
      {
        name: 'R1A credentials',
        call: (s) => s.enrollment.getEnrollmentCredentialsR1A('a-1'),
        method: 'POST',
        url: `${WALLBOX_API}/enrollment/credentials`,
        body: { accountId: 'a-1' },
      },
      {
        name: 'R2A credentials',
        call: (s) => s.enrollment.getEnrollmentCredentialsR2A('a-1'),
        method: 'POST',
        url: `${WALLBOX_API}/enrollment/r2a/credentials`,
        body: { accountId: 'a-1' },
      },
      {
        name: 'required app version',
        call: (s) => s.appVersionControl.getRequiredVersion({ version: '1.0.0' }),
        method: 'POST',
        url: `${WALLBOX_API}/versionControl/requiredVersion`,
        body: { version: '1.0.0' },
      },
      {
        name: 'report unsubscribe: the token is one encoded query value',
        // Left unencoded, the `&` in the token would start another query parameter and the `+`
        // could be read as a blank. The address also lies below the report API, not below the
        // wallbox API used by the rows above.
        call: (s) => s.chargingReports.unsubscribe('a+b/c=d&e'),
        method: 'PUT',
        url: `${BASE}/report/api/v1/charging-reports/unsubscribe?token=a%2Bb%2Fc%3Dd%26e`,
        body: {},
      },
      {
        name: 'update API',
        call: (s) => s.ukUpdates.getById('u-1'),
        method: 'GET',
        url: `${BASE}/update/api/v1/updates/u-1`,
      },
    ])('$name: $method $url', ({ call, method, url, body }) => {
      run(call(service));
      const request = http.expectOne((req) => req.urlWithParams === url);
      expect(request.request.method).toBe(method);
      if (body !== undefined) {
        // `toEqual` treats a property holding undefined like a missing one, so an optional field
        // may be absent or undefined in the sent body.
        expect(request.request.body).toEqual(body);
      }
      request.flush(null);
    });

    it('uploads an update file as a multipart form outside the account', () => {
      run(service.updates.uploadUpdateFile('u-1', new Blob(['firmware']), 'R2A'));
      const request = http.expectOne(`${WALLBOX_API}/updates/upload/u-1`);
      const form = request.request.body as FormData;
      expect(request.request.method).toBe('POST');
      // A form wraps an appended blob in a `File`, which is a kind of `Blob`; hence the check by
      // type instead of by identity.
      expect(form.get('file')).toBeInstanceOf(Blob);
      expect(form.get('fileType')).toBe('R2A');
      request.flush(null);
    });

    it('downloads the report file from the given address as binary data', async () => {
      // `firstValueFrom` subscribes at once, so the request is already open when the next step
      // answers it. Awaiting the promise before the flush would block the test.
      const download = firstValueFrom(
        service.user.downloadGdprReport('https://files.example.test/r.zip?sig=1'),
      );
      http.expectOne('https://files.example.test/r.zip?sig=1').flush(new ArrayBuffer(3));
      const blob = await download;
      // The flushed answer has no content type, so the type of the blob comes from the client. The
      // three bytes of the buffer give the size 3.
      expect(blob.type).toBe('application/octet-stream');
      expect(blob.size).toBe(3);
    });

    it('answers a report record with an empty id when reading the report fails', () => {
      const result = run(service.user.getGdprReport('u-1'));
      http
        .expectOne(`${WALLBOX_API}/user/u-1/report`)
        .flush(null, { status: 500, statusText: 'Error' });
      // The failure arrives as an ordinary value, not as an error. Callers have to look at the
      // empty id to notice that there is no report.
      expect(result.values).toEqual([{ id: '' }]);
    });

    it('passes other failures on unchanged', () => {
      const result = run(service.accounts.deleteAccount('a-1'));
      http
        .expectOne(`${WALLBOX_API}/accounts/a-1`)
        .flush({ code: 'CONFIRM' }, { status: 409, statusText: 'Conflict' });
      // The status and the parsed body both stay readable, the body under `error`, so a caller can
      // tell failures apart by their code.
      expect(result.error).toMatchObject({ status: 409, error: { code: 'CONFIRM' } });
    });
  });

  describe('wallbox-name context', () => {
    it.each([
      { stored: 'Garage', expected: 'Garage' },
      { stored: undefined, expected: undefined },
    ])('a start request carries the stored name $stored', ({ stored, expected }) => {
      PortalStorage.setSelectedWallboxName(stored);
      run(service.chargingSessions.startChargingSession('w-1'));
      const request = http.expectOne(`${ACCOUNT}/transactions/start`);
      // The token's default is undefined, so the second row expects the same result as a request
      // with no name set at all.
      expect(request.request.context.get(WALLBOX_NAME_CONTEXT)).toBe(expected);
      request.flush(null);
    });

    it('a plain settings save carries no name even when one is stored', () => {
      // Storing a name first gives the check its meaning: without one, the context would read
      // undefined in either case.
      PortalStorage.setSelectedWallboxName('Garage');
      run(service.wallboxes.saveWallboxSettings('w-1', {}));
      const request = http.expectOne(`${ACCOUNT}/settings/w-1`);
      expect(request.request.context.get(WALLBOX_NAME_CONTEXT)).toBeUndefined();
      request.flush(null);
    });
  });

  describe('current charging session', () => {
    const current = `${ACCOUNT}/transactions/w-1/current`;
    // The fallback is a list query for a single entry, sorted by start in descending order, which
    // makes the first entry the newest session.
    const newest = `${ACCOUNT}/transactions/w-1?sort=-start&page=0&pageSize=1`;

    it('answers the running session', () => {
      const result = run(service.chargingSessions.getCurrentChargingSessionsByWallboxId('w-1'));
      http.expectOne(current).flush({ id: 't-1' });
      expect(result.values).toEqual([{ id: 't-1' }]);
    });

    it.each<{ name: string; list: Transaction[]; expected: Transaction | undefined }>([
      { name: 'the newest session', list: [{ id: 't-old' }], expected: { id: 't-old' } },
      { name: 'nothing when the wallbox has no session', list: [], expected: undefined },
    ])('after 404 asks for the newest session and answers $name', ({ list, expected }) => {
      const result = run(service.chargingSessions.getCurrentChargingSessionsByWallboxId('w-1'));
      // The second request is sent only in response to this 404, so the expectation for it cannot
      // come earlier.
      http.expectOne(current).flush(null, { status: 404, statusText: 'Not Found' });
      http
        .expectOne((req) => req.urlWithParams === newest)
        .flush({ list, totalCount: list.length });
      // With an empty list the stream still delivers one value, undefined; that differs from
      // ending without a value, which would leave the array empty.
      expect(result.values).toEqual([expected]);
      expect(result.error).toBeUndefined();
    });

    it('after 404 passes a failure of the second query on', () => {
      const result = run(service.chargingSessions.getCurrentChargingSessionsByWallboxId('w-1'));
      http.expectOne(current).flush(null, { status: 404, statusText: 'Not Found' });
      http
        .expectOne((req) => req.urlWithParams === newest)
        .flush(null, { status: 503, statusText: 'Unavailable' });
      // The caller sees the 503 of the fallback query, not the 404 that led to it.
      expect(result.error).toMatchObject({ status: 503 });
    });

    it('answers no session on 500 and asks nothing more', () => {
      const result = run(service.chargingSessions.getCurrentChargingSessionsByWallboxId('w-1'));
      http.expectOne(current).flush(null, { status: 500, statusText: 'Error' });
      // Unlike a 404, a 500 does not start the fallback query. It ends as one undefined value,
      // which callers cannot tell from a wallbox without sessions.
      expect(result.values).toEqual([undefined]);
      expect(result.done).toBe(true);
    });

    it.each([
      { status: 200, body: { id: 't-1' } },
      { status: 404, body: null },
    ])('reports the status $status of the current-session query', ({ status, body }) => {
      const result = run(
        service.chargingSessions.getCurrentChargingSessionsStatusByWallboxId('w-1'),
      );
      http.expectOne(current).flush(body, { status, statusText: 'x' });
      // For the 404 too the status arrives as a value, so a caller of this method needs no error
      // handler to read it, and no fallback query follows.
      expect(result.values).toEqual([status]);
    });
  });

  describe('wallbox settings', () => {
    it('strips availability only from the copy it sends', () => {
      const settings: WallboxSettings = {
        configuration: { pv_enable: 'true' },
        chargingNetworkChargepoints: [
          { serialNumber: '1', availability: RemoteWallboxState.AVAILABLE, maxPhases: 3 },
          { serialNumber: '2', availability: RemoteWallboxState.UNAVAILABLE },
        ],
      };
      // A deep copy is needed here: a second reference would change along with the nested entries
      // and hide a change made to the caller's object.
      const before = structuredClone(settings);
      // The third argument selects the path ending in `response`; without it the same method saves
      // to `settings/w-1`.
      run(service.wallboxes.saveWallboxSettings('w-1', settings, true));
      const request = http.expectOne(`${ACCOUNT}/settings/w-1/response`);
      // Only `availability` is dropped from the entries. The second one keeps just its serial
      // number, and both stay in the list.
      expect(request.request.body).toEqual({
        configuration: { pv_enable: 'true' },
        chargingNetworkChargepoints: [{ serialNumber: '1', maxPhases: 3 }, { serialNumber: '2' }],
      });
      expect(settings).toEqual(before);
      request.flush(null);
    });

    it('the with-response variant sends the settings unchanged', () => {
      const settings: WallboxSettings = {
        chargingNetworkChargepoints: [{ availability: RemoteWallboxState.AVAILABLE }],
      };
      run(service.wallboxes.saveWallboxSettingsWithResponse('w-1', settings));
      const request = http.expectOne(`${ACCOUNT}/settings/w-1/response`);
      // Same address as in the test before, but `availability` is still in the body. The two ways
      // of saving are therefore not interchangeable.
      expect(request.request.body).toEqual(settings);
      request.flush(null);
    });

    it('sends nothing for connector availability and ends without a value', () => {
      const result = run(service.wallboxes.saveChargepointAvailabilitySettings('w-1', []));
      // The stream completes without emitting, so code that waits for a value gets none;
      // `firstValueFrom`, for example, would reject.
      expect(result).toEqual({ values: [], done: true });
    });
  });

  describe('wallbox by id', () => {
    it.each<{ name: string; chargepoint: Partial<Chargepoint>; stored: string | undefined }>([
      { name: 'its name', chargepoint: { name: 'Garage', serialNumber: '123' }, stored: 'Garage' },
      {
        name: 'its serial number when it has no name',
        chargepoint: { serialNumber: '123' },
        stored: '123',
      },
      {
        name: 'its serial number when the name is empty',
        chargepoint: { name: '', serialNumber: '123' },
        stored: '123',
      },
    ])('stores $name as the selected wallbox name', ({ chargepoint, stored }) => {
      // A name from an earlier wallbox makes sure the expected text comes from this answer,
      // replacing what was stored.
      PortalStorage.setSelectedWallboxName('previous');
      const result = run(service.wallboxes.getById('w 1'));
      // The row's fields are spread last over a disconnected wallbox without a state, so a row
      // only has to list its name and serial number.
      http
        .expectOne(`${ACCOUNT}/chargepoints/w%201`)
        .flush({ id: 'w 1', connectionStatus: 'DISCONNECTED', ...chargepoint });
      expect(PortalStorage.getSelectedWallboxName()).toBe(stored);
      // A single wallbox gets the same connection adjustment as the entries of a list:
      // disconnected gives offline, even with no state reported.
      expect(result.values[0].state).toBe(RemoteWallboxState.OFFLINE);
    });
  });

  describe('archiveWallbox', () => {
    // The switch to `unenroll` lies above 1.15.9 and no higher than 1.16.0, and a version of two
    // parts such as 2.0 is accepted. Without a firmware version the model can decide, as the third
    // row shows; with neither known, the wallbox is archived.
    it.each([
      { firmware: '1.16.0', model: undefined, path: 'unenroll' },
      { firmware: '2.0', model: undefined, path: 'unenroll' },
      { firmware: undefined, model: 'ZR-R2A-32A000', path: 'unenroll' },
      { firmware: '1.15.9', model: 'ZR-R1A-M22011C1-000', path: 'archive' },
      { firmware: undefined, model: undefined, path: 'archive' },
    ])('firmware $firmware, model $model: $path', ({ firmware, model, path }) => {
      run(service.wallboxes.archiveWallbox('w-1', firmware, model));
      const request = http.expectOne(`${ACCOUNT}/chargepoints/w-1/${path}`);
      expect(request.request.method).toBe('PUT');
      request.flush(null);
    });
  });
});

describe('apiDataServiceFactory', () => {
  beforeEach(() => localStorage.clear());

  // The four rows cover both flags completely: the fake service needs the stored flag and a build
  // that is not production. In production the stored flag has no effect.
  it.each([
    { production: false, fakeFlag: true, expected: FakeApiDataService },
    { production: false, fakeFlag: false, expected: HttpApiDataService },
    { production: true, fakeFlag: true, expected: HttpApiDataService },
    { production: true, fakeFlag: false, expected: HttpApiDataService },
  ])(
    'production $production with the fake flag $fakeFlag gives $expected.name',
    ({ production, fakeFlag, expected }) => {
      // The flag has to be stored before the factory runs, because the choice is made during that
      // call.
      PortalStorage.setIsFakeDataSourceEnabled(fakeFlag);
      // An empty object can stand for the HTTP client, since the test only looks at the class of
      // the result and sends no request.
      const service = apiDataServiceFactory({} as HttpClient, testEnvironment({ production }));
      expect(service).toBeInstanceOf(expected);
    },
  );
});
