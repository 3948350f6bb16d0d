/*
 * Runs the settings menu component against stubbed services and checks what it shows for each
 * connection type and how the manual update from a file proceeds. The helper `open` turns a small
 * scenario record into providers, creates the component, waits for its first reads, and hands back
 * the stubs and lookup functions the tests assert on. Outcomes reach the component by the same
 * routes as in use: about data and versions through promises, the copy result through a stream,
 * and dialog answers through `afterClosed`. Scenario tables feed most tests, so a new case is
 * usually one more row. Several tests destroy the fixture in the middle of a call, to pin down
 * which steps still run once the page is gone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { silenceConsole } from '../../../../testing/local-wallbox-test-bed';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { FILE_PICKER_PLUGIN } from '../../../native/file-picker/file-picker-plugin.token';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import {
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import {
  CustomCheckType,
  WallboxConnectionType,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { UpdateStepResult } from '../../../wallbox-link/local/local-wallbox-records';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { UpdateStepStatus } from '../../../wallbox-link/local/update-step-status';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { SettingsModule } from '../settings.module';
import { SettingsMenuComponent } from './settings-menu.component';
import type { Mock } from 'vitest';

/**
 * The product code reaches the component as the `type` of the about data, and its R2A branches
 * depend on that value. A scenario that names no code runs as this one.
 */
const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-11C22';

/**
 * The remote connection has no entry, because `open` builds a `RemoteWallboxConfig` for it, which
 * takes no channel here.
 */
const CHANNEL: Partial<Record<WallboxConnectionType, WallboxCommunicationChannel>> = {
  [WallboxConnectionType.LOCAL_REST]: WallboxCommunicationChannel.REST,
  [WallboxConnectionType.LOCAL_UDP]: WallboxCommunicationChannel.UDP,
  [WallboxConnectionType.LOCAL_BLE]: WallboxCommunicationChannel.BLE,
};

/**
 * Only the connection is required; `open` fills in the rest. A bare REST scenario is therefore an
 * R1A on 1.16.0, idle when read before an update, whose dialogs are all confirmed and whose file
 * picker returns no path.
 */
interface Setup {
  connection: WallboxConnectionType;
  productCode?: string;
  /**
   * Goes into both the about data and the version record, so the two agree. The component compares
   * prefixes: 1.0.3 counts as first firmware, while the default 1.16.0 does not, since it begins
   * with "1.1".
   */
  currentVersion?: string;
  nextVersion?: string;
  /**
   * The state in the about data, which the online update button depends on. It is separate from
   * `chargingState`, which answers the later read made when the manual update link is pressed.
   */
  state?: string;
  lifetimeChargedEnergy?: number;
  /** The wallbox state read before a manual update. */
  chargingState?: string;
  /** What the file picker gives. */
  pickedPath?: string;
  /** The copy outcome the wallbox publishes during `updateOffline`, and the stream's value before it. */
  copyResult?: UpdateStepStatus;
  /**
   * Seeds the stream before the component subscribes, as a previous run would have left it. The
   * component must ignore this value and judge only by what is published afterwards.
   */
  earlierCopyResult?: UpdateStepStatus;
  startOfflineUpdate?: () => Promise<void>;
  /**
   * What the stop call resolves to, true by default. With false the component opens no file
   * dialog.
   */
  stopCharging?: boolean;
  /** The serials of the local wallbox's MVA list. */
  mvaSerials?: string[];
  /** Dialog answers in order; true when none is left. */
  dialogAnswers?: (boolean | undefined)[];
}

/**
 * Providers must be configured before the first `inject`, and the router spies must be in place
 * before the component exists, so that no real navigation can start.
 */
async function open(setup: Setup) {
  const productCode = setup.productCode ?? R1A;
  // One object serves both `WallboxService`, from which the component takes its connection type,
  // and `CurrentWallboxConfigService`, from which it takes the configuration for an update. If the
  // two differed, a scenario could show REST sections and yet have no local configuration to
  // update with.
  const current =
    setup.connection === WallboxConnectionType.REMOTE
      ? new RemoteWallboxConfig({ id: 'cp-1' })
      : new LocalWallboxConfig({
          channel: CHANNEL[setup.connection],
          address: '192.168.0.101',
          serialNumber: '10000001',
          password: 'secret-password',
        });
  // It has to be a `BehaviorSubject`: the component drops the first value it receives, which is
  // the replayed one. With a plain `Subject` the dropped value would be the outcome of the current
  // run, and a failed copy would go unnoticed. Null stands for no earlier run.
  const copyStream = new BehaviorSubject<UpdateStepResult | null>(
    setup.earlierCopyResult ? { done: false, status: setup.earlierCopyResult } : null,
  );
  const local = {
    copyFileToWallbox$: copyStream.asObservable(),
    updateOffline: vi.fn(async () => {
      // The outcome is published before the returned promise resolves, while the component is
      // still subscribed. The call resolves for a failed copy too, so the stream is the only place
      // where that failure can be seen. Without a `copyResult` nothing is published, and the
      // component treats the copy as not failed.
      if (setup.copyResult) {
        copyStream.next({
          done: setup.copyResult === UpdateStepStatus.SUCCESS,
          status: setup.copyResult,
        });
      }
    }),
    startOfflineUpdate: vi.fn(setup.startOfflineUpdate ?? (async () => undefined)),
  };
  const wallbox = {
    getCurrentWallboxConfig: () => current,
    getWallboxAbout: vi.fn(async () => ({
      name: 'Carport',
      type: productCode,
      serialNumber: '10000001',
      firmwareVersion: setup.currentVersion ?? '1.16.0',
      state: setup.state ?? WallboxState.REST_READY_FOR_CHARGING,
      stateTitle: 'zqa_lbl_settings',
      lifetimeChargedEnergy: setup.lifetimeChargedEnergy ?? 12_340_000,
      ipAddresses: [{ title: 'zqa_lbl_settings_wallbox_info_address_LAN', value: '192.168.0.101' }],
      macAddresses: [{ title: 'zqa_lbl_settings_wallbox_info_address_LAN', value: 'aa:bb' }],
      ocppUrl: 'wss://ocpp.example.com',
      ocppState: 'Connected',
    })),
    getWallboxWithChargingSession: vi.fn(async () => ({
      wallbox: { state: setup.chargingState ?? WallboxState.REST_IDLE },
      chargingSession: { id: 'session-7' },
    })),
    stopWallboxCharging: vi.fn(async () => setup.stopCharging ?? true),
  };
  const dialogs: ConfirmDialogData[] = [];
  // A copy, because the dialog stub takes answers off the front with `shift` and would otherwise
  // empty the array that belongs to the scenario.
  const answers = [...(setup.dialogAnswers ?? [])];
  const toasts = { setError: vi.fn(), setSuccess: vi.fn() };
  // Without a `pickedPath` the path is undefined, and the component ends its loading state there.
  // That is why scenarios about dialogs or charging can let the file dialog be confirmed without
  // starting a copy.
  const pickFile = vi.fn(async () => ({ path: setup.pickedPath }));
  TestBed.configureTestingModule({
    imports: [SettingsModule],
    providers: [
      provideWallboxPageTesting(),
      { provide: WallboxService, useValue: wallbox },
      { provide: LocalWallboxService, useValue: local },
      {
        provide: LocalWallboxSettingsService,
        useValue: {
          getWallboxDeviceName: async () => 'Garage',
          readMvaWallboxes: async () => ({ serials: setup.mvaSerials ?? [] }),
        },
      },
      {
        provide: FirmwareVersionService,
        useValue: {
          getVersionInfo: async () => ({
            currentVersion: setup.currentVersion ?? '1.16.0',
            nextAvailableVersion: { version: setup.nextVersion ?? '' },
          }),
        },
      },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      {
        provide: SecurityService,
        useValue: {
          // Both forms are needed: the component turns the observable into its `canReadSettings`
          // signal and calls the synchronous one when it decides about the software update.
          checkFeatureAccessAllowed$: () => of(true),
          checkFeatureAccessAllowed: () => true,
        },
      },
      { provide: ToastMessageService, useValue: toasts },
      { provide: FILE_PICKER_PLUGIN, useValue: { pickFile } },
      { provide: NATIVE_FILES_PLUGIN, useValue: { displayPDF: vi.fn() } },
      {
        provide: MatDialog,
        useValue: {
          // Records the data of each dialog in opening order and answers as soon as the result is
          // subscribed to. No test has to close a dialog, and confirming the stop question leads
          // straight on to the file dialog.
          open: (_component: unknown, config: { data: ConfirmDialogData }) => {
            dialogs.push(config.data);
            // Tests the length instead of falling back with `??`, so that a scripted undefined, a
            // dialog dismissed without an answer, is passed on and not turned into a confirmation.
            return { afterClosed: () => of(answers.length ? answers.shift() : true) };
          },
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // Resolves to true because the component takes false as a failed navigation and would then show
  // an error toast.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SettingsMenuComponent);
  // `ngOnInit` starts its reads without waiting for them. The waits give those reads time to
  // finish and the signals they set time to be drawn before a test looks at the page.
  await fixture.whenStable();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const has = (id: string) => !!element.querySelector(`#${id}`);
  const text = (id: string) => element.querySelector(`#${id}`)?.textContent?.trim();
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    has,
    text,
    wallbox,
    local,
    toasts,
    dialogs,
    pickFile,
    navigate,
    navigateByUrl,
    copyStream,
  };
}

/** The page is left while `call` is under way; the call then answers as scripted. */
function leaveWhile<T>(call: Mock<() => Promise<T>>, fixture: ComponentFixture<unknown>): void {
  // The scripted answer is fetched before the one-time replacement is queued, so that the
  // replacement hands back that answer and not itself.
  const answer = call.getMockImplementation()!;
  call.mockImplementationOnce(async () => {
    // Destroying comes before the answer, so the component finds itself destroyed when its `await`
    // resumes. Only this one call is affected; later calls answer as scripted.
    fixture.destroy();
    return answer();
  });
}

const MENU = 'zq-test__settings__settings-menu__';
/**
 * Followed by the key of an about row, so `name` gives
 * `zq-test__settings__settings-menu__text--name`.
 */
const ROW = `${MENU}text--`;

describe('SettingsMenuComponent', () => {
  beforeEach(() => silenceConsole());
  afterEach(() => vi.restoreAllMocks());

  describe('what shows by connection', () => {
    // Each row states all ten flags, so an element that appears where it should not fails the test
    // just like a missing one. For the available portal wallbox, `online` is true because its
    // state is AVAILABLE and its connection is neither REST nor UDP, and `fileLink` is false
    // because the component hides that link for remote connections. The `note` of the last row
    // comes from an R2A over REST whose version 1.0.3 starts with "1.0.".
    it.each<[string, Setup, Record<string, boolean>]>([
      [
        'a local REST R1A',
        { connection: WallboxConnectionType.LOCAL_REST, nextVersion: '1.17.0' },
        {
          name: true,
          state: true,
          energy: true,
          details: true,
          settings: true,
          advanced: true,
          update: true,
          fileLink: true,
          online: false,
          note: false,
        },
      ],
      [
        'a UDP wallbox',
        { connection: WallboxConnectionType.LOCAL_UDP, nextVersion: '1.17.0' },
        {
          name: false,
          state: true,
          energy: false,
          details: false,
          settings: false,
          advanced: false,
          update: false,
          fileLink: false,
          online: false,
          note: false,
        },
      ],
      [
        'a BLE R2A',
        { connection: WallboxConnectionType.LOCAL_BLE, productCode: R2A, nextVersion: '1.2.0' },
        {
          name: true,
          state: false,
          energy: false,
          details: true,
          settings: true,
          advanced: false,
          update: false,
          fileLink: false,
          online: false,
          note: false,
        },
      ],
      [
        'a portal wallbox that is available',
        {
          connection: WallboxConnectionType.REMOTE,
          state: RemoteWallboxState.AVAILABLE,
          nextVersion: '1.17.0',
        },
        {
          name: true,
          state: false,
          energy: true,
          details: true,
          settings: true,
          advanced: true,
          update: true,
          fileLink: false,
          online: true,
          note: false,
        },
      ],
      [
        'a local REST R2A on its first firmware',
        {
          connection: WallboxConnectionType.LOCAL_REST,
          productCode: R2A,
          currentVersion: '1.0.3',
          nextVersion: '1.1.0',
        },
        {
          name: true,
          state: true,
          energy: false,
          details: true,
          settings: true,
          advanced: true,
          update: true,
          fileLink: true,
          online: false,
          note: true,
        },
      ],
    ])('%s', async (_name, setup, shown) => {
      const { has, element } = await open(setup);

      expect({
        name: has(`${ROW}name`),
        state: has(`${ROW}stateTitle`),
        energy: has(`${ROW}lifetimeChargedEnergy`),
        details: has(`${MENU}btn--show-details`),
        settings: has('settings'),
        advanced: has(`${MENU}btn--show-settings`),
        update: has('update'),
        fileLink: has(`${MENU}btn--show-offline-update`),
        online: has(`${MENU}btn--show-online-update`),
        note: !!element.querySelector('zq-wallbox-info-box'),
      }).toEqual(shown);
      // Kept out of the table because the information section is expected for every connection.
      expect(has('info')).toBe(true);
    });

    it('"Show more" adds the address and OCPP sections of a REST wallbox; "Show advanced settings" the OCPP page', async () => {
      const { has, element, fixture } = await open({
        connection: WallboxConnectionType.LOCAL_REST,
      });
      // Both toggles start out off. Checking the absence first shows that the clicks below bring
      // the sections in.
      expect([has('wallboxSettingsInfoIp'), has('wallboxSettingsInfoOcpp')]).toEqual([
        false,
        false,
      ]);
      expect(has(`${MENU}select--ocpp-settings`)).toBe(false);

      element.querySelector<HTMLElement>(`#${MENU}btn--show-details`)!.click();
      element.querySelector<HTMLElement>(`#${MENU}btn--show-settings`)!.click();
      await fixture.whenStable();

      expect([
        has('wallboxSettingsInfoIp'),
        has('wallboxSettingsInfoMac'),
        has('wallboxSettingsInfoOcpp'),
      ]).toEqual([true, true, true]);
      expect(element.querySelector('#wallboxSettingsInfoIp')?.textContent).toContain(
        '192.168.0.101',
      );
      expect(has(`${MENU}select--ocpp-settings`)).toBe(true);
    });

    // The device name "Garage" has to win over the about name "Carport" in the title and in the
    // row alike. A zero counts as missing only for rows with a format; in a row without one it
    // would be shown as "0".
    it('an R2A over REST is titled by its device name; a lifetime energy of zero shows "-"', async () => {
      const { component, text } = await open({
        connection: WallboxConnectionType.LOCAL_REST,
        productCode: R2A,
        currentVersion: '1.2.0',
        lifetimeChargedEnergy: 0,
      });
      expect(component.pageTitle()).toBe('Garage');
      expect(text(`${ROW}name`)).toBe('Garage');
      expect(text(`${ROW}lifetimeChargedEnergy`)).toBe('-');
    });

    it.each([
      ['without MVA records', [], false],
      ['once the MVA list holds this serial', ['10000001'], true],
    ])('the data-export page %s: %s', async (_name, mvaSerials, listed) => {
      const { component } = await open({
        connection: WallboxConnectionType.LOCAL_REST,
        mvaSerials,
      });
      // The MVA list is read alongside the about data, not after it. When its answer comes second,
      // the component sets the flag and filters the pages again in the same step, so the keys can
      // be read as soon as the flag has the expected value.
      await vi.waitFor(() => expect(component.mvaWallbox()).toBe(listed));
      const keys = component.settingsPages().map((page) => page.key);
      expect(keys.includes(WallboxSettingsPageType.DATA_EXPORT)).toBe(listed);
      // The authentication settings have their own entry point, never this menu.
      expect(component.checkShouldBeHidden(CustomCheckType.AUTHENTICATION)).toBe(true);
    });
  });

  describe('the manual update from a file', () => {
    const REST = WallboxConnectionType.LOCAL_REST;

    it.each<[string, Setup, { installs: boolean; error?: boolean; success?: boolean }]>([
      [
        'a copied file is installed',
        { connection: REST, pickedPath: '/tmp/u.qlb', copyResult: UpdateStepStatus.SUCCESS },
        { installs: true, success: true },
      ],
      // The copy's failure comes on its stream while the call resolves: nothing may be installed then.
      [
        'a failed copy installs nothing',
        { connection: REST, pickedPath: '/tmp/u.qlb', copyResult: UpdateStepStatus.FAILED },
        { installs: false, error: true },
      ],
      [
        "an earlier run's failure does not stop this one",
        {
          connection: REST,
          pickedPath: '/tmp/u.qlb',
          earlierCopyResult: UpdateStepStatus.FAILED,
          copyResult: UpdateStepStatus.SUCCESS,
        },
        { installs: true, success: true },
      ],
      [
        'a refused installation start is told',
        {
          connection: REST,
          pickedPath: '/tmp/u.qlb',
          copyResult: UpdateStepStatus.SUCCESS,
          // Rejects with a bare string, since the component compares both the error itself and its
          // `message` with this code. `installs` is still true in this row, as it counts the call
          // to start and not its success.
          startOfflineUpdate: () => Promise.reject('ENDPOINT_ERROR'),
        },
        { installs: true, error: true },
      ],
    ])('%s', async (_name, setup, outcome) => {
      const { component, local, toasts, navigateByUrl } = await open(setup);

      await component.onShowOfflineUpdateClicked();
      // The click handler does not wait for the picking and copying that a confirmed dialog sets
      // off, so its promise says nothing about the update. The loading flag is cleared on each way
      // out of the R1A path.
      await vi.waitFor(() => expect(component.isLoading()).toBe(false));
      // One more turn of the event loop gives a late toast or navigation the chance to appear
      // before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve));

      expect(local.updateOffline).toHaveBeenCalledWith(
        expect.objectContaining({ serialNumber: '10000001', port: expect.anything() }),
        '/tmp/u.qlb',
        false,
      );
      expect(local.startOfflineUpdate).toHaveBeenCalledTimes(outcome.installs ? 1 : 0);
      expect(toasts.setError.mock.calls).toEqual(
        outcome.error ? [['zqa.settings-menu.update-offline.error', true]] : [],
      );
      expect(toasts.setSuccess).toHaveBeenCalledTimes(outcome.success ? 1 : 0);
      expect(navigateByUrl).toHaveBeenCalledTimes(outcome.success ? 1 : 0);
      expect(component.isLoading()).toBe(false);
    });

    it.each<[UpdateStepStatus, boolean]>([
      [UpdateStepStatus.FAILED, false],
      [UpdateStepStatus.SUCCESS, true],
    ])(
      'left while the file is copied, a copy that ends %s is installed: %s',
      async (copyResult, installs) => {
        // No `copyResult` is given, so the default stub would publish nothing; the replacement
        // below publishes the outcome itself, after the page is gone.
        const { component, fixture, local, toasts, navigateByUrl, copyStream } = await open({
          connection: REST,
          pickedPath: '/tmp/u.qlb',
        });
        local.updateOffline.mockImplementationOnce(async () => {
          // The order matters: the page is destroyed first and the outcome comes after. The
          // component keeps its watch on the copy apart from the subscriptions that end with the
          // page. If the watch ended there as well, the failed copy would be missed and installed.
          fixture.destroy();
          copyStream.next({ done: copyResult === UpdateStepStatus.SUCCESS, status: copyResult });
        });

        await component.onShowOfflineUpdateClicked();
        await vi.waitFor(() => expect(local.updateOffline).toHaveBeenCalled());
        await vi.waitFor(() => expect(component.isLoading()).toBe(false));
        await new Promise((resolve) => setTimeout(resolve));

        // Leaving the page does not cancel a good copy: the installation starts, the success toast
        // shows and the navigation to the start page takes place.
        expect(local.startOfflineUpdate).toHaveBeenCalledTimes(installs ? 1 : 0);
        expect(toasts.setSuccess).toHaveBeenCalledTimes(installs ? 1 : 0);
        expect(navigateByUrl).toHaveBeenCalledTimes(installs ? 1 : 0);
        expect(toasts.setError.mock.calls).toEqual(
          installs ? [] : [['zqa.settings-menu.update-offline.error', true]],
        );
      },
    );

    it('no picked file ends the loading screen without an update', async () => {
      const { component, local, pickFile } = await open({ connection: REST });
      await component.onShowOfflineUpdateClicked();
      // The loading flag is false before the picker is used as well, so the test first makes sure
      // the picker was reached.
      await vi.waitFor(() => expect(pickFile).toHaveBeenCalled());
      await vi.waitFor(() => expect(component.isLoading()).toBe(false));
      expect(local.updateOffline).not.toHaveBeenCalled();
    });

    // The version matters here: `isR2A` in the navigation state is worked out from the
    // first-firmware check, and 1.0.3 over REST satisfies it.
    it("an R2A's file goes to the update page with the manual-update state", async () => {
      const { component, navigate, local } = await open({
        connection: REST,
        productCode: R2A,
        currentVersion: '1.0.3',
        pickedPath: '/tmp/u.raucb',
      });
      await component.onShowOfflineUpdateClicked();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      expect(navigate).toHaveBeenCalledWith(['update-wallbox'], {
        state: expect.objectContaining({
          isR2A: true,
          path: '/tmp/u.raucb',
          manualOfflineUpdate: true,
          config: expect.objectContaining({ serialNumber: '10000001' }),
          wallboxAboutData: expect.objectContaining({ type: R2A }),
        }),
      });
      // The browser keeps navigation state in its history: the login password stays out of it.
      const [, extras] = navigate.mock.calls.at(-1)! as [unknown, { state: { config: object } }];
      expect(extras.state.config).not.toHaveProperty('password');
      expect(local.updateOffline).not.toHaveBeenCalled();
    });

    // `stops` says whether the stop call is made, not whether it succeeds: in the second row the
    // call is made, answers false, and no dialog follows. On 1.0.2 the component never makes that
    // call itself; it asks the user, and the file dialog opens only after a confirmation, which
    // gives the two titles in that order.
    it.each<[string, Setup, { stops: boolean; dialogs: string[] }]>([
      [
        'later firmware stops the session first',
        { connection: REST, chargingState: WallboxState.REST_CHARGING },
        { stops: true, dialogs: ['zqa.settings-menu.update-offline.dialog.title'] },
      ],
      [
        'a session that does not stop leaves it there',
        { connection: REST, chargingState: WallboxState.REST_CHARGING, stopCharging: false },
        { stops: true, dialogs: [] },
      ],
      [
        'the first firmware asks the user to stop it',
        { connection: REST, chargingState: WallboxState.REST_CHARGING, currentVersion: '1.0.2' },
        {
          stops: false,
          dialogs: [
            'zqa.version-update.update-available',
            'zqa.settings-menu.update-offline.dialog.title',
          ],
        },
      ],
      [
        'declining the question ends there',
        {
          connection: REST,
          chargingState: WallboxState.REST_CHARGING,
          currentVersion: '1.0.2',
          dialogAnswers: [false],
        },
        { stops: false, dialogs: ['zqa.version-update.update-available'] },
      ],
      [
        'an idle wallbox goes straight to the file dialog',
        { connection: REST },
        { stops: false, dialogs: ['zqa.settings-menu.update-offline.dialog.title'] },
      ],
    ])('a charging wallbox: %s', async (_name, setup, outcome) => {
      const { component, wallbox, dialogs } = await open(setup);
      await component.onShowOfflineUpdateClicked();
      await vi.waitFor(() => expect(component.isLoading()).toBe(false));

      // The session must be the one that came with the read just before, since the component
      // stores it and passes it on to the stop call.
      expect(wallbox.stopWallboxCharging.mock.calls).toEqual(
        outcome.stops ? [[{ id: 'session-7' }]] : [],
      );
      expect(dialogs.map((dialog) => dialog.title)).toEqual(outcome.dialogs);
    });

    it.each<[string, Setup, number]>([
      ['an idle wallbox', { connection: REST, nextVersion: '1.17.0' }, 0],
      [
        'a wallbox ready for charging',
        {
          connection: REST,
          nextVersion: '1.17.0',
          chargingState: WallboxState.REST_READY_FOR_CHARGING,
        },
        1,
      ],
    ])(
      '%s: a second press during the read stops and asks only once',
      async (_name, setup, stops) => {
        const { component, element, fixture, wallbox, dialogs } = await open(setup);
        const answer = wallbox.getWallboxWithChargingSession.getMockImplementation()!;
        // Assigned when the component makes the read, because the promise executor runs at that
        // moment. The link therefore has to be pressed before `release` can be called.
        let release!: () => void;
        wallbox.getWallboxWithChargingSession.mockImplementationOnce(
          () => new Promise((done) => (release = () => done(answer()))),
        );
        // Looked up anew each time, so that a redrawn button is not judged by an old element.
        const link = () =>
          element.querySelector<HTMLButtonElement>(`#${MENU}btn--show-offline-update`)!;

        link().click();
        await fixture.whenStable();
        expect(link().disabled).toBe(true);
        // Calls the handler directly, since a disabled button ignores clicks. This tests the guard
        // inside the handler, which also covers a press that arrives before the button has been
        // redrawn as disabled.
        const second = component.onShowOfflineUpdateClicked();
        release();
        await second;
        await vi.waitFor(() => expect(dialogs).toHaveLength(1));
        await new Promise((done) => setTimeout(done));

        // Read, stop and dialog are counted separately, because a second run could repeat any of
        // them. The wallbox ready for charging expects one stop, as its state belongs to the group
        // that is stopped before an update.
        expect(wallbox.getWallboxWithChargingSession).toHaveBeenCalledOnce();
        expect(wallbox.stopWallboxCharging).toHaveBeenCalledTimes(stops);
        expect(dialogs).toHaveLength(1);
        await fixture.whenStable();
        // The lock has to be lifted again once the question has opened, or the link would stay
        // dead until the page is reopened.
        expect(link().disabled).toBe(false);
      },
    );

    it.each<[string, Setup, 'read' | 'stop', boolean]>([
      [
        'later firmware, left during the read: nothing is stopped',
        { connection: REST, chargingState: WallboxState.REST_CHARGING },
        'read',
        false,
      ],
      [
        'later firmware, left while the session stops',
        { connection: REST, chargingState: WallboxState.REST_CHARGING },
        'stop',
        true,
      ],
      [
        'the first firmware, left during the read',
        { connection: REST, chargingState: WallboxState.REST_CHARGING, currentVersion: '1.0.2' },
        'read',
        false,
      ],
      ['an idle wallbox, left during the read', { connection: REST }, 'read', false],
    ])('%s: no dialog opens', async (_name, setup, leaveDuring, stops) => {
      const { component, fixture, wallbox, dialogs, pickFile } = await open(setup);
      // The component checks for a destroyed page after both waits, and each check needs its own
      // case. Left during the read, it must not go on to stop the session; left during the stop,
      // the session has already been asked to end, and only the dialog is held back.
      if (leaveDuring === 'read') {
        leaveWhile(wallbox.getWallboxWithChargingSession, fixture);
      } else {
        leaveWhile(wallbox.stopWallboxCharging, fixture);
      }

      await component.onShowOfflineUpdateClicked();
      // Lets a dialog or file picker that opened late show up before the absence checks.
      await new Promise((resolve) => setTimeout(resolve));

      expect(wallbox.stopWallboxCharging).toHaveBeenCalledTimes(stops ? 1 : 0);
      expect(dialogs).toEqual([]);
      expect(pickFile).not.toHaveBeenCalled();
    });
  });

  it('never shows the wallbox password', async () => {
    // The local configuration built by `open` carries this password, so it would appear in the
    // text if the page ever printed that configuration.
    const { element } = await open({ connection: WallboxConnectionType.LOCAL_REST });
    expect(element.textContent).not.toContain('secret-password');
  });
});
