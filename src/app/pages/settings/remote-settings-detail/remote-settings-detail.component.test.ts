/*
 * Draws the remote settings page against fake services and checks what it loads, saves and does on
 * its action buttons. Most of the work runs through drawRemotePage, which configures the test bed,
 * creates the component, waits until its first read is over and hands back the fakes. The tests
 * then alter controls with change or press buttons through the component's own methods, and
 * compare the calls the fakes received, the toasts, the navigation and the dirty controls. Fakes
 * can be reprogrammed after the page is drawn, so a test first lets loading succeed and only then
 * sets up the failing or slow answer it is about. Display-text polling and delayed navigation are
 * checked with fake timers, which the shared cleanup switches back to real ones.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { RestApiConfigKey } from '../../../native/quelby-wallbox/definitions';
import { LoadingState } from '../../../portal/api/loading-state';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { WallboxSettings } from '../../../portal/models/wallbox-settings.model';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { ExportFileType } from '../../../shared/export/public-api';
import {
  AdditionalActionCallType,
  FormElement,
  FormInputType,
  SettingsDefinition,
  WallboxSettingsPageType as Page,
} from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { AppExportService } from '../../../wallbox-link/export/app-export.service';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import {
  DiagnosticsExportService,
  DiagnosticsExportStatus,
} from '../../../wallbox-link/remote/diagnostics-export.service';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { silenceConsole } from '../../../../testing/local-wallbox-test-bed';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { REMOTE } from '../definitions/condition-builders';
import { SETTINGS_PAGES } from '../definitions/settings-pages.token';
import { SettingsModule } from '../settings.module';
import { RemoteSettingsDetailComponent } from './remote-settings-detail.component';

const R1A_CODE = 'ZR-R1A-112233B1-DE0';
const R2A_CODE = 'ZR-R2A-16000000000000000000';
/**
 * The fake WallboxService hands out this very object, so the expectations can check that it is
 * passed on to the remote calls. Its id is also the default wallbox of exported, which makes those
 * statuses count as the page's own.
 */
const CONFIG = new RemoteWallboxConfig({ id: 'w-1' });

/**
 * The details are spread last, so a caller can replace the default TEXT type as well as add
 * conditions or flags.
 */
const element = (key: string, details: Partial<FormElement> = {}): FormElement => ({
  key,
  type: FormInputType.TEXT,
  ...details,
});
/**
 * The key is the action's name in lower case. The click helper of the action tests looks the
 * button up by the same rule, so both must change together.
 */
const button = (action: AdditionalActionCallType): FormElement =>
  element(action.toLowerCase(), {
    type: FormInputType.BUTTON_PRIMARY,
    additionalActionCallType: action,
  });
/**
 * All elements go into a single group, which is why the installer tests can look at
 * settingsDefinition[0] alone.
 */
const page = (key: Page, ...elements: FormElement[]) => ({
  key,
  title: key,
  icon: 'settings',
  settingGroups: [{ elements }],
});

/** One small page of each kind the remote page treats apart. */
const pages: SettingsDefinition = [
  page(
    Page.DEVICE,
    element('api_alias', { additionalCallType: RestApiConfigKey.ALIAS }),
    element('ssh_server_enable', { type: FormInputType.TOGGLE }),
    element('lan_dhcp', { type: FormInputType.TOGGLE, rebootRequired: true }),
    element('meter_provider', { type: FormInputType.SELECT, selectOptionKey: 'meter_providers' }),
  ),
  page(
    Page.DISPLAY_TEXT,
    element('display_text_language', { type: FormInputType.SELECT }),
    element('display_text_card_please'),
    element('display_text_card_please_min_time', { type: FormInputType.NUMBER }),
  ),
  page(
    Page.INSTALLER_SETTINGS,
    element('installer-settings', {
      type: FormInputType.INSTALLER_SETTINGS,
      hideConditions: REMOTE,
    }),
    element('max_current', { type: FormInputType.NUMBER }),
    element('phase_used', { type: FormInputType.SELECT }),
  ),
  page(
    Page.LOGGING,
    button(AdditionalActionCallType.EXPORT_DIAGNOSTICS),
    button(AdditionalActionCallType.REBOOT),
    button(AdditionalActionCallType.FACTORY_RESET),
  ),
];

/**
 * Values arrive as text, as in max_current '16000', which the number field must turn into 16000.
 * There is no phase_used here, only connector_phase_rotation, from which the page has to derive
 * it. Texts exist in German only, so switching to 'en' leaves the page without texts and makes it
 * poll.
 */
const SETTINGS: WallboxSettings = {
  configuration: {
    ssh_server_enable: 'false',
    lan_dhcp: 'false',
    meter_provider: '',
    meter_providers: ['Meter A', 'Meter B'],
    connector_phase_rotation: 'L2',
    max_current: '16000',
    display_text_language: 'de',
  },
  displayText: [{ lang: 'de', key: 'display_text_card_please', value: 'Karte bitte', minTime: 2 }],
};
/**
 * The portal's later answer that ends the wait for English texts.
 */
const EN_TEXT = { lang: 'en', key: 'display_text_card_please', value: 'Card please', minTime: 3 };
/** A status of the shared diagnostics stream, by default of this page's wallbox. */
const exported = (
  diagnosticId: string,
  exportStatus: LoadingState,
  wallboxId = 'w-1',
): DiagnosticsExportStatus => ({ wallboxId, diagnosticId, exportStatus });

/**
 * What a test may vary about the drawn page; with only a page given, the wallbox is available and
 * each read succeeds.
 */
interface Options {
  page: Page;
  model?: string;
  state?: string;
  settings?: WallboxSettings;
  /**
   * One result for each dialog the page opens, in order. Once they run out a dialog closes with
   * undefined, which is not a confirmation.
   */
  dialogResults?: unknown[];
  certificatesFail?: boolean;
  settingsFail?: boolean;
}

/**
 * Configures the fakes, creates the component and resolves once the first load has ended,
 * successfully or not. The returned fakes are the live ones the page uses: giving one a new
 * implementation afterwards affects the page's next call.
 */
async function drawRemotePage({ page: settingsType, model = R1A_CODE, ...options }: Options) {
  const remote = {
    getWallboxSettings: vi.fn(async (_config?: unknown) =>
      structuredClone(options.settings ?? SETTINGS),
    ),
    // The page's own read, which fails where the display-text poll's read never does; its answers are counted
    // with the poll's.
    readWallboxSettings: vi.fn(async (config: unknown): Promise<WallboxSettings> => {
      // Thrown before the shared getWallboxSettings fake is reached, so a failed page read does
      // not add to that fake's call count.
      if (options.settingsFail) {
        throw new Error('offline');
      }
      // Looked up on the object at call time and counted there. A page read followed by three poll
      // ticks therefore shows up as four calls of getWallboxSettings.
      return remote.getWallboxSettings(config);
    }),
    getWallboxOcppCertificates: vi.fn(async () => {
      if (options.certificatesFail) {
        throw new Error('offline');
      }
      // The page shows certificateUse under the name purpose, and the loading test checks that
      // mapping.
      return {
        list: [{ id: 'c-1', serialNumber: '42', certificateUse: 'CentralSystemRootCertificate' }],
        totalCount: 1,
      };
    }),
    saveWallboxName: vi.fn(async () => true),
    saveWallboxSettings: vi.fn(async (): Promise<unknown> => ({
      configuration: { saved: 'true' },
    })),
  };
  // A BehaviorSubject hands its current value to each new subscriber. The page therefore meets
  // whatever status the stream last held, which is what the tests about another wallbox's export
  // rely on. The starting value belongs to no wallbox and reports nothing started.
  const cast = new BehaviorSubject<DiagnosticsExportStatus>({
    wallboxId: '',
    diagnosticId: '',
    exportStatus: LoadingState.NOT_STARTED,
  });
  // By default exportDiagnostics emits nothing; a test plays the progress itself through cast, or
  // gives the fake an implementation that reports LOADING.
  const diagnostics = {
    cast,
    exportDiagnostics: vi.fn(),
    downloadDiagnostics: vi.fn(async () => new Blob(['zip'])),
  };
  const appExport = { saveExportResultAsFile: vi.fn(async () => undefined) };
  const wallboxService = {
    getWallboxData: vi.fn(async () => ({
      model,
      state: options.state ?? RemoteWallboxState.AVAILABLE,
      alias: 'Garage',
    })),
    // Returns the same instance each time, so the page's calls can be compared with CONFIG.
    getCurrentWallboxConfig: () => CONFIG,
    performSystemReboot: vi.fn(async () => true),
  };
  // Copied because the dialog fake removes results with shift, which would otherwise empty the
  // caller's array.
  const dialogResults = [...(options.dialogResults ?? [])];
  TestBed.configureTestingModule({
    imports: [SettingsModule],
    providers: [
      provideWallboxPageTesting(),
      { provide: SETTINGS_PAGES, useValue: pages },
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      { provide: RemoteWallboxService, useValue: remote },
      { provide: DiagnosticsExportService, useValue: diagnostics },
      { provide: AppExportService, useValue: appExport },
      { provide: WallboxService, useValue: wallboxService },
      {
        provide: FirmwareVersionService,
        useValue: { getVersionInfo: async () => ({ currentVersion: '1.18.0' }) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: of(convertToParamMap({ settingsType })),
          parent: { paramMap: of(convertToParamMap({})) },
          snapshot: { fragment: null, queryParamMap: convertToParamMap({}) },
        },
      },
    ],
  });
  // The spies need instances from the injector, and the first inject fixes the test module, so
  // this has to come after configureTestingModule. It also has to come before createComponent, so
  // that nothing opened while loading escapes the fake. Both close streams emit the same result at
  // once on subscription.
  const dialog = vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation(() => {
    const result = dialogResults.shift();
    return { afterClosed: () => of(result), beforeClosed: () => of(result) } as never;
  });
  const toasts = TestBed.inject(ToastMessageService);
  const toast = {
    setSuccess: vi.spyOn(toasts, 'setSuccess'),
    setError: vi.spyOn(toasts, 'setError'),
  };
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  // Resolves as a successful navigation without leaving the page, so the component stays alive for
  // the checks that follow.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RemoteSettingsDetailComponent);
  const component = fixture.componentInstance;
  // Both conditions are needed: isLoading alone could be satisfied before the read has begun, and
  // the read alone says nothing about its answer having been put into the form.
  await vi.waitFor(() => {
    expect(remote.readWallboxSettings).toHaveBeenCalled();
    expect(component.isLoading()).toBe(false);
  });
  // Lets pending rendering finish, so that tests can query the DOM straight away.
  await fixture.whenStable();
  return {
    fixture,
    component,
    remote,
    diagnostics,
    appExport,
    wallboxService,
    dialog,
    toast,
    navigate,
  };
}

/** Changes a control as the user does: a new value, marked as changed. */
function change(component: RemoteSettingsDetailComponent, key: string, value: unknown): void {
  // setValue does not mark a control as dirty in Angular; only input through the view does.
  // Without markAsDirty the save would see nothing to write. Both calls also work on a disabled
  // control, which the read-only installer test uses.
  const control = component.formGroup.get(key)!;
  control.setValue(value);
  control.markAsDirty();
}

/**
 * The keys come in the order of the form's controls, not in the order of the changes. With the
 * text edited first and the language second, the result still lists display_text_language first.
 */
const dirtyKeys = (component: RemoteSettingsDetailComponent) =>
  Object.entries(component.formGroup.controls)
    .filter(([, control]) => control.dirty)
    .map(([key]) => key);

/** What the pages' shared groups carry that a page visit could write into them. */
const flagsOf = (definitions: SettingsDefinition) =>
  definitions.map((entry) =>
    entry.settingGroups.map((group) => ({
      note: group.showPageNoteSection,
      elements: group.elements.map(
        ({ key, readOnly, hideElement, placeholder, selectOptions }) => ({
          key,
          readOnly,
          hideElement,
          placeholder,
          selectOptions,
        }),
      ),
    })),
  );

describe('RemoteSettingsDetailComponent', () => {
  beforeEach(() => silenceConsole());
  // Runs after failed tests too, so a test that stops halfway does not leave fake timers or a
  // replaced window.alert to the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('puts the non-empty values, the R1A name, the listed options and the certificates in the form', async () => {
      const { component, remote } = await drawRemotePage({ page: Page.DEVICE });

      expect(component.formGroup.getRawValue()).toMatchObject({
        api_alias: 'Garage',
        ssh_server_enable: 'false',
        meter_provider: null,
      });
      // Filling in the loaded values must not count as a user's change, or the first save would
      // send them all back.
      expect(dirtyKeys(component)).toEqual([]);
      // The options come from the list named by the element's selectOptionKey, each entry serving
      // as both key and text.
      expect(component.getSetting('meter_provider')?.selectOptions).toEqual([
        { key: 'Meter A', text: 'Meter A' },
        { key: 'Meter B', text: 'Meter B' },
      ]);
      expect(component.certificates).toEqual([
        { id: 'c-1', serialNumber: '42', purpose: 'CentralSystemRootCertificate' },
      ]);
      expect(remote.readWallboxSettings).toHaveBeenCalledWith(CONFIG);
    });

    it('a failed settings read shows the generic error and fills in nothing', async () => {
      const { component, toast } = await drawRemotePage({ page: Page.DEVICE, settingsFail: true });

      expect(toast.setError).toHaveBeenCalledWith('');
      // The fallback accepts a missing control and an undefined value as well as null; what
      // matters is that no loaded value appears.
      expect(component.formGroup.get('ssh_server_enable')?.value ?? null).toBeNull();
    });

    it('a failed certificate read shows the generic error and keeps the settings', async () => {
      const { component, toast } = await drawRemotePage({
        page: Page.DEVICE,
        certificatesFail: true,
      });

      expect(toast.setError).toHaveBeenCalledWith('');
      // The certificates are read separately, so their failure must not discard settings that did
      // arrive.
      expect(component.formGroup.get('ssh_server_enable')?.value).toBe('false');
    });

    it('the installer page: read-only, phase from the rotation, the steps element hidden, the definitions untouched', async () => {
      // The page definitions are shared by all tests here, and the page sets readOnly and the note
      // flag while it adapts them. The flags are recorded before drawing and compared at the end,
      // which fails if the component writes into the shared objects instead of its own copy.
      const before = flagsOf(pages);
      const { component, fixture } = await drawRemotePage({
        page: Page.INSTALLER_SETTINGS,
        model: R2A_CODE,
      });

      expect(component.formGroup.disabled).toBe(true);
      // 'L2' can only have come from connector_phase_rotation, as the settings hold no phase_used.
      // max_current is expected as a number although the portal sent text.
      expect(component.formGroup.getRawValue()).toMatchObject({
        phase_used: 'L2',
        max_current: 16000,
      });
      // getSetting still finds the element although its REMOTE hide condition applies; hiding is
      // decided by shouldShowElement, and the DOM checks below confirm that the ordinary inputs
      // are drawn and the steps are not.
      const steps = component.getSetting('installer-settings')!;
      expect(component.shouldShowElement(steps)).toBe(false);
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('zqa-form-input')).not.toBeNull();
      expect(root.querySelector('zqa-installer-settings-steps')).toBeNull();
      expect(component.settingsDefinition[0].elements.every((entry) => entry.readOnly)).toBe(true);
      expect(component.settingsDefinition[0].showPageNoteSection).toBe(true);
      expect(flagsOf(pages)).toEqual(before);
    });

    // Two ways of getting no values: the read rejects, or it succeeds but carries no
    // configuration. The page must be locked in both, so locking may not depend on values having
    // been filled in.
    it.each<{ case: string; settingsFail?: boolean; settings?: WallboxSettings }>([
      { case: 'fails', settingsFail: true },
      { case: 'answers without a configuration', settings: { displayText: [] } },
    ])(
      'the installer page whose settings read $case: read-only, no Save even after a change',
      async (options) => {
        const { component, fixture, remote } = await drawRemotePage({
          page: Page.INSTALLER_SETTINGS,
          model: R2A_CODE,
          ...options,
        });

        expect(component.formGroup.disabled).toBe(true);
        expect(component.settingsDefinition[0].elements.every((entry) => entry.readOnly)).toBe(
          true,
        );
        // Forces a dirty control past the disabled form. The missing Save button then proves that
        // it is withheld because the page is read-only, not merely because nothing has changed.
        change(component, 'max_current', 20);
        await fixture.whenStable();
        const root = fixture.nativeElement as HTMLElement;
        expect(root.querySelector('#zq-test__settings__settings-detail__btn--save')).toBeNull();
        expect(remote.saveWallboxSettings).not.toHaveBeenCalled();
      },
    );
  });

  describe('saving', () => {
    it('renames first, then saves the rest; success toast, pristine form, back to the menu', async () => {
      const { component, remote, toast, navigate } = await drawRemotePage({ page: Page.DEVICE });
      // Faked only after the page is drawn, so loading runs on real time. From here the test
      // decides when a delayed return to the menu happens.
      vi.useFakeTimers();
      change(component, 'api_alias', 'Carport');
      change(component, 'ssh_server_enable', 'true');

      await component.saveConfigurationData();
      // Gives the delayed way back time to run. The failure tests below wait 1000 ms, twice as
      // long, before they conclude that no navigation came.
      await vi.advanceTimersByTimeAsync(500);

      expect(remote.saveWallboxName).toHaveBeenCalledWith(CONFIG, 'Carport');
      // The name is missing from these settings because it goes through saveWallboxName. The empty
      // list stands for the display texts, none of which changed.
      expect(remote.saveWallboxSettings).toHaveBeenCalledWith(
        CONFIG,
        { ssh_server_enable: 'true' },
        [],
      );
      // invocationCallOrder numbers calls across all mocks, so the two values can be compared: the
      // rename must have the lower one.
      expect(remote.saveWallboxName.mock.invocationCallOrder[0]).toBeLessThan(
        remote.saveWallboxSettings.mock.invocationCallOrder[0],
      );
      // The save's answer becomes the page's new settings, replacing what was read on loading.
      expect(component.wallboxSettings).toEqual({ configuration: { saved: 'true' } });
      expect(toast.setSuccess).toHaveBeenCalledWith('zqa.settings.success-message');
      expect(dirtyKeys(component)).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(['/settings']);
      expect(component.isLoading()).toBe(false);
    });

    it('a setting that needs a reboot asks for it instead of going back', async () => {
      const { component, dialog, navigate, wallboxService } = await drawRemotePage({
        page: Page.DEVICE,
        dialogResults: [true],
      });
      change(component, 'lan_dhcp', 'true');

      await component.saveConfigurationData();

      expect(dialog).toHaveBeenCalledTimes(1);
      // The reboot follows from the dialog's result and need not have started when
      // saveConfigurationData resolves, hence the wait.
      await vi.waitFor(() => expect(wallboxService.performSystemReboot).toHaveBeenCalled());
      // After a reboot the way leads to the start page and not to the settings menu, unlike after
      // an ordinary save.
      expect(navigate).toHaveBeenCalledWith(['/']);
    });

    it.each([
      { case: 'an empty answer', answer: async () => null, errors: 1 },
      { case: 'an answer of {}', answer: async () => ({}), errors: 1 },
      // The service has shown the portal's failure.
      { case: 'a failure the service reported', answer: async () => undefined, errors: 0 },
      { case: 'a rejected save', answer: () => Promise.reject(new Error('x')), errors: 1 },
    ])(
      '$case is no success: no toast, no way back, the form stays changed',
      async ({ answer, errors }) => {
        const { component, remote, toast, navigate } = await drawRemotePage({ page: Page.DEVICE });
        remote.saveWallboxSettings.mockImplementation(answer);
        // Kept to compare by identity: after an unsuccessful save the page must still hold the
        // very object it read, not an equal or partly merged one.
        const read = component.wallboxSettings;
        vi.useFakeTimers();
        change(component, 'ssh_server_enable', 'true');

        await component.saveConfigurationData();
        await vi.advanceTimersByTimeAsync(1000);

        expect(toast.setSuccess).not.toHaveBeenCalled();
        // null, {} and a rejection each need one error from the page itself, while undefined means
        // that one has been shown already and a second would repeat it.
        expect(toast.setError).toHaveBeenCalledTimes(errors);
        expect(navigate).not.toHaveBeenCalled();
        expect(component.wallboxSettings).toBe(read);
        // Staying dirty is what lets the user's next save send the value again.
        expect(dirtyKeys(component)).toEqual(['ssh_server_enable']);
        expect(component.isLoading()).toBe(false);
      },
    );

    it('a refused name: the rest is saved, only the name stays changed, no success; the retry asks for the reboot', async () => {
      const { component, remote, toast, navigate, dialog } = await drawRemotePage({
        page: Page.DEVICE,
      });
      // Refuses the first rename only; the retry falls back to the default answer of true.
      remote.saveWallboxName.mockResolvedValueOnce(false);
      vi.useFakeTimers();
      change(component, 'api_alias', 'Carport');
      change(component, 'lan_dhcp', 'true');

      await component.saveConfigurationData();
      await vi.advanceTimersByTimeAsync(1000);

      expect(remote.saveWallboxSettings).toHaveBeenCalledWith(CONFIG, { lan_dhcp: 'true' }, []);
      expect(toast.setSuccess).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      // lan_dhcp was written and needs a reboot, but the question is held back while the save as a
      // whole is incomplete.
      expect(dialog).not.toHaveBeenCalled();
      // Each part is cleared by its own success: the saved setting is pristine again and the
      // refused name is not.
      expect(dirtyKeys(component)).toEqual(['api_alias']);

      // Only the name is dirty now, and a rename alone needs no reboot. The one dialog expected
      // below therefore depends on the page remembering the need from the first, partly successful
      // save.
      await component.saveConfigurationData();

      expect(remote.saveWallboxName).toHaveBeenLastCalledWith(CONFIG, 'Carport');
      expect(toast.setSuccess).toHaveBeenCalledTimes(1);
      expect(dialog).toHaveBeenCalledTimes(1);
    });
  });

  describe('display texts', () => {
    /** The user picks a language and confirms the switch. */
    async function confirmLanguage(component: RemoteSettingsDetailComponent, language: string) {
      // Follows the order in the page: the control already holds the new language and is dirty
      // when the confirmation arrives. The texts on screen still belong to the previous language
      // at that moment.
      change(component, 'display_text_language', language);
      await component.onChangeValueConfirmationResult(
        component.getSetting('display_text_language')!,
        true,
      );
    }

    it('a language without texts: saved at once, the fields wait behind "Loading" and the portal is asked every 5 s', async () => {
      const { component, remote, navigate } = await drawRemotePage({ page: Page.DISPLAY_TEXT });
      expect(component.formGroup.get('display_text_card_please')?.value).toBe('Karte bitte');
      // The save's answer holds German texts only, so for 'en' the page finds none and starts to
      // poll.
      remote.saveWallboxSettings.mockImplementation(async () => structuredClone(SETTINGS));
      const reads = remote.getWallboxSettings;
      // Drops the read made while loading, so the counts below are the poll's alone.
      reads.mockClear();
      vi.useFakeTimers();
      await confirmLanguage(component, 'en');

      expect(remote.saveWallboxSettings).toHaveBeenCalledWith(
        CONFIG,
        { display_text_language: 'en' },
        [],
      );
      const text = () => component.getSetting('display_text_card_please')!;
      expect(text()).toMatchObject({ readOnly: true, placeholder: 'zq.base.loading' });
      // Only the text fields are locked, so the user can still pick another language while
      // waiting.
      expect(component.getSetting('display_text_language')?.readOnly).toBeFalsy();
      await vi.advanceTimersByTimeAsync(10_000);
      // The ticks at 0, 5 and 10 s make three reads, all of them still without English texts.
      expect(reads).toHaveBeenCalledTimes(3);
      expect(text().readOnly).toBe(true);

      // The tick at 15 s is the fourth read and the first to bring English texts, which unlocks
      // the fields and fills them.
      reads.mockImplementation(async () => ({ ...SETTINGS, displayText: [EN_TEXT] }));
      await vi.advanceTimersByTimeAsync(5000);
      expect(text()).toMatchObject({ readOnly: false, placeholder: undefined });
      expect(component.formGroup.get('display_text_card_please')?.value).toBe('Card please');
      await vi.advanceTimersByTimeAsync(20_000);
      // Another 20 s would have brought four more ticks; a count still at four shows that the poll
      // has stopped.
      expect(reads).toHaveBeenCalledTimes(4);
      expect(navigate).not.toHaveBeenCalled();
    });

    /** The language switched to English, with the German text edited before it labelled German. */
    const SAVED_IN_GERMAN = [
      CONFIG,
      { display_text_language: 'en' },
      [
        expect.objectContaining({
          lang: 'de',
          key: 'display_text_card_please',
          value: 'Bitte Karte vorhalten',
        }),
      ],
    ] as const;

    it('a text edited before a language switch is saved in the language it was written in', async () => {
      const { component, remote } = await drawRemotePage({ page: Page.DISPLAY_TEXT });
      remote.saveWallboxSettings.mockImplementation(async () => structuredClone(SETTINGS));
      // Edited while German is selected. By the time of the save the language control says 'en',
      // so the page has to know the text's language from somewhere other than that control.
      change(component, 'display_text_card_please', 'Bitte Karte vorhalten');
      await confirmLanguage(component, 'en');

      // Labelled "en", the German text would have replaced the wallbox's English one.
      expect(remote.saveWallboxSettings).toHaveBeenCalledWith(...SAVED_IN_GERMAN);
    });

    it.each([
      // The service has shown the portal's failure.
      { case: 'a failure the service reported', answer: async () => undefined },
      { case: 'a rejected save', answer: () => Promise.reject(new Error('offline')) },
    ])(
      '$case of a language switch keeps the edited text for the next save, in its own language',
      async ({ answer }) => {
        const { component, remote } = await drawRemotePage({ page: Page.DISPLAY_TEXT });
        // Fails only the first save; the second one gets the default successful answer.
        remote.saveWallboxSettings.mockImplementationOnce(answer);
        change(component, 'display_text_card_please', 'Bitte Karte vorhalten');
        await confirmLanguage(component, 'en');

        expect(component.formGroup.get('display_text_card_please')?.value).toBe(
          'Bitte Karte vorhalten',
        );
        // Both changes stay pending, so the next save can repeat the whole request.
        expect(dirtyKeys(component)).toEqual(['display_text_language', 'display_text_card_please']);
        expect(component.getSetting('display_text_card_please')?.readOnly).toBeFalsy();
        // Locking the fields or starting the poll would be wrong after a failed switch: the edited
        // text would be blocked or overwritten by loaded ones.
        expect(component.updateDisplayTextsTimer).toBeUndefined();

        await component.saveConfigurationData();

        // The second save must equal the failed one, with the text still labelled 'de', although
        // the language control has been on 'en' for a while.
        expect(remote.saveWallboxSettings).toHaveBeenLastCalledWith(...SAVED_IN_GERMAN);
        expect(dirtyKeys(component)).toEqual([]);
      },
    );

    it('a cancelled language change saves nothing', async () => {
      const { component, remote } = await drawRemotePage({ page: Page.DISPLAY_TEXT });

      await component.onChangeValueConfirmationResult(
        component.getSetting('display_text_language')!,
        false,
      );

      expect(remote.saveWallboxSettings).not.toHaveBeenCalled();
    });

    // An empty text list starts the poll only on the display-text page. That gives one load plus
    // three ticks there, and the single load on any other page.
    it.each([
      // The first read, then the poll's ticks at 0, 5 and 10 s.
      { page: Page.DISPLAY_TEXT, reads: 4 },
      { page: Page.DEVICE, reads: 1 },
    ])(
      'with no texts at all, $page reads the settings $reads times in 10 s',
      async ({ page, reads }) => {
        // The poll starts while the page loads; only its timer is faked, so the page can settle.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
        const { remote } = await drawRemotePage({
          page,
          settings: { ...SETTINGS, displayText: [] },
        });
        await vi.advanceTimersByTimeAsync(10_000);

        expect(remote.getWallboxSettings).toHaveBeenCalledTimes(reads);
      },
    );
  });

  describe('actions', () => {
    // Calls the component's handler directly instead of clicking in the DOM, so any guard a test
    // relies on has to sit in the component. The cast lets the event carry just the fields given
    // here.
    const click = (component: RemoteSettingsDetailComponent, action: AdditionalActionCallType) =>
      component.runAdditionalActionCall({
        formInputData: component.getSetting(action.toLowerCase())!,
        formGroupValues: {},
      } as never);

    it('the diagnostics export: followed, the download offered once finished and saved as diagnostics.zip', async () => {
      const { component, diagnostics, appExport, fixture } = await drawRemotePage({
        page: Page.LOGGING,
      });
      const statuses: string[] = [];
      let offered = 0;
      // Subscribed before the first press, because outputs do not replay what they emitted
      // earlier.
      component.loadingStateChanged.subscribe((status) => statuses.push(status));
      component.downloadButtonStateChanged.subscribe(() => (offered += 1));

      await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);
      diagnostics.cast.next(exported('', LoadingState.LOADING));
      diagnostics.cast.next(exported('d-1', LoadingState.FINISHED));
      // A second press while the stream still holds the finished status. It must start another
      // export, but not report or offer the old result again, so the expected statuses stay at two
      // and the offers at one.
      await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);
      await fixture.whenStable();

      expect(diagnostics.exportDiagnostics.mock.calls).toEqual([
        [CONFIG, true],
        [CONFIG, true],
      ]);
      expect(statuses).toEqual(['LOADING', 'FINISHED']);
      expect(offered).toBe(1);
      await component.downloadDiagnostic();
      expect(diagnostics.downloadDiagnostics).toHaveBeenCalledWith('d-1');
      expect(appExport.saveExportResultAsFile).toHaveBeenCalledWith(
        expect.any(Blob),
        ExportFileType.ZIP,
        '',
        'diagnostics.zip',
      );
    });

    it.each<[string, string, number, string[]]>([
      ['its upload offers its archive', 'd-2', 1, ['d-2']],
      ['its failure offers nothing', '', 0, []],
    ])(
      "an export asked while another wallbox's finished export is held: %s",
      async (_case, archive, offers, downloads) => {
        const { component, diagnostics } = await drawRemotePage({ page: Page.LOGGING });
        // The stream still holds the finished export of another wallbox from earlier in this run.
        diagnostics.cast.next(exported('other-1', LoadingState.FINISHED, 'w-2'));
        // As the service does: the new export is reported loading at once.
        diagnostics.exportDiagnostics.mockImplementation(() =>
          diagnostics.cast.next(exported('', LoadingState.LOADING)),
        );
        let offered = 0;
        component.downloadButtonStateChanged.subscribe(() => (offered += 1));

        await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);
        // The finished status of 'w-2' was already in the stream when the button was pressed and
        // must not be taken for the new export's result.
        expect(offered).toBe(0);
        expect(component.exportStatus).toBe(LoadingState.LOADING);
        diagnostics.cast.next(exported(archive, LoadingState.FINISHED));
        await component.downloadDiagnostic();

        expect(offered).toBe(offers);
        // Downloading is attempted in both cases; without an archive it must not reach the
        // service, which the empty list of calls shows.
        expect(diagnostics.downloadDiagnostics.mock.calls).toEqual(downloads.map((id) => [id]));
      },
    );

    it.each([
      // Another wallbox's export, still polled from an earlier visit, ends while this one runs.
      { case: 'an upload of another wallbox', wallbox: 'w-2', archive: 'd-A', downloads: [] },
      { case: 'a failure of another wallbox', wallbox: 'w-2', archive: '', downloads: [] },
      { case: 'its own upload', wallbox: 'w-1', archive: 'd-1', downloads: ['d-1'] },
    ])('while its export runs, $case', async ({ wallbox, archive, downloads }) => {
      const { component, diagnostics } = await drawRemotePage({ page: Page.LOGGING });
      diagnostics.exportDiagnostics.mockImplementation(() =>
        diagnostics.cast.next(exported('', LoadingState.LOADING)),
      );
      let offered = 0;
      component.downloadButtonStateChanged.subscribe(() => (offered += 1));
      await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);

      diagnostics.cast.next(exported(archive, LoadingState.FINISHED, wallbox));
      // Pressed even where nothing was offered, to show that another wallbox's archive cannot be
      // fetched through this page.
      await component.downloadDiagnostic();

      const own = wallbox === 'w-1';
      // A foreign status must not end the page's own export: with 'w-2' finishing, the page still
      // reports LOADING.
      expect(component.exportStatus).toBe(own ? LoadingState.FINISHED : LoadingState.LOADING);
      expect(offered).toBe(downloads.length);
      expect(diagnostics.downloadDiagnostics.mock.calls).toEqual(downloads.map((id) => [id]));
    });

    it.each([
      { case: 'saved', failure: undefined, saves: 1 },
      { case: 'failed', failure: new Error('offline'), saves: 0 },
    ])(
      'a download pressed again while the first one runs is ignored; once it has $case, a press downloads again',
      async ({ failure, saves }) => {
        const { component, diagnostics, appExport, toast } = await drawRemotePage({
          page: Page.LOGGING,
        });
        await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);
        diagnostics.cast.next(exported('d-1', LoadingState.FINISHED));
        // Replaced when the fake download begins. The promise's executor runs synchronously, so
        // end is the real one by the time the test calls it.
        let end: () => void = () => undefined;
        diagnostics.downloadDiagnostics.mockImplementationOnce(
          () =>
            new Promise<Blob>(
              (resolve, reject) =>
                (end = () => (failure ? reject(failure) : resolve(new Blob(['zip'])))),
            ),
        );

        const first = component.downloadDiagnostic();
        // Can be awaited before the first download has ended only because an ignored press returns
        // at once. If it waited for the running download, end would never be reached and the test
        // would hang.
        await component.downloadDiagnostic();
        end();
        await first;

        expect(diagnostics.downloadDiagnostics).toHaveBeenCalledTimes(1);
        expect(appExport.saveExportResultAsFile).toHaveBeenCalledTimes(saves);
        // Success gives one save and no error, failure gives no save and one error.
        expect(toast.setError).toHaveBeenCalledTimes(1 - saves);
        // The block on repeated presses has to be lifted after a failure as well as after a
        // success, or the archive could not be fetched again on this page.
        await component.downloadDiagnostic();
        expect(diagnostics.downloadDiagnostics).toHaveBeenCalledTimes(2);
        expect(appExport.saveExportResultAsFile).toHaveBeenCalledTimes(saves + 1);
      },
    );

    it('a finished export without archive offers no download', async () => {
      const { component, diagnostics, appExport } = await drawRemotePage({ page: Page.LOGGING });
      let offered = 0;
      component.downloadButtonStateChanged.subscribe(() => (offered += 1));

      await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);
      diagnostics.cast.next(exported('', LoadingState.FINISHED));
      await component.downloadDiagnostic();

      // The export still counts as finished, so the page does not stay in its loading state; only
      // the offer is left out.
      expect(component.exportStatus).toBe(LoadingState.FINISHED);
      expect(offered).toBe(0);
      expect(appExport.saveExportResultAsFile).not.toHaveBeenCalled();
    });

    it('no export while the wallbox is unavailable', async () => {
      const { component, diagnostics } = await drawRemotePage({
        page: Page.LOGGING,
        state: RemoteWallboxState.UNAVAILABLE,
      });

      // The handler is called although the wallbox is unavailable, so the refusal is the handler's
      // own and does not depend on how the button is drawn.
      await click(component, AdditionalActionCallType.EXPORT_DIAGNOSTICS);

      expect(diagnostics.exportDiagnostics).not.toHaveBeenCalled();
    });

    it('a reboot pressed again while the first one runs is ignored, behind the loading screen; a later press reboots', async () => {
      const { component, wallboxService, fixture } = await drawRemotePage({ page: Page.LOGGING });
      let answer: (rebooted: boolean) => void = () => undefined;
      // Keeps the first reboot pending until the test answers it; later calls use the default,
      // which succeeds at once.
      wallboxService.performSystemReboot.mockImplementationOnce(
        () => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      // Queries anew at each call, since the loading screen is added and removed while the test
      // runs.
      const loadingScreen = () =>
        (fixture.nativeElement as HTMLElement).querySelector('zqa-loading-screen');

      const first = click(component, AdditionalActionCallType.REBOOT);
      // As with the download, the ignored press must return at once, because the first reboot is
      // answered only further down.
      await click(component, AdditionalActionCallType.REBOOT);
      await fixture.whenStable();
      expect(wallboxService.performSystemReboot).toHaveBeenCalledTimes(1);
      expect(loadingScreen()).not.toBeNull();

      // Refused: the user stays on the page and may try again.
      answer(false);
      await first;
      await fixture.whenStable();
      expect(loadingScreen()).toBeNull();
      // Shows that a refused reboot releases the block on repeated presses.
      await click(component, AdditionalActionCallType.REBOOT);
      expect(wallboxService.performSystemReboot).toHaveBeenCalledTimes(2);
    });

    it('reboot at once; any other action is not there yet', async () => {
      const { component, wallboxService, navigate } = await drawRemotePage({ page: Page.LOGGING });
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);

      // No dialog result was supplied, so a reboot that waited for a confirmation would not take
      // place here.
      await click(component, AdditionalActionCallType.REBOOT);
      await click(component, AdditionalActionCallType.FACTORY_RESET);

      expect(wallboxService.performSystemReboot).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/']);
      // The factory reset has no handling of its own on the remote page and ends in the notice,
      // without a second reboot.
      expect(alert).toHaveBeenCalledWith('Not implemented yet!');
    });
  });
});
