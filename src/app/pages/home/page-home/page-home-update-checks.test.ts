/*
 * Checks when the start of the home page runs an update check, which of the two it runs and what
 * context it hands over. `start` builds the page on doubles for one `Case` and returns its
 * recordings: `order` gets a step when the read, the time sync, the analytics or a check is
 * called, and `checks` keeps the context of that moment. Time is faked, so the tests move the page
 * on by advancing the clock.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  PvStatus,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ActivityTrackerService } from '../../../portal/accounts/activity-tracker.service';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { SessionClock } from '../../../shared/charging/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxModelClassificationService } from '../../../wallbox-link/model/wallbox-model-classification.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ConnectGuideService } from '../../discovery/public-api';
import { HomeEnrollmentService } from '../enrollment/home-enrollment.service';
import { HomeRfidImportService } from '../enrollment/home-rfid-import.service';
import {
  HomeUpdateCheckService,
  HomeUpdateContext,
} from '../update-check/home-update-check.service';
import { PageHomeComponent } from './page-home.component';

const R2A = 'ZR-R2A-32A0000000000000000010';
const R1A = 'ZR-R1A-M22011C1-000';
const SERIAL = '22000123';
const SESSION = { id: 's-7', startDate: '2026-12-30T10:00:00Z' };

const local = (channel: WallboxCommunicationChannel) =>
  new LocalWallboxConfig({ channel, address: '192.168.1.20', serialNumber: SERIAL });
const remote = () => new RemoteWallboxConfig({ id: 'w-1' });

interface Case {
  config: CurrentWallboxConfig;
  /** The first read's wallbox; undefined: the read gives nothing. */
  wallbox?: { state: string; model: string };
  /**
   * What `getVersionInfo` reports, '1.1.0' if left out. The other version questions get fixed
   * answers that ignore it.
   */
  firmware?: string;
  /** When the signed-in user's record is there: at the start (0, the default), so many ms later, or never. */
  userAfter?: number | 'never';
}

type Check = 'local' | 'portal';

/**
 * Starts the page on doubles with the update checks replaced by a recorder: each check keeps the context the page
 * had set when it was called, and where it came among the start's steps.
 */
async function start({ config, wallbox, firmware = '1.1.0', userAfter = 0 }: Case) {
  // One subject feeds both the user stream and the permission check below, so no permission is
  // granted before the user's record is there.
  const user$ = new BehaviorSubject<object | undefined>(
    userAfter === 0 ? { id: 'u-1' } : undefined,
  );
  if (typeof userAfter === 'number' && userAfter > 0) {
    // Runs on the faked clock, which `beforeEach` has installed by then, and counts from here,
    // before the page exists.
    setTimeout(() => user$.next({ id: 'u-1' }), userAfter);
  }
  const order: string[] = [];
  const checks: { check: Check; context: HomeUpdateContext }[] = [];
  const updateCheck = {
    context: { isR2A: false } as HomeUpdateContext,
    checkForAvailableUpdate: vi.fn(async () => {
      order.push('local check');
      // Copies the context at the time of the call, so that a later write to one of its fields
      // can't change what was recorded.
      checks.push({ check: 'local', context: { ...updateCheck.context } });
    }),
    checkWallboxVersionInfo: vi.fn(async () => {
      order.push('portal check');
      checks.push({ check: 'portal', context: { ...updateCheck.context } });
    }),
  };
  // Undefined without a wallbox, which makes the cases whose first read gives nothing.
  const read = wallbox && {
    wallbox: { ...wallbox, serialNumber: SERIAL, alias: 'Garage' },
    chargingSession: SESSION,
  };
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting(),
      {
        provide: WallboxService,
        useValue: {
          isInitialWallboxOverview: true,
          getCurrentWallboxConfig: () => config,
          getWallboxWithChargingSession: vi.fn(async () => {
            // Noted for the periodic refresh as well, which lets a test count the reads.
            order.push('read');
            return read;
          }),
          getPVStatus: async () => ({ status: PvStatus.PV_NONE }),
        },
      },
      {
        provide: FirmwareVersionService,
        useValue: {
          reset: () => undefined,
          getVersionInfo: async () => ({ currentVersion: firmware }),
          firmwareSupportsPVCharging: async () => false,
          firmwareSupportsRestTimeSync: async () => true,
          firmwareSupportsEnrollment: async () => false,
          // True for any version, so the 1.0.4 and 1.0.5 cases differ only in what
          // `getVersionInfo` reports.
          isAtLeastVersion: async () => true,
        },
      },
      {
        provide: LocalWallboxService,
        useValue: { performTimeSync: async () => void order.push('time sync') },
      },
      {
        provide: LocalWallboxSettingsService,
        useValue: {
          getWallboxDeviceName: async () => undefined,
          getBleWallboxDeviceName: async () => undefined,
        },
      },
      {
        provide: WallboxModelClassificationService,
        useValue: {
          setProductCodeIfNeeded: async () => undefined,
          // Answers false even for an R2A. Where a test expects `isR2A` true, the page has to get
          // it from the model in the wallbox read, as this double and the context's initial value
          // both say false.
          isR2AWallbox: async () => false,
        },
      },
      {
        provide: ApiDataService,
        useValue: {
          chargingSessions: { getCurrentChargingSessionsStatusByWallboxId: () => of(200) },
        },
      },
      { provide: ApiAuthService, useValue: { getUser$: () => user$ } },
      // Every permission is granted, to a signed-in user only.
      { provide: SecurityService, useValue: { checkFeatureAccessAllowed: () => !!user$.value } },
      { provide: ActivityTrackerService, useValue: { formatLastSeenDate: () => '' } },
      { provide: AnalyticsService, useValue: { trackEvent: () => void order.push('analytics') } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      { provide: ConnectGuideService, useValue: { openConnectionTypeDialog: async () => false } },
    ],
  });
  // Providers on a component win over those of the testing module, so these doubles have to be set
  // here. `set` replaces the whole list, which is why `SessionClock` is named again with its real
  // class. The empty template keeps child components out of the test.
  TestBed.overrideComponent(PageHomeComponent, {
    set: {
      template: '',
      providers: [
        SessionClock,
        { provide: HomeUpdateCheckService, useValue: updateCheck },
        // No enrollment offer is open: the start goes on to its update check.
        {
          provide: HomeEnrollmentService,
          useValue: {
            showEnrollmentDialogIfRequired: async () => undefined,
            enrollmentStatus: () => undefined,
            isEnrollable: async () => false,
          },
        },
        { provide: HomeRfidImportService, useValue: {} },
      ],
    },
  });
  vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const page = TestBed.createComponent(PageHomeComponent).componentInstance;
  // Lets the chain of awaited steps run through. 10 ms are short enough that a user's record due
  // after 500 ms is still missing when `start` returns.
  await vi.advanceTimersByTimeAsync(10);
  // The arrays are live: steps that come while a test advances the clock further still show up in
  // them.
  return { order, checks, updateCheck, page };
}

describe('PageHomeComponent: the update checks of its start', () => {
  // The clock has to be faked before `start`, or the timers set there would be real and advancing
  // would not reach them.
  beforeEach(() => {
    vi.useFakeTimers();
    // Values stored during one test must not steer the start of the next.
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // 1.0.5 is the lowest version tested with a check; the last table has the same wallbox on 1.0.4
  // without one.
  it('runs the wallbox update check of a local R2A over REST once, last, with what the first read gave', async () => {
    const { order, checks } = await start({
      config: local(WallboxCommunicationChannel.REST),
      wallbox: { state: WallboxState.REST_READY_FOR_CHARGING, model: R2A },
      firmware: '1.0.5',
    });

    // An exact match, so a repeated step or an additional portal check would fail it too.
    expect(order).toEqual(['read', 'time sync', 'analytics', 'local check']);
    expect(checks).toEqual([
      {
        check: 'local',
        context: expect.objectContaining({
          state: WallboxState.REST_READY_FOR_CHARGING,
          lastSession: SESSION,
          serialNumber: SERIAL,
          isR2A: true,
          versionInfo: { currentVersion: '1.0.5' },
        }),
      },
    ]);
    // The periodic refresh reads again; the checks belong to the start alone.
    await vi.advanceTimersByTimeAsync(15_000);
    // One read belongs to the start, the other to the refresh that falls into these 15 seconds.
    expect(order.filter((step) => step === 'read')).toHaveLength(2);
    expect(checks).toHaveLength(1);
  });

  // The offline-update request the check falls back on needs the model; a local wallbox's connection record
  // holds none (only the wallbox's read does), so the page hands the service no model and the request is never
  // made. Turns red once the page takes the model from what it read: make it an `it` then.
  it('hands the local check the model the wallbox read gave', async () => {
    const { checks } = await start({
      config: local(WallboxCommunicationChannel.REST),
      wallbox: { state: WallboxState.REST_READY_FOR_CHARGING, model: R2A },
      firmware: '1.0.5',
    });
    expect(checks[0]?.context.model).toBe(R2A);
  });

  it('runs the portal version check of a portal wallbox once, after the analytics, with its portal state', async () => {
    const { order, checks } = await start({
      config: remote(),
      wallbox: { state: RemoteWallboxState.AVAILABLE, model: R1A },
      firmware: '1.13.1',
    });

    // There is no time sync among the steps, unlike in the local start, although the firmware
    // double would allow one.
    expect(order).toEqual(['read', 'analytics', 'portal check']);
    expect(checks).toEqual([
      {
        check: 'portal',
        context: expect.objectContaining({
          state: RemoteWallboxState.AVAILABLE,
          lastSession: SESSION,
          isR2A: false,
          versionInfo: { currentVersion: '1.13.1' },
        }),
      },
    ]);
  });

  // The route opens the page without waiting for the user's record: the permissions wait for it instead.
  it.each([
    ['there at the start', 0, 0, true],
    ['arriving after the read', 500, 500, true],
    ['never there', 'never', 2000, false],
  ] as const)(
    "reads a portal wallbox's permissions with the user's record %s",
    async (_name, userAfter, wait, checked) => {
      // With 500 the record is missing when `start` returns after 10 ms; waiting 500 more brings
      // the clock to 510, past its arrival, and the check follows. With 'never' the clock reaches
      // 2010 and the start has still not gone beyond the analytics.
      const { order, page } = await start({
        config: remote(),
        wallbox: { state: RemoteWallboxState.AVAILABLE, model: R1A },
        userAfter,
      });
      await vi.advanceTimersByTimeAsync(wait);

      expect(order).toEqual(['read', 'analytics', ...(checked ? ['portal check'] : [])]);
      // The second row would stay false if the page asked for the permission once at the start and
      // not again when the record arrives.
      expect(page.canEditWallboxName()).toBe(checked);
    },
  );

  // The rows depart from the setups that do get a check. The Bluetooth row leaves `firmware` at
  // 1.1.0, above the 1.0.5 that gets a check over REST, so there the version can't be the reason.
  it.each<[string, Case]>([
    [
      'a local R2A over REST whose first read gives nothing',
      { config: local(WallboxCommunicationChannel.REST) },
    ],
    ['a portal wallbox whose first read gives nothing', { config: remote() }],
    [
      'an R2A over REST below firmware 1.0.5',
      {
        config: local(WallboxCommunicationChannel.REST),
        wallbox: { state: WallboxState.REST_READY_FOR_CHARGING, model: R2A },
        firmware: '1.0.4',
      },
    ],
    [
      'an R1A over REST',
      {
        config: local(WallboxCommunicationChannel.REST),
        wallbox: { state: WallboxState.REST_READY_FOR_CHARGING, model: R1A },
        firmware: '1.15.0',
      },
    ],
    [
      'an R2A over Bluetooth LE',
      {
        config: local(WallboxCommunicationChannel.BLE),
        wallbox: { state: WallboxState.REST_READY_FOR_CHARGING, model: R2A },
      },
    ],
  ])('runs no update check for %s', async (_name, setup) => {
    const { updateCheck } = await start(setup);
    // Goes well past the start, to 2010 ms in all, so that a check that comes late is caught too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(updateCheck.checkForAvailableUpdate).not.toHaveBeenCalled();
    expect(updateCheck.checkWallboxVersionInfo).not.toHaveBeenCalled();
  });
});
