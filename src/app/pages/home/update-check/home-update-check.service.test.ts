/*
 * Drives the home page's update check through its outcomes and observes them from outside: the
 * dialogs opened, the navigations, the toasts and the requests made. A test scripts the wallbox
 * plugin or the portal's version read, calls one of the two check methods and then lets the fake
 * clock run out, because the service does not await what follows a dialog's answer or the update
 * service's reply. Shared builders supply the check results, and one set-up function wires the
 * service to fakes and hands them back for scripting and assertions. The clock is frozen at a
 * fixed instant, so the age of a cached check is exact.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { NativeDocument } from '../../../native/native-files/definitions';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import {
  UpdateCheckResult,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { SecurityService } from '../../../portal/security/security.service';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { renderMarkdown } from '../../../shared/markdown/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { OFFLINE_UPDATE_REQUEST_TIMEOUT_MS } from '../../../wallbox-link/firmware/offline-update-request.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  HomeUpdateCheckService,
  HomeUpdateContext,
  UPDATE_CHECK_CACHE_AGE_LIMIT_MS,
} from './home-update-check.service';

/**
 * The instant at which the fake clock starts. The service derives its cache limit from Date.now(),
 * so a check date written as NOW minus some hours has exactly that age.
 */
const NOW = Date.UTC(2026, 11, 30, 12);
/**
 * In milliseconds, the unit of the service's limit: 25 * HOUR is 90000000 and lies beyond the
 * limit of 86400000, while 1 * HOUR is 3600000 and lies well within it.
 */
const HOUR = 3600000;
/**
 * Has to be a real LocalWallboxConfig: the service tests with instanceof, and a plain object of
 * the same shape would end the local check before it asked the plugin anything.
 */
const current = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  address: '192.168.1.20',
  serialNumber: '22000123',
  password: 'Wallbox-Passw0rd',
});
/**
 * Carries the three scheduling fields on purpose, so that the navigation assertions can show that
 * they are dropped on the way to the update page. Without a checkDate the result counts as not
 * outdated, and the service offers it without a fresh check.
 */
const notUpToDate = (description: string, checkDate?: number): UpdateCheckResult => ({
  isUpToDate: false,
  updateInformation: { checkDate, description, installDate: 1, retries: 2, retryInterval: 3 },
});
const upToDate = (checkDate: number): UpdateCheckResult => ({
  isUpToDate: true,
  updateInformation: { checkDate },
});

/**
 * Builds the service with its fakes and a context that passes the guards of the offline request:
 * serial number, model and current version are set. By default each dialog is confirmed as soon as
 * the service subscribes to its closing; with closeLater it stays open until the test emits
 * through closers. Call it once per test, after the fake timers are on.
 */
function setUp(
  context: Partial<HomeUpdateContext> = {},
  { dialogAnswer = true as boolean | undefined, closeLater = false } = {},
) {
  // One subject per opened dialog, in the same order as dialogs and dialogElements, so index 0
  // means the same dialog in all three.
  const closers: Subject<boolean | undefined>[] = [];
  const plugin = new ScriptedWallboxPlugin();
  const dialogs: ConfirmDialogData[] = [];
  const dialogElements: HTMLElement[] = [];
  // Replaces MatDialog.open with the little the service uses of a dialog: an id, the two lifecycle
  // streams, and an element in the page that can be found by that id.
  const open = vi.fn((_component: unknown, config: { data: ConfirmDialogData }) => {
    dialogs.push(config.data);
    const id = `dialog-${dialogs.length}`;
    const element = document.createElement('div');
    element.id = id;
    // The description becomes real markup, so the guide link in the manual update dialog exists as
    // an element that a test can click.
    element.innerHTML = config.data.description ?? '';
    // The service looks the dialog up with document.getElementById, which finds attached elements
    // only; detached, the click listener would never be added.
    document.body.append(element);
    dialogElements.push(element);
    const closed = new Subject<boolean | undefined>();
    closers.push(closed);
    return {
      id,
      // Emits on subscription, so the click listener is in place by the time the check has run.
      afterOpened: () => of(undefined),
      // Without closeLater the answer arrives during the subscribe call itself. Tests that need to
      // act while the dialog is open must therefore set closeLater.
      afterClosed: () => (closeLater ? closed : of(dialogAnswer)),
    };
  });
  const displayPDF = vi.fn(async () => undefined);
  const stopWallboxCharging = vi.fn(async () => true);
  // Has no default answer: until a test sets one, the portal check receives undefined and opens
  // nothing.
  const getVersionInfo = vi.fn();
  const checkFeatureAccessAllowed = vi.fn(() => true);
  // For a token provided twice Angular takes the later provider, so the fakes stand after the
  // general page providers. The service is listed itself because its bare Injectable decorator
  // registers it nowhere.
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting({ plugin }),
      provideHttpClient(),
      provideHttpClientTesting(),
      HomeUpdateCheckService,
      { provide: NATIVE_FILES_PLUGIN, useValue: { displayPDF } },
      { provide: MatDialog, useValue: { open } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      { provide: WallboxService, useValue: { stopWallboxCharging } },
      { provide: FirmwareVersionService, useValue: { getVersionInfo } },
      { provide: SecurityService, useValue: { checkFeatureAccessAllowed } },
    ],
  });
  // Resolves to true because the offline road treats false as a refused navigation and reports an
  // error.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const service = TestBed.inject(HomeUpdateCheckService);
  // Set before any check, as the service expects of the page. The merge is shallow: a test that
  // passes versionInfo replaces the whole record, and an explicit undefined, as for serialNumber,
  // removes the default.
  service.context = {
    isR2A: true,
    serialNumber: '22000123',
    model: 'R2A',
    versionInfo: { currentVersion: '1.1.0', nextAvailableVersion: { version: '1.2.0' } },
    ...context,
  };
  const http = TestBed.inject(HttpTestingController);
  return {
    closers,
    service,
    plugin,
    dialogs,
    dialogElements,
    displayPDF,
    stopWallboxCharging,
    getVersionInfo,
    checkFeatureAccessAllowed,
    navigate,
    navigateByUrl,
    setError,
    http,
  };
}

/**
 * The connection record expected in the navigation state. The service strips the login password
 * because the browser keeps that state in its history; a password left in would fail the
 * comparisons with this object.
 */
const { password: _password, ...config } = current.toWallboxConfiguration() as {
  password?: string;
};

describe('HomeUpdateCheckService', () => {
  // Fakes the timers as well as the date, so the request time-out can be crossed to the
  // millisecond without waiting.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The fake dialogs stay in the body after closing, and their ids start again at dialog-1 in
    // the next test. A leftover would be found first, and the click listener would land on the
    // wrong element.
    document.body.innerHTML = '';
  });

  describe('local check', () => {
    // Columns: name, cached answer (an Error makes the read reject), fresh answer (undefined where
    // no fresh check may happen), and the description offered, if any. For example, a check 25
    // hours old is past the 24-hour limit, so the fresh result alone decides about the offer.
    it.each<[string, UpdateCheckResult | Error, UpdateCheckResult | undefined, string | undefined]>(
      [
        [
          'checked 25 hours ago: a fresh check',
          upToDate(NOW - 25 * HOUR),
          upToDate(NOW),
          undefined,
        ],
        [
          'checked 25 hours ago, fresh result offered',
          upToDate(NOW - 25 * HOUR),
          notUpToDate('fresh'),
          'fresh',
        ],
        ['checked 1 hour ago and up to date: nothing', upToDate(NOW - HOUR), undefined, undefined],
        [
          'checked 1 hour ago, not up to date: offered',
          notUpToDate('cached', NOW - HOUR),
          undefined,
          'cached',
        ],
        ['no check date, not up to date: offered', notUpToDate('cached'), undefined, 'cached'],
        ['cache unreadable: a fresh check', new Error('no cache'), notUpToDate('fresh'), 'fresh'],
      ],
    )('%s', async (_name, cached, fresh, offered) => {
      const { service, plugin, dialogs } = setUp();
      if (cached instanceof Error) {
        plugin.whenCalled('readCachedUpdateInformation').reject(cached);
      } else {
        plugin.whenCalled('readCachedUpdateInformation').resolve(cached);
      }
      if (fresh) {
        plugin.whenCalled('performUpdateInformationCheck').resolve(fresh);
      }
      await service.checkForAvailableUpdate();

      // Counts the calls as well as the dialogs: a needless fresh check that ended in the right
      // offer would otherwise go unnoticed.
      expect(plugin.calls('performUpdateInformationCheck')).toHaveLength(fresh ? 1 : 0);
      expect(dialogs.map((dialog) => dialog.description)).toEqual(offered ? [offered] : []);
      // Ties the table to the real limit. If the limit changed, the ages of 1 and 25 hours might
      // no longer lie on either side of it.
      expect(UPDATE_CHECK_CACHE_AGE_LIMIT_MS).toBe(24 * HOUR);
    });

    // The language option is sent from firmware 1.1.0 on. For 1.0.5 the service leaves the
    // updateOptions key out altogether, hence undefined.
    it.each([
      ['1.1.0', { language: 'en' }],
      ['1.0.5', undefined],
    ])('a fresh check of firmware %s sends the update options %o', async (version, options) => {
      const { service, plugin } = setUp({
        versionInfo: { currentVersion: version, nextAvailableVersion: { version: '2' } },
      });
      plugin.whenCalled('readCachedUpdateInformation').reject(new Error('no cache'));
      plugin.whenCalled('performUpdateInformationCheck').resolve(upToDate(NOW));
      await service.checkForAvailableUpdate();

      expect(plugin.lastCall('performUpdateInformationCheck')?.updateOptions).toEqual(options);
    });
  });

  describe('offer of an online update', () => {
    // All three rows confirm the offer; what follows depends on the charging state first and on
    // the firmware second. Firmware 1.0.x gets the toast and no attempt to stop the charge, while
    // 1.1.0 stops it and then navigates.
    it.each<[string, string, string, { stops: boolean; navigates: boolean; toast: boolean }]>([
      [
        'charging on 1.0.x: the ongoing-charging toast only',
        '1.0.5',
        'CHARGING',
        { stops: false, navigates: false, toast: true },
      ],
      [
        'charging on 1.1.0: charging stops, then the update page',
        '1.1.0',
        'CHARGING',
        { stops: true, navigates: true, toast: false },
      ],
      [
        'idle: the update page at once',
        '1.1.0',
        'IDLE',
        { stops: false, navigates: true, toast: false },
      ],
    ])('%s', async (_name, version, state, expected) => {
      const { service, plugin, stopWallboxCharging, navigate, setError, dialogs } = setUp({
        state,
        lastSession: { id: 's-1' },
        versionInfo: { currentVersion: version, nextAvailableVersion: { version: '2' } },
      });
      plugin.whenCalled('readCachedUpdateInformation').resolve(notUpToDate('notes', NOW));
      await service.checkForAvailableUpdate();
      // The confirmation handler is started without being awaited, so stopping the charge and
      // navigating may still be pending when the check returns.
      await vi.runAllTimersAsync();

      expect(dialogs[0]).toMatchObject({
        icon: 'update',
        isMarkdownDescription: true,
        description: 'notes',
      });
      // The hint depends on the firmware alone, not on the state, so the idle row expects the
      // active-session text too.
      expect(dialogs[0].additionalDescription).toBe(
        version.startsWith('1.0')
          ? 'zqa.version-update.stop-charging-session'
          : 'zqa.version-update.active-charging-session',
      );
      expect(stopWallboxCharging).toHaveBeenCalledTimes(expected.stops ? 1 : 0);
      expect(navigate).toHaveBeenCalledTimes(expected.navigates ? 1 : 0);
      if (expected.navigates) {
        // The exact state matters: installDate, retries and retryInterval are gone from the update
        // information, and the password from the config.
        expect(navigate).toHaveBeenCalledWith(['update-wallbox'], {
          state: { config, updateInfo: { checkDate: NOW, description: 'notes' } },
        });
      }
      expect(
        setError.mock.calls.some(([key]) => key === 'zqa.version-update.ongoing-charging'),
      ).toBe(expected.toast);
    });

    // The update page opens only once the stop reports success; a false answer ends the road after
    // the dialog.
    it('opens no update page when stopping the charge failed', async () => {
      const { service, plugin, stopWallboxCharging, navigate } = setUp({ state: 'CHARGING' });
      stopWallboxCharging.mockResolvedValue(false);
      plugin.whenCalled('readCachedUpdateInformation').resolve(notUpToDate('notes', NOW));
      await service.checkForAvailableUpdate();
      await vi.runAllTimersAsync();

      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('offline road', () => {
    // The shortest way to the update service: an unreadable cache leads to the fresh check, and
    // its failure leads to the offline request.
    function failBothChecks(plugin: ScriptedWallboxPlugin) {
      plugin.whenCalled('readCachedUpdateInformation').reject(new Error('no cache'));
      plugin.whenCalled('performUpdateInformationCheck').reject(new Error('no internet'));
    }

    // The space, the ampersand, the equals sign and the plus would change the meaning of a query
    // string if sent raw; 22 00&x=1 has to arrive as one serial value and not as an extra
    // parameter x.
    it('asks the update service with encoded values and the build key, and offers its package', async () => {
      const { service, plugin, http, dialogs, navigate } = setUp({
        serialNumber: '22 00&x=1',
        model: 'R2A+',
      });
      failBothChecks(plugin);
      await service.checkForAvailableUpdate();
      const environment = TestBed.inject(ENVIRONMENT);
      // The check returns without waiting for this answer, so the request is still open here and
      // the test decides how it ends.
      const request = http.expectOne((req) => req.url.endsWith('/update/api/v1/offline'));

      expect(request.request.urlWithParams).toContain('serial=22%2000%26x%3D1');
      expect(request.request.urlWithParams).toContain('model=R2A%2B');
      expect(request.request.urlWithParams).toContain('version=1.1.0');
      expect(request.request.headers.get('X-API-KEY')).toBe(environment.api.updateApiKey);
      expect(request.request.headers.get('X-API-SECRET')).toBe(environment.api.updateApiSecret);
      const answer = { location: 'https://files.example.com/u.bin', description: 'offline notes' };
      request.flush(answer);
      await vi.runAllTimersAsync();

      expect(service.offlineConfig).toEqual(answer);
      expect(dialogs[0]).toMatchObject({
        description: 'offline notes',
        isMarkdownDescription: true,
      });
      // Unlike the online road, the answer travels whole, together with isR2A and the offline
      // query parameter.
      expect(navigate).toHaveBeenCalledWith(['update-wallbox'], {
        state: { config, updateInfo: answer, isR2A: true },
        queryParams: { offline: true },
      });
    });

    // After a failed request the guide opens unless the wallbox already has the known next version
    // or a newer one. So 1.1.0 against 1.2.0 opens it, 1.1.0 against 1.1.0 does not, and an empty
    // next version counts as unknown and opens it.
    it.each([
      ['a newer next version: the manual guide', '1.1.0', '1.2.0', 1],
      ['the same next version: nothing', '1.1.0', '1.1.0', 0],
      ['an older next version: nothing', '1.2.0', '1.1.0', 0],
      ['no next version known: the manual guide', '1.1.0', '', 1],
    ])(
      'a request that outlasts the time-out is aborted; %s',
      async (_name, currentVersion, next, manualDialogs) => {
        const { service, plugin, http, dialogs } = setUp({
          versionInfo: { currentVersion, nextAvailableVersion: { version: next } },
        });
        failBothChecks(plugin);
        await service.checkForAvailableUpdate();
        const request = http.expectOne((req) => req.url.endsWith('/update/api/v1/offline'));
        // Stops one millisecond short to show that nothing happens early; the next single
        // millisecond must bring both the abort and the guide.
        await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_REQUEST_TIMEOUT_MS - 1);
        expect(dialogs).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);

        expect(request.cancelled).toBe(true);
        expect(dialogs).toHaveLength(manualDialogs);
      },
    );

    // Needs closeLater: the service removes its click listener when the dialog closes, so the link
    // works only while the dialog is open.
    it('the manual guide dialog shows the PDF from its link and opens the settings update section', async () => {
      const { service, plugin, http, dialogs, dialogElements, displayPDF, navigate, closers } =
        setUp({}, { closeLater: true });
      failBothChecks(plugin);
      await service.checkForAvailableUpdate();
      // A successful status with an unusable body has to end like a failed request. The default
      // versions, 1.1.0 with 1.2.0 next, then allow the guide.
      http.expectOne(() => true).flush('not json', { status: 200, statusText: 'OK' });
      await vi.runAllTimersAsync();

      expect(dialogs[0].description).toContain('Open Update Guide (PDF)');
      // The click bubbles up to the listener on the dialog element, which recognises the link by
      // its class.
      dialogElements[0].querySelector('a')?.click();
      await vi.runAllTimersAsync();
      expect(displayPDF).toHaveBeenCalledWith({ document: NativeDocument.MANUAL_UPDATE_GUIDE });
      // The link shows the PDF and nothing else; the settings page waits for the dialog to be
      // confirmed.
      expect(navigate).not.toHaveBeenCalled();
      closers[0].next(true);
      expect(navigate).toHaveBeenCalledWith(['settings'], { fragment: 'update' });
    });

    // Both checks fail here, so the missing serial number is all that holds the request back.
    it('skips the request without a serial number', async () => {
      const { service, plugin, http } = setUp({ serialNumber: undefined });
      failBothChecks(plugin);
      await service.checkForAvailableUpdate();
      http.expectNone(() => true);
    });
  });

  describe('release notes', () => {
    // Mixes Markdown that must survive (the bold word) with what must turn into plain text: an
    // HTML element, an ampersand and the Markdown image syntax.
    const NOTE =
      '**New** <img src=x onerror="window.hacked = 1"> & faster ![logo](https://images.example.com/t.png)';
    // One entry per source of a release note. Each brings NOTE as far as an offer, so a single
    // test can demand the same treatment for all of them.
    const roads: [string, (road: ReturnType<typeof setUp>) => Promise<void>][] = [
      [
        "the wallbox's own check",
        async ({ service, plugin }) => {
          plugin.whenCalled('readCachedUpdateInformation').resolve(notUpToDate(NOTE, NOW));
          await service.checkForAvailableUpdate();
        },
      ],
      [
        'the update service',
        async ({ service, plugin, http }) => {
          plugin.whenCalled('readCachedUpdateInformation').reject(new Error('no cache'));
          plugin.whenCalled('performUpdateInformationCheck').reject(new Error('no internet'));
          await service.checkForAvailableUpdate();
          http
            .expectOne(() => true)
            .flush({ location: 'https://files.example.com/u.bin', description: NOTE });
        },
      ],
      [
        'the portal',
        async ({ service, getVersionInfo }) => {
          // The portal check goes on only in the state Available, and the default context has no
          // state.
          service.context = { ...service.context, state: 'Available' };
          getVersionInfo.mockResolvedValue({
            currentVersion: '1.16.0',
            nextAvailableVersion: { version: '1.17.0', description: NOTE },
          });
          await service.checkWallboxVersionInfo();
        },
      ],
    ];

    it.each(roads)(
      'a note from %s shows its markup as text in the offer, its Markdown formatted',
      async (_name, offer) => {
        // Declining the offer keeps the test to the dialog, with no navigation after it.
        const road = setUp({}, { dialogAnswer: false });
        await offer(road);
        await vi.runAllTimersAsync();
        const shown = document.createElement('div');
        // The description is still Markdown source, so only its rendered form shows whether the
        // escaping holds.
        shown.innerHTML = await renderMarkdown(road.dialogs[0]?.description);

        expect(shown.querySelector('img')).toBeNull();
        expect(shown.querySelector('strong')?.textContent).toBe('New');
        // textContent gives entities back as characters, so the markup must read here exactly as
        // it was sent; only the two pairs of asterisks are gone.
        expect(shown.textContent?.trim()).toBe(
          'New <img src=x onerror="window.hacked = 1"> & faster ![logo](https://images.example.com/t.png)',
        );
      },
    );

    // The escaping belongs to the dialog's copy of the text. The information handed to the update
    // page keeps the original description.
    it('hands the update page the note as the wallbox sent it', async () => {
      const { service, plugin, navigate } = setUp({ state: 'IDLE' });
      plugin.whenCalled('readCachedUpdateInformation').resolve(notUpToDate(NOTE, NOW));
      await service.checkForAvailableUpdate();
      await vi.runAllTimersAsync();

      expect(navigate).toHaveBeenCalledWith(['update-wallbox'], {
        state: { config, updateInfo: { checkDate: NOW, description: NOTE } },
      });
    });
  });

  describe('portal wallbox', () => {
    // Columns: name, state, permission, critical flag and expected icon, undefined where no dialog
    // may open.
    it.each<[string, string, boolean, boolean | undefined, string | undefined]>([
      ['charging: no check', 'Charging', true, false, undefined],
      ['no permission: no check', 'Available', false, false, undefined],
      ['a critical version', 'Available', true, true, 'warning'],
      ['a regular version', 'Available', true, false, 'info'],
    ])('%s', async (_name, state, allowed, critical, icon) => {
      const { service, getVersionInfo, checkFeatureAccessAllowed, dialogs, navigateByUrl } = setUp({
        state,
      });
      checkFeatureAccessAllowed.mockReturnValue(allowed);
      // A newer version is on offer in every row, so in the first two only the state or the
      // missing permission can keep the dialog away.
      getVersionInfo.mockResolvedValue({
        updateId: 'u-7',
        currentVersion: '1.16.0',
        nextAvailableVersion: { version: '1.17.0', description: 'notes', critical },
        isUpdating: false,
      });
      await service.checkWallboxVersionInfo();

      expect(dialogs.map((dialog) => dialog.icon)).toEqual(icon ? [icon] : []);
      expect(navigateByUrl).toHaveBeenCalledTimes(icon ? 1 : 0);
      if (icon) {
        expect(dialogs[0]).toMatchObject({ description: 'notes', isMarkdownDescription: true });
        expect(navigateByUrl).toHaveBeenCalledWith('home/update-firmware');
      }
    });
  });

  describe('a page left while a check is under way', () => {
    // Older than the cache limit, so a cached answer with this date sends the service on to a
    // fresh check unless the page has gone. The number closing each row is the expected sum of
    // cached reads and fresh checks.
    const OLD = NOW - 25 * HOUR;
    // Each road leaves the page (the page's providers are destroyed with it) at one point of the check.
    it.each<[string, (road: ReturnType<typeof setUp>, leave: () => void) => Promise<void>, number]>(
      [
        [
          'during the cached read of an offer: no offer',
          async ({ service, plugin }, leave) => {
            // Leaving inside the responder places it after the wallbox was asked and before its
            // answer reaches the service. This answer, an hour old and not up to date, would
            // otherwise be offered.
            plugin.whenCalled('readCachedUpdateInformation').respond(() => {
              leave();
              return notUpToDate('cached', NOW - HOUR);
            });
            await service.checkForAvailableUpdate();
          },
          1,
        ],
        [
          'during the cached read of an old check: no fresh check',
          async ({ service, plugin }, leave) => {
            // The total of 1 is the cached read alone: the fresh check that the old date calls for
            // must not be sent.
            plugin.whenCalled('readCachedUpdateInformation').respond(() => {
              leave();
              return upToDate(OLD);
            });
            await service.checkForAvailableUpdate();
          },
          1,
        ],
        [
          'during the fresh check of an offer: no offer',
          async ({ service, plugin }, leave) => {
            plugin.whenCalled('readCachedUpdateInformation').resolve(upToDate(OLD));
            plugin.whenCalled('performUpdateInformationCheck').respond(() => {
              leave();
              return notUpToDate('fresh');
            });
            await service.checkForAvailableUpdate();
          },
          2,
        ],
        [
          'during a failing fresh check: no request to the update service',
          async ({ service, plugin }, leave) => {
            plugin.whenCalled('readCachedUpdateInformation').resolve(upToDate(OLD));
            // The failure would normally lead to the offline request, for which the default
            // context has all it needs; only the page's absence prevents it.
            plugin.whenCalled('performUpdateInformationCheck').respond(() => {
              leave();
              throw new Error('no internet');
            });
            await service.checkForAvailableUpdate();
          },
          2,
        ],
        [
          'before the start asked for the check: nothing asked of the wallbox',
          async ({ service }, leave) => {
            leave();
            await service.checkForAvailableUpdate();
          },
          0,
        ],
        [
          "during the portal's version read: no offer",
          async ({ service, getVersionInfo }, leave) => {
            service.context = { ...service.context, state: 'Available' };
            // The portal road does not use the wallbox plugin, so its expected total is 0 and the
            // missing dialog is the real proof.
            getVersionInfo.mockImplementation(async () => {
              leave();
              return { currentVersion: '1.16.0', nextAvailableVersion: { version: '1.17.0' } };
            });
            await service.checkWallboxVersionInfo();
          },
          0,
        ],
      ],
    )('%s', async (_name, road, wallboxCalls) => {
      const checks = setUp();
      // Calls the hook directly, which sets the service's destroyed flag and drops its
      // subscriptions while the check is still running.
      await road(checks, () => checks.service.ngOnDestroy());
      // Gives late work the chance to run first; without it the absence of dialogs and requests
      // would prove little.
      await vi.runAllTimersAsync();

      expect(checks.dialogs).toEqual([]);
      checks.http.expectNone(() => true);
      expect(
        checks.plugin.calls('readCachedUpdateInformation').length +
          checks.plugin.calls('performUpdateInformationCheck').length,
      ).toBe(wallboxCalls);
    });
  });
});
