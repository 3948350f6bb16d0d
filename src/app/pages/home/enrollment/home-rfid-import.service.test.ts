import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideToastr } from 'ngx-toastr';
import { Observable, Subject, of, throwError } from 'rxjs';
import { testEnvironment } from '../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { RfidImportFeedback } from '../../../portal/models/rfid-authorization.model';
import { RfidOnlineAuthorizationMode } from '../../../portal/models/portal-enums';
import { PortalNavigationService } from '../../../portal/navigation/portal-navigation.service';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import {
  TOAST_ROOT_SETTINGS,
  ToastMessageService,
  ToastModule,
} from '../../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { HomePageHost } from './home-page-host';
import { HomeRfidImportService, OFFLINE_ERROR_TEXT } from './home-rfid-import.service';

const PORTAL_ID = 'w-9';
const ONLINE = { serialNumber: 'SN-1', state: 'Available', connectionStatus: 'CONNECTED' };
const OFFLINE = { serialNumber: 'SN-1', state: 'Offline', connectionStatus: 'DISCONNECTED' };
const TIMEOUT = 'zqp.rfid-authorization.action.import.error.timeout';
const MODE_ERROR = 'zqp.rfid-authorization.action.set-authorization-mode.error';
const FIRST_LOCAL = { configuration: { rfid_authorization_online_mode: 'FirstLocal' } };

interface SetUpOptions {
  /** The wallbox is online at the portal from this load on (0: at once); never without. */
  onlineFromLoad?: number;
  feedback?: RfidImportFeedback | null;
  saveFails?: boolean;
  localCards?: unknown[];
  /** What the questions close with, in order. */
  answers?: (boolean | undefined)[];
}

function setUp(options: SetUpOptions = {}) {
  const { onlineFromLoad, feedback = null, saveFails = false, answers = [] } = options;
  let loads = 0;
  const online = () => onlineFromLoad !== undefined && loads >= onlineFromLoad;
  const host: { [K in keyof HomePageHost]: ReturnType<typeof vi.fn> } = {
    wallboxData: vi.fn(() => (online() ? ONLINE : OFFLINE)),
    loadWallboxData: vi.fn(async () => {
      loads++;
      return online() ? ONLINE : OFFLINE;
    }),
    showLoadingOverlay: vi.fn(),
    hideLoadingOverlay: vi.fn(),
    connectToRemoteWallbox: vi.fn(),
  };
  const portal = {
    rfidAuthorization: {
      startImport: vi.fn((): Observable<RfidImportFeedback | null> => of(feedback)),
      fetchImportState: vi.fn(() => of({ importStatus: 'ImportSucceeded' })),
    },
    wallboxes: {
      saveWallboxSettingsWithResponse: vi.fn(() =>
        saveFails ? throwError(() => new HttpErrorResponse({ status: 504 })) : of({}),
      ),
    },
  };
  const queue = [...answers];
  const dialog = {
    open: vi.fn(() => ({ afterClosed: () => of(queue.shift()) })),
  };
  const settings = { writeConfiguration: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [ToastModule],
    providers: [
      HomeRfidImportService,
      provideToastr(TOAST_ROOT_SETTINGS),
      provideTestTranslations(),
      { provide: ENVIRONMENT, useValue: testEnvironment({ enableDetailedErrorMessages: false }) },
      { provide: ApiDataService, useValue: portal },
      { provide: MatDialog, useValue: dialog },
      { provide: PortalNavigationService, useValue: {} },
      { provide: LocalWallboxSettingsService, useValue: settings },
      {
        provide: WallboxService,
        useValue: { getCurrentWallboxConfig: () => new RemoteWallboxConfig({ id: PORTAL_ID }) },
      },
    ],
  });
  const service = TestBed.inject(HomeRfidImportService);
  service.host = host as unknown as HomePageHost;
  service.localRfidCards = options.localCards;
  const toasts = TestBed.inject(ToastMessageService);
  const setError = vi.spyOn(toasts, 'setError');
  return { service, host, portal, dialog, settings, setError, loads: () => loads };
}

const pass = async (milliseconds: number) => {
  await vi.advanceTimersByTimeAsync(milliseconds);
  TestBed.tick();
};

/** The toasts on screen as [kind, title, text]. */
function shownToasts(): [string, string | undefined, string | undefined][] {
  return [...document.querySelectorAll<HTMLElement>('zq-notification')].map((toast) => [
    [...toast.classList].find((name) => name.startsWith('toast-'))?.slice('toast-'.length) ?? '',
    toast.querySelector('.zq-notification__title')?.textContent?.trim(),
    toast.querySelector('.zq-notification__message')?.textContent?.trim(),
  ]);
}

const response = (status: number, chargePointName: string) => ({
  statusCodeValue: status,
  body: { chargePointName },
});

describe('HomeRfidImportService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    document.querySelectorAll('.overlay-container').forEach((element) => element.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the import after the wait for the wallbox', () => {
    it('online at the first tick: the import starts at once, then "FirstLocal" is sent', async () => {
      const run = setUp({ onlineFromLoad: 0 });

      run.service.tryStartRfidImport(PORTAL_ID);
      await pass(10);

      expect(run.portal.rfidAuthorization.startImport).toHaveBeenCalledExactlyOnceWith(
        PORTAL_ID,
        true,
      );
      expect(run.portal.wallboxes.saveWallboxSettingsWithResponse).toHaveBeenCalledExactlyOnceWith(
        PORTAL_ID,
        FIRST_LOCAL,
      );
      await pass(200_000);
      expect(run.setError).not.toHaveBeenCalled();
      expect(run.host.hideLoadingOverlay).toHaveBeenCalled();
      expect(run.service.changeStateCheckTimer?.closed ?? true).toBe(true);
    });

    it('online after three reads: the import waits for them, 5 s apart', async () => {
      const run = setUp({ onlineFromLoad: 3 });

      run.service.tryStartRfidImport(PORTAL_ID);
      await pass(14_999);
      expect(run.portal.rfidAuthorization.startImport).not.toHaveBeenCalled();
      await pass(1);

      expect(run.loads()).toBe(3);
      expect(run.portal.rfidAuthorization.startImport).toHaveBeenCalledOnce();
    });

    it('never online: after 24 ticks (115 s) the time-out, no import and no loading screen left', async () => {
      const run = setUp();

      run.service.tryStartRfidImport(PORTAL_ID);
      await pass(114_999);
      expect(run.setError).not.toHaveBeenCalled();
      await pass(1);

      expect(run.setError).toHaveBeenCalledExactlyOnceWith(TIMEOUT, true);
      expect(run.portal.rfidAuthorization.startImport).not.toHaveBeenCalled();
      expect(run.portal.wallboxes.saveWallboxSettingsWithResponse).not.toHaveBeenCalled();
      // 23 reads while waiting, one after the time-out.
      expect(run.loads()).toBe(24);
      const lastShow = Math.max(...run.host.showLoadingOverlay.mock.invocationCallOrder);
      expect(Math.max(...run.host.hideLoadingOverlay.mock.invocationCallOrder)).toBeGreaterThan(
        lastShow,
      );
      await pass(60_000);
      expect(run.loads()).toBe(24);
    });

    it('a page left during the wait takes the progress toast with it; nothing is read or reported later', async () => {
      const run = setUp();

      run.service.tryStartRfidImport(PORTAL_ID);
      await pass(10_000);
      expect(shownToasts()).toEqual([
        ['info', 'Import', 'Import for this wallbox is still in progress. This can take a while.'],
      ]);
      const loads = run.loads();
      run.service.ngOnDestroy();
      await pass(200_000);

      expect(shownToasts()).toEqual([]);
      expect(run.loads()).toBe(loads);
      expect(run.setError).not.toHaveBeenCalled();
      expect(run.portal.rfidAuthorization.startImport).not.toHaveBeenCalled();
    });

    it('a page left while the import is being started sends no mode, neither to its wallbox nor to the one opened since', async () => {
      const run = setUp({ onlineFromLoad: 0 });
      const start = new Subject<RfidImportFeedback | null>();
      run.portal.rfidAuthorization.startImport.mockReturnValueOnce(start);

      run.service.tryStartRfidImport(PORTAL_ID);
      await pass(10);
      expect(run.portal.rfidAuthorization.startImport).toHaveBeenCalledOnce();
      run.service.ngOnDestroy();
      vi.spyOn(TestBed.inject(WallboxService), 'getCurrentWallboxConfig').mockReturnValue(
        new RemoteWallboxConfig({ id: 'w-other' }),
      );
      start.next(null);
      start.complete();
      await pass(200_000);

      expect(run.portal.wallboxes.saveWallboxSettingsWithResponse).not.toHaveBeenCalled();
      expect(run.loads()).toBe(0);
      expect(run.setError).not.toHaveBeenCalled();
    });

    it.each<[string, RfidImportFeedback, [string, string | undefined, string | undefined]]>([
      [
        'every card imported',
        { syncFeedBack: [{ a: [response(200, 'Garage'), response(200, 'Garage')] }] },
        ['success', 'Success', 'Wallbox Garage imported (2 of 2) Cards.'],
      ],
      [
        'part of the cards imported',
        { syncFeedBack: [{ a: [response(200, 'Garage')], b: [response(500, 'Garage')] }] },
        ['info', 'RFID Import Status', 'Wallbox Garage imported (1 of 2) Cards.'],
      ],
      [
        'a wallbox name with markup, drawn as text',
        { syncFeedBack: [{ a: [response(200, '<b onclick="x()">Yard</b>')] }] },
        ['success', 'Success', 'Wallbox <b onclick="x()">Yard</b> imported (1 of 1) Cards.'],
      ],
    ])(
      'the portal answers with %s: one toast with a line per wallbox',
      async (_case, feedback, toast) => {
        setUp({ onlineFromLoad: 0, feedback }).service.tryStartRfidImport(PORTAL_ID);
        await pass(0);

        expect(shownToasts()).toEqual([toast]);
        expect(document.querySelector('.zq-notification__message b')).toBeNull();
      },
    );
  });

  describe('the portal mode', () => {
    it('a failed settings request: the mode error, no time-out later', async () => {
      const run = setUp({ onlineFromLoad: 0, saveFails: true });

      run.service.setRemoteRfidAuthorizationMode(RfidOnlineAuthorizationMode.FIRST_LOCAL);
      await pass(200_000);

      expect(run.setError.mock.calls).toEqual([[MODE_ERROR, true]]);
      expect(run.portal.wallboxes.saveWallboxSettingsWithResponse).toHaveBeenCalledOnce();
      expect(run.host.hideLoadingOverlay).toHaveBeenCalled();
    });

    it.each<[string, SetUpOptions, boolean, typeof FIRST_LOCAL | undefined]>([
      [
        '"No" to managing the cards in the portal: no portal request',
        { answers: [false], localCards: [{}] },
        false,
        undefined,
      ],
      [
        'no local cards: no import question, only the mode',
        { answers: [true], localCards: [] },
        false,
        FIRST_LOCAL,
      ],
      [
        '"No" to the import: only the mode',
        { answers: [true, false], localCards: [{}] },
        false,
        FIRST_LOCAL,
      ],
      [
        '"Yes" to both: import, then the mode',
        { answers: [true, true], localCards: [{}] },
        true,
        FIRST_LOCAL,
      ],
    ])('%s', async (_case, options, imported, mode) => {
      const run = setUp({ onlineFromLoad: 0, ...options });

      run.service.openManageRfidCardsDialog();
      await pass(10);

      expect(run.portal.rfidAuthorization.startImport).toHaveBeenCalledTimes(imported ? 1 : 0);
      expect(run.portal.wallboxes.saveWallboxSettingsWithResponse.mock.calls).toEqual(
        mode ? [[PORTAL_ID, mode]] : [],
      );
      expect(run.dialog.open).toHaveBeenCalledTimes((options.answers ?? []).length);
    });
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'no network',
      new HttpErrorResponse({ status: 0 }),
      [OFFLINE_ERROR_TEXT, true, { disableTimeOut: true }],
    ],
    ['any other failure', undefined, ['writeConfiguration', true]],
  ])(
    'a local mode write that fails with %s is reported, and the caller goes on',
    async (_case, failure, toast) => {
      const run = setUp();
      run.settings.writeConfiguration.mockRejectedValueOnce(failure);

      await expect(
        run.service.setRfidAuthorizationOnlineMode(RfidOnlineAuthorizationMode.ONLY_LOCAL),
      ).resolves.toBeUndefined();

      expect(run.setError).toHaveBeenCalledExactlyOnceWith(...toast);
    },
  );
});
