/*
 * Drives the in-memory portal through its resource clients under a fake clock, so that random
 * delays and times derived from "now" give the same result on each run. The helper `answer`
 * subscribes, moves the clock past the longest random delay and returns the first value; `failure`
 * builds on it and turns an error into a plain value. A new portal is built before each test, so a
 * test sees the portal's initial records plus its own changes. The expected ids and counts come
 * from those initial records and have to change along with them.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { FilterItem, PortalSortDirection, SortItem } from '../api/api-list-query';
import { DiagnosticsStatus, RemoteWallboxState } from '../models/portal-enums';
import { FAKE_MAX_DELAY_MS } from './fake-api-resource';
import { FakeApiDataService } from './fake-api-data.service';

/**
 * The third group has to start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID.
 */
const GUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('FakeApiDataService', () => {
  let portal: FakeApiDataService;

  beforeEach(() => {
    // Installed before the portal is built, so that whatever it takes from the clock is fixed as
    // well. The PV boost test computes its expected end from this moment.
    vi.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') });
    portal = new FakeApiDataService();
  });

  afterEach(() => vi.useRealTimers());

  /** The first answer, after every random delay has passed. */
  async function answer<T>(stream: Observable<T>): Promise<T> {
    // Has to come before the clock moves: subscribing is what starts the delay, and a timer
    // created afterwards would not fire.
    const result = firstValueFrom(stream);
    // The stream may fail while the clock is being advanced, before the caller has attached a
    // handler. This empty one keeps that from being reported as an unhandled rejection; the
    // promise returned below still rejects for the caller.
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(FAKE_MAX_DELAY_MS);
    return result;
  }

  // Resolves with the error, or with the text "no failure" when the stream delivers a value. Both
  // outcomes can then be compared directly, and a call that may fail can be awaited without ending
  // the test.
  async function failure(stream: Observable<unknown>): Promise<unknown> {
    return answer(stream).then(
      () => 'no failure',
      (error: unknown) => error,
    );
  }

  describe('list queries', () => {
    it('cuts the requested page and counts every match', async () => {
      const page = await answer(portal.wallboxes.getAll([], [], { pageNumber: 1, pageSize: 2 }));
      // The total is counted before the page is cut: two wallboxes come back, but all 11 match.
      expect(page.totalCount).toBe(11);
      expect(page.list.map((wallbox) => wallbox.id)).toEqual(['w-125', 'w-126']);
    });

    it('without pagination answers every record', async () => {
      expect((await answer(portal.wallboxes.getAll())).list).toHaveLength(11);
    });

    // The first case has capitals and surrounding spaces, so it passes only when the search
    // ignores both. In the last one the total has to be 0 along with the empty list.
    it.each([
      { search: '  CHARGING ', ids: ['w-123', 'w-124'] },
      { search: 'basement', ids: ['w-132'] },
      { search: '20458812', ids: ['6f1c2b7e-3d4a-4c5b-9e8f-0a1b2c3d4e5f'] },
      { search: 'no such text', ids: [] },
    ])('a search for "$search" finds $ids in any case', async ({ search, ids }) => {
      const page = await answer(portal.wallboxes.getAll([new FilterItem('search', search)]));
      expect(page.list.map((wallbox) => wallbox.id)).toEqual(ids);
      expect(page.totalCount).toBe(ids.length);
    });

    // An object converted to text reads "[object Object]", so a search that simply stringified
    // each field would find "object" in records with nested data.
    it('does not match nested records by their text form', async () => {
      expect(
        (await answer(portal.wallboxes.getAll([new FilterItem('search', 'object')]))).list,
      ).toEqual([]);
    });

    it.each([
      { direction: PortalSortDirection.Ascending, first: ['w-124', 'w-123', 'w-130'] },
      { direction: PortalSortDirection.Descending, first: ['w-132', 'w-127', 'w-128'] },
    ])('sorts by the first sort item $direction', async ({ direction, first }) => {
      // The second sort item must not take over from the first: by ascending id, w-123 would come
      // before w-124, but the expected order by name has them the other way round.
      const page = await answer(
        portal.wallboxes.getAll([], [new SortItem('name', direction), new SortItem('id')]),
      );
      expect(page.list.slice(0, 3).map((wallbox) => wallbox.id)).toEqual(first);
    });

    // Several values for `state` are alternatives, since a wallbox has one state at a time:
    // charging or faulted keeps three wallboxes. The `tags` filter has to accept a list as well as
    // a single text.
    it.each([
      {
        filter: new FilterItem('state', [RemoteWallboxState.CHARGING, RemoteWallboxState.FAULTED]),
        ids: ['w-123', 'w-124', 'w-130'],
      },
      { filter: new FilterItem('tags', ['Home', 'Private']), ids: ['w-123'] },
      { filter: new FilterItem('tags', 'Work'), ids: ['w-125', 'w-126', 'w-130'] },
    ])('the wallbox filter $filter.fieldName keeps $ids', async ({ filter, ids }) => {
      expect(
        (await answer(portal.wallboxes.getAll([filter]))).list.map((wallbox) => wallbox.id),
      ).toEqual(ids);
    });

    // An unknown field is ignored instead of matching nothing, so both RFID cards stay in the
    // result.
    it('a filter the resource does not know keeps everything', async () => {
      expect(
        (await answer(portal.rfidCards.getAll([new FilterItem('wallboxes', 'w-999')]))).totalCount,
      ).toBe(2);
    });

    it('answers only after the delay, with copies of the stored records', async () => {
      let delivered = false;
      // The clock has not moved when the flag is checked, so a portal that answered during
      // `subscribe` would fail here.
      portal.tags.getAll().subscribe(() => (delivered = true));
      expect(delivered).toBe(false);
      const page = await answer(portal.tags.getAll());
      // Changes the caller's copy. If the portal handed out its own record, the read below would
      // give "changed" instead of "Home".
      page.list[0].name = 'changed';
      expect((await answer(portal.tags.getById('tag-1'))).name).toBe('Home');
    });
  });

  describe('records', () => {
    it('adds a record under a new id of the GUID form', async () => {
      const added = await answer(portal.rfidCards.add({ name: 'New card' }));
      expect(added.id).toMatch(GUID_V4);
      expect((await answer(portal.rfidCards.getById(added.id!))).name).toBe('New card');
    });

    // Only the email is sent; the first name in the expectation shows that the update is merged
    // into the stored record and does not replace it.
    it('updates only the given fields', async () => {
      await answer(
        portal.userManagement.updateInvitedUser({ id: '3', email: 'changed@example.test' }),
      );
      expect(await answer(portal.userManagement.getById('3'))).toMatchObject({
        email: 'changed@example.test',
        firstname: 'Accepted',
      });
    });

    it.each([
      { name: 'getById', call: (p: FakeApiDataService) => p.wallboxes.getById('w-999') },
      {
        name: 'update',
        call: (p: FakeApiDataService) => p.rfidCards.update({ id: 'w-999', name: 'x' }),
      },
      { name: 'saveName', call: (p: FakeApiDataService) => p.wallboxes.saveName('w-999', 'x') },
    ])('$name of an unknown id fails at once', async ({ call }) => {
      // The clock is left alone here: the error has to arrive during `subscribe`, before any
      // delay, or the variable would still be undefined when it is checked.
      let error: unknown;
      call(portal).subscribe({ error: (e: unknown) => (error = e) });
      expect((error as Error).message).toBe('No element with id w-999 was found!');
    });

    it('reading a wallbox writes its adjusted state into the stored record', async () => {
      const first = await answer(portal.wallboxes.getById('w-125'));
      expect(first.state).toBe(RemoteWallboxState.OFFLINE);
      await answer(portal.wallboxes.saveName('w-125', 'Renamed'));
      expect((await answer(portal.wallboxes.getById('w-125'))).name).toBe('Renamed');
    });

    it('archiving deletes the wallbox', async () => {
      await answer(portal.wallboxes.archiveWallbox('w-130'));
      expect((await answer(portal.wallboxes.getAll())).totalCount).toBe(10);
    });

    // The current is passed as the number 16000 but stored as the text "16000", like other
    // configuration values. The address key must survive, so the change may touch one key and not
    // replace the whole map.
    it('a new maximum current keeps the other configuration keys', async () => {
      await answer(portal.wallboxes.changeMaxAvailableCurrent('w-123', 16000));
      const configuration = (await answer(portal.wallboxes.getById('w-123'))).configuration!;
      expect(configuration['max_available_current']).toBe('16000');
      expect(configuration['ocpp_central_system_address']).toBeDefined();
    });

    // 600 seconds after the fixed start of 12:00:00 is 12:10:00. Without a duration the boost has
    // no end; `toEqual` treats an undefined property like an absent one, so either form passes.
    it.each([
      { seconds: 600, endOfBoost: '2024-06-01T12:10:00.000Z' },
      { seconds: undefined, endOfBoost: undefined },
    ])('a PV boost of $seconds s ends at $endOfBoost', async ({ seconds, endOfBoost }) => {
      expect(await answer(portal.wallboxes.startPvBoost('w-124', seconds))).toBe(true);
      expect((await answer(portal.wallboxes.getById('w-124'))).pvStatus).toEqual({
        status: 'PV_BOOST',
        endOfBoost,
      });
    });
  });

  describe('leaving and deleting accounts', () => {
    // Reads one id field from each entry, because accounts carry their id as `id` and roles refer
    // to it as `accountId`. An absent list counts as empty.
    const ids = (
      list: { id?: string; accountId?: string }[] | undefined,
      field: 'id' | 'accountId',
    ) => (list ?? []).map((entry) => entry[field]);

    // Leaving takes an account out of the user's record but keeps it among the stored accounts,
    // while a confirmed deletion removes it from both. The six permissions belong to a-1: they
    // stay when a-2 is left and drop to 0 when a-1 is deleted. An unconfirmed deletion changes
    // nothing.
    it.each([
      {
        action: 'leaving a-2',
        call: (p: FakeApiDataService) => p.accounts.leaveAccount('a-2'),
        mine: ['a-1', 'a-3', 'a-4'],
        roles: ['a-1'],
        permissions: 6,
        stored: ['a-1', 'a-2', 'a-3', 'a-4'],
      },
      {
        action: 'deleting a-1 with confirmation',
        call: (p: FakeApiDataService) => p.accounts.deleteAccount('a-1', true),
        mine: ['a-2', 'a-3', 'a-4'],
        roles: ['a-2'],
        permissions: 0,
        stored: ['a-2', 'a-3', 'a-4'],
      },
      {
        action: 'deleting a-1 without confirmation',
        call: (p: FakeApiDataService) => p.accounts.deleteAccount('a-1'),
        mine: ['a-1', 'a-2', 'a-3', 'a-4'],
        roles: ['a-1', 'a-2'],
        permissions: 6,
        stored: ['a-1', 'a-2', 'a-3', 'a-4'],
      },
    ])(
      "$action leaves $mine in the signed-in user's record",
      async ({ call, mine, roles, permissions, stored }) => {
        // The unconfirmed deletion is rejected, and with `answer` that error would end the test
        // before the unchanged record could be checked.
        await failure(call(portal));
        const user = await answer(portal.user.getUserMe());
        expect(ids(user.accounts, 'id')).toEqual(mine);
        expect(ids(user.fixedRoles, 'accountId')).toEqual(roles);
        expect(user.accountPermissions).toHaveLength(permissions);
        expect(ids((await answer(portal.accounts.getAll())).list, 'id')).toEqual(stored);
      },
    );

    // After leaving, a-2 is still among the stored accounts, so the second attempt has to be
    // judged by the signed-in user's own accounts to fail as unknown.
    it.each([
      { action: 'leaving', call: (p: FakeApiDataService) => p.accounts.leaveAccount('a-2') },
      {
        action: 'deleting',
        call: (p: FakeApiDataService) => p.accounts.deleteAccount('a-2', true),
      },
    ])('$action an account a second time fails as unknown', async ({ call }) => {
      expect(await failure(call(portal))).toBe('no failure');
      expect(((await failure(call(portal))) as Error).message).toBe(
        'No element with id a-2 was found!',
      );
    });
  });

  describe('conflicts', () => {
    // An undefined status stands for success, which the test recognises by the "no failure" text.
    it.each([
      { confirmed: false, status: 409 },
      { confirmed: true, status: undefined },
    ])(
      'deleting an account confirmed $confirmed answers $status',
      async ({ confirmed, status }) => {
        const error = await failure(portal.accounts.deleteAccount('a-1', confirmed));
        if (status) {
          expect(error).toBeInstanceOf(HttpErrorResponse);
          expect((error as HttpErrorResponse).status).toBe(status);
        } else {
          expect(error).toBe('no failure');
        }
      },
    );

    it('assigning a profile without overwrite lists the chargepoints that have one', async () => {
      const error = (await failure(
        portal.chargingProfiles.assignWallboxes('profile-2', [], ['w-123']),
      )) as HttpErrorResponse;
      expect(error.status).toBe(409);
      // The request names only w-123, yet the conflict lists w-124 too, so the list is not limited
      // to the wallboxes being assigned.
      expect(
        error.error.chargePointsWithCurrentlyAssignedProfile.map(
          (entry: { id: string }) => entry.id,
        ),
      ).toEqual(['w-123', 'w-124']);
      // The same assignment with w-123 repeated in the last argument goes through: that argument
      // names the wallboxes whose present profile may be overwritten.
      const assigned = await answer(
        portal.chargingProfiles.assignWallboxes('profile-2', [], ['w-123'], ['w-123']),
      );
      expect(assigned.chargingProfile?.id).toBe('profile-2');
    });
  });

  describe('wallbox settings', () => {
    // Each call is a read of the settings in its own right. The portal's answer can depend on how
    // many reads followed a save, so an extra call here may change what the next one returns.
    const languages = async (id: string) =>
      ((await answer(portal.wallboxes.getWallboxSettings(id))).displayText ?? []).map(
        (text) => text.lang,
      );

    it('keeps what a save sent, per wallbox, and answers the whole record', async () => {
      const saved = await answer(
        portal.wallboxes.saveWallboxSettings('w-123', {
          configuration: { ssh_server_enable: 'true' },
          displayText: [{ lang: 'de', key: 'display_text_card_please', value: 'Karte!' }],
        }),
      );

      // Only the SSH key was sent, so the log setting in the answer shows that the save was merged
      // and the whole record returned.
      expect(saved).toMatchObject({
        configuration: { ssh_server_enable: 'true', max_days_of_logs: '2' },
        displayText: [{ lang: 'de', key: 'display_text_card_please', value: 'Karte!' }],
      });
      const read = await answer(portal.wallboxes.getWallboxSettings('w-123'));
      expect(read.configuration?.['ssh_server_enable']).toBe('true');
      // Would read "true" if the two wallboxes shared one settings object.
      const other = await answer(portal.wallboxes.getWallboxSettings('w-124'));
      expect(other.configuration?.['ssh_server_enable']).toBe('false');
    });

    it('sends the texts of a newly chosen language only with the second read after the save', async () => {
      expect(await languages('w-123')).toEqual(['de']);
      await answer(
        portal.wallboxes.saveWallboxSettings('w-123', {
          configuration: { display_text_language: 'en' },
        }),
      );

      // These three reads depend on their order. The first after the save still has German alone,
      // the second brings English as well, and the third shows that the added texts stay.
      expect(await languages('w-123')).toEqual(['de']);
      expect(await languages('w-123')).toEqual(['de', 'en']);
      expect(await languages('w-123')).toEqual(['de', 'en']);
    });

    it('keeps a sent chargepoint list, each entry with the availability stored for its serial number', async () => {
      await answer(
        portal.wallboxes.saveWallboxSettings('w-123', {
          configuration: {},
          chargingNetworkChargepoints: [
            {
              id: '',
              aliasName: 'Main',
              connectorId: 1,
              serialNumber: '20000002',
              availability: RemoteWallboxState.AVAILABLE,
            },
            { id: '', aliasName: 'New', connectorId: 2, serialNumber: '20000009' },
          ],
        }),
      );

      const read = await answer(portal.wallboxes.getWallboxSettings('w-123'));
      // The serial number decides what is kept from the portal's side. For 20000002 the sent
      // availability gives way to the stored one, and the empty id becomes cn-2. For 20000009
      // nothing was sent as availability, and the entry reads as available.
      expect(read.chargingNetworkChargepoints).toMatchObject([
        {
          id: 'cn-2',
          aliasName: 'Main',
          connectorId: 1,
          availability: RemoteWallboxState.UNAVAILABLE,
        },
        { aliasName: 'New', connectorId: 2, availability: RemoteWallboxState.AVAILABLE },
      ]);
      // An empty configuration in a save clears nothing; the stored keys keep their values.
      expect(read.configuration?.['ssh_server_enable']).toBe('false');
    });
  });

  describe('fixed answers', () => {
    it.each([
      {
        name: 'registering',
        call: (p: FakeApiDataService) =>
          p.notifications.setRegistrationToken({ userId: '1', registrationToken: 't' }),
      },
      {
        name: 'removing',
        call: (p: FakeApiDataService) =>
          p.notifications.removeRegistrationToken({ userId: '1', registrationToken: 't' }),
      },
    ])('$name a push token fails with "Method not implemented."', async ({ call }) => {
      // The error has to come through the stream: thrown by the call itself, it would escape
      // `failure` and end the test.
      expect(((await failure(call(portal))) as Error).message).toBe('Method not implemented.');
    });

    it('an invited user that does not exist fails', async () => {
      expect(
        ((await failure(portal.userManagement.getInvitedUserByEmail('x@example.test'))) as Error)
          .message,
      ).toBe('Invited User not found');
    });

    it('the signed-in user is user 1, owner of the first account', async () => {
      const user = await answer(portal.user.getUserMe());
      expect(user.id).toBe('1');
      expect(user.accounts?.map((account) => account.id)).toEqual(['a-1', 'a-2', 'a-3', 'a-4']);
    });

    // The name is read back through the user and not through the accounts resource, so the rename
    // has to reach the user's account entries.
    it("a renamed account carries its new name in the signed-in user's accounts", async () => {
      await answer(portal.accounts.saveName('a-2', 'Renamed Ltd'));
      const user = await answer(portal.user.getUserMe());
      expect(user.accounts?.find((account) => account.id === 'a-2')?.name).toBe('Renamed Ltd');
    });

    it('the current session is the running one, at once', async () => {
      let session: unknown;
      portal.chargingSessions
        .getCurrentChargingSessionsByWallboxId('w-123')
        .subscribe((value) => (session = value));
      // Checked without moving the clock, so the session must be delivered during `subscribe`.
      expect(session).toMatchObject({ id: 't-1', currentOffered: 25_500 });
      // The key itself has to be absent; an `end` set to undefined would still count as a
      // property.
      expect(session).not.toHaveProperty('end');
    });

    it('a diagnostics export reads as uploading, and later as uploaded', async () => {
      // Awaited without advancing the clock, which works because the export answers without a
      // timer; a delayed answer would leave the test waiting.
      const started = await firstValueFrom(portal.diagnostics.exportDiagnostics('w-123'));
      expect(started.id).toMatch(/^diag-\d+$/);
      expect(started.lastStatus).toBe(DiagnosticsStatus.Uploading);
      // Ten seconds, together with the delay of the read below, are enough for the upload to count
      // as finished.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await answer(portal.diagnostics.getById(started.id))).lastStatus).toBe(
        DiagnosticsStatus.Uploaded,
      );
    });

    it('an RFID import starts with no content and reads as succeeded', async () => {
      expect(await answer(portal.rfidAuthorization.startImport('w-123', true))).toBeNull();
      // The state is looked up by wallbox id, since the start returned nothing that could identify
      // the import.
      expect(await answer(portal.rfidAuthorization.fetchImportState('w-123'))).toEqual({
        id: '123',
        chargePointId: 'w-123',
        importStatus: 'ImportSucceeded',
      });
    });

    it('unsubscribing answers 200 after exactly one second', async () => {
      let response: unknown;
      portal.chargingReports.unsubscribe('token').subscribe((value) => (response = value));
      // Stops one millisecond short, so that the next step proves the delay to be exactly 1000 ms.
      // The helper `answer` would jump by its own fixed amount and could not show this boundary.
      await vi.advanceTimersByTimeAsync(999);
      expect(response).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(response).toBeInstanceOf(HttpResponse);
      expect((response as HttpResponse<unknown>).body).toEqual({
        message: 'Unsubscribed successfully',
      });
    });

    it('the personal-data report download holds the address, indented', async () => {
      const blob = await answer(portal.user.downloadGdprReport('https://files.example.test/r'));
      expect(blob.type).toBe('application/json');
      // Compared as exact text and not parsed, so the line breaks and the indentation by two
      // spaces are part of what is checked.
      expect(await blob.text()).toBe('{\n  "url": "https://files.example.test/r"\n}');
    });
  });
});
