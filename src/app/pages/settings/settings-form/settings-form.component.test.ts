/*
 * Draws the settings form inside a host page and checks what the user sees and what leaving the
 * page does. Most tests go through draw, which sets up the page, the connection, the installer
 * mode and the prepared dialog answers, then lets the view settle. The tests click real elements
 * and read the outcome from the host's mocks: dialogs opened, routes taken, the analytics event of
 * a save and the stop call to the wallbox. The sub page tests share one form between page and sub
 * page, so they also check that form's values and dirty state.
 */
import { Validators } from '@angular/forms';
import { WallboxCommunicationChannel } from '../../../native/quelby-wallbox/definitions';
import { AnalyticsEvent } from '../../../shared/analytics/public-api';
import {
  FormInputType,
  SettingsPageDefinition,
  WallboxSettingsPageType as Page,
} from '../../../shared/settings-model/public-api';
import { drawSettingsHost } from '../../../../testing/settings-page-host';

/**
 * Dialogs are told apart by these title keys, which dialogTitles reads from the recorded open
 * calls.
 */
const UNSAVED = 'zq.settings.unsaved-changes-dialog.title';
const LEAVE_INSTALLER = 'zqa.settings.installer-settings.back-dialog.title';
const STOPPED = 'zqa.settings.installer-settings.stop-dialog.title';

/**
 * Builds a new definition on every call, so a test may alter its page without affecting others.
 * The required name allows an invalid form by setting it to an empty text, and the second group is
 * reached as a sub page through its accessibility id 'sub'.
 */
function page(key: Page, hideSaveButton = false): SettingsPageDefinition {
  return {
    key,
    title: 'zqa_lbl_settings_menu_device',
    icon: 'settings',
    hideSaveButton,
    settingGroups: [
      {
        title: 'zqa_lbl_settings_menu_device',
        elements: [
          { key: 'secret', type: FormInputType.SECRET_PASSWORD, fakeValue: '********' },
          {
            key: 'name',
            type: FormInputType.TEXT,
            defaultValue: 'box',
            validators: [Validators.required],
          },
        ],
      },
      {
        title: 'zqa_lbl_settings_menu_logging',
        accessibilityId: 'sub',
        showAsSubPage: true,
        elements: [
          { key: 'sub_toggle', type: FormInputType.TOGGLE, defaultValue: 'false' },
          { key: 'sub_text', type: FormInputType.TEXT, defaultValue: 'a' },
        ],
      },
    ],
  };
}

/**
 * One way of leaving a page. The dialog answers and the expected titles are both listed in the
 * order in which the dialogs open, and a null route means that no navigation may happen.
 */
interface BackCase {
  key?: Page;
  name?: string | null;
  channel?: WallboxCommunicationChannel;
  installerActive?: boolean;
  origin?: string;
  role?: string;
  dialogResults?: unknown[];
  dialogs: string[];
  saved: boolean;
  route: unknown[] | null;
}

async function draw(
  options: Omit<BackCase, 'dialogs' | 'saved' | 'route'> & { hideSave?: boolean } = {},
) {
  const key = options.key ?? Page.DEVICE;
  // The model is passed only together with an origin, because the form returns to the origin only
  // when both are set, as in ['/authentication', 'R2A'].
  const host = await drawSettingsHost({
    pages: [page(key, options.hideSave)],
    page: key,
    channel: options.channel,
    dialogResults: options.dialogResults,
    origin: options.origin,
    wallboxModel: options.origin ? 'R2A' : undefined,
  });
  host.installerMode.setIsInstallerModeActive(!!options.installerActive);
  // Only undefined leaves the form clean. An empty name is still written and marked, which gives
  // the dirty but invalid form. The explicit mark is needed since setValue alone does not make a
  // control dirty.
  if (options.name !== undefined) {
    const control = host.page.formGroup.get('name')!;
    control.setValue(options.name);
    control.markAsDirty();
  }
  // The save button depends on the form's state through a signal that its events bump, so the view
  // has to settle before it is read.
  await host.fixture.whenStable();
  const root: HTMLElement = host.fixture.nativeElement;
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await host.fixture.whenStable();
  };
  return {
    ...host,
    root,
    click,
    closeButton: '#zq-test__app-shared__header-navigation__btn--close',
  };
}

function dialogTitles(dialog: { open: { mock: { calls: unknown[][] } } }): string[] {
  // The dialog configuration is the second argument of open, and the title sits in its data.
  return dialog.open.mock.calls.map((call) => (call[1] as { data: { title: string } }).data.title);
}

describe('SettingsFormComponent', () => {
  // The role is kept in localStorage and would otherwise decide the back navigation of the
  // following tests.
  afterEach(() => localStorage.clear());

  it.each<[string, BackCase]>([
    ['a clean page leaves to the menu', { dialogs: [], saved: false, route: ['settings'] }],
    [
      'a clean page opened from elsewhere goes back there',
      { origin: '/authentication', dialogs: [], saved: false, route: ['/authentication', 'R2A'] },
    ],
    [
      'a clean page of an installer login ends at the overview',
      { role: 'installer', dialogs: [STOPPED], saved: false, route: ['/'] },
    ],
    [
      'a clean page of a wallbox opened as a user leaves to the menu',
      { role: 'user', dialogs: [], saved: false, route: ['settings'] },
    ],
    [
      '"Keep Changes" on a dirty, valid page saves and stays',
      { name: 'garage', dialogResults: [true], dialogs: [UNSAVED], saved: true, route: null },
    ],
    [
      '"Discard Changes" leaves to the menu',
      {
        name: 'garage',
        dialogResults: [false],
        dialogs: [UNSAVED],
        saved: false,
        route: ['settings'],
      },
    ],
    [
      '"Keep Changes" on an invalid page does nothing',
      { name: '', dialogResults: [true], dialogs: [UNSAVED], saved: false, route: null },
    ],
    [
      'closing the dialog by its icon does nothing',
      { name: 'garage', dialogResults: [undefined], dialogs: [UNSAVED], saved: false, route: null },
    ],
    [
      'a dirty installer page over REST leaves without asking',
      {
        key: Page.INSTALLER_SETTINGS,
        name: 'garage',
        channel: WallboxCommunicationChannel.REST,
        installerActive: true,
        dialogs: [],
        saved: false,
        route: ['settings'],
      },
    ],
    [
      'a clean installer page over BLE in installer mode stops the mode first',
      {
        key: Page.INSTALLER_SETTINGS,
        channel: WallboxCommunicationChannel.BLE,
        installerActive: true,
        dialogResults: [true],
        dialogs: [LEAVE_INSTALLER, STOPPED],
        saved: false,
        route: ['/'],
      },
    ],
    [
      'staying when asked about stopping the installer mode',
      {
        key: Page.INSTALLER_SETTINGS,
        channel: WallboxCommunicationChannel.BLE,
        installerActive: true,
        dialogResults: [false],
        dialogs: [LEAVE_INSTALLER],
        saved: false,
        route: null,
      },
    ],
    [
      '"Keep Changes" on a dirty installer page over BLE saves, then stops the mode',
      {
        key: Page.INSTALLER_SETTINGS,
        name: 'garage',
        channel: WallboxCommunicationChannel.BLE,
        installerActive: true,
        dialogResults: [true, true],
        dialogs: [UNSAVED, LEAVE_INSTALLER, STOPPED],
        saved: true,
        route: ['/'],
      },
    ],
  ])('back: %s', async (_case, { dialogs, saved, route, role, ...options }) => {
    // The role matters only at the end of the back action: 'installer' shows the stopped dialog
    // and ends at the overview, any other value leads to the menu.
    if (role) {
      localStorage.setItem('selectedRole', JSON.stringify(role));
    }
    const host = await draw(options);
    // Forgets navigation made while drawing, so that only the effect of the click counts.
    host.navigate.mockClear();
    await host.click(host.closeButton);

    // Later dialogs open only after earlier answers and the stop call have been handled, hence the
    // retry. Comparing the full list also catches an extra, missing or misplaced dialog.
    await vi.waitFor(() => expect(dialogTitles(host.dialog)).toEqual(dialogs));
    // The form itself only emits a save request, so the analytics event shows that the host page
    // acted on it.
    expect(host.analytics.trackEvent).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) {
      expect(host.analytics.trackEvent).toHaveBeenCalledWith(
        AnalyticsEvent.WALLBOX_SETTINGS_SAVED,
        {
          setting_type: options.key ?? Page.DEVICE,
        },
      );
    }
    if (route) {
      await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(route));
    } else {
      expect(host.navigate).not.toHaveBeenCalled();
    }
    // The stopped dialog alone does not prove a stop: an installer login leaving the device page
    // sees it too, without any call to the wallbox. For that case the key is not the installer
    // page, so zero calls are expected.
    const stopped = dialogs.includes(STOPPED) && options.key === Page.INSTALLER_SETTINGS;
    expect(host.localWallboxService.stopInstallerMode).toHaveBeenCalledTimes(stopped ? 1 : 0);
    // The mode ends only through a stop. Over REST, for example, the page is left with the mode
    // still active.
    expect(host.installerMode.isInstallerModeActive).toBe(!!options.installerActive && !stopped);
    // Discarding on the page itself leaves the form as it is.
    expect(host.page.formGroup.dirty).toBe(options.name !== undefined);
  });

  // The button needs a form that is both dirty and valid, and a page that allows saving. Each
  // hidden case breaks one of these conditions.
  it.each([
    ['clean', undefined, false, false],
    ['dirty and valid', 'garage', false, true],
    ['dirty and invalid', '', false, false],
    ['dirty on a page without saving', 'garage', true, false],
  ])('shows the save button when %s: %s', async (_case, name, hideSave, shown) => {
    const host = await draw({ name, hideSave });
    expect(!!host.root.querySelector('#zq-test__settings__settings-detail__btn--save')).toBe(shown);
  });

  it.each([
    ['with a text', { title: 'zqa_lbl_settings_menu_logging', link: Page.LOGGING }, 1],
    ['without a text', { title: '', link: '' }, 0],
  ] as const)('draws a group link %s: %i', async (_case, deepLink, links) => {
    const linked = page(Page.DEVICE);
    linked.settingGroups[0].deepLink = { ...deepLink };
    const host = await drawSettingsHost({ pages: [linked], page: Page.DEVICE });
    const root = host.fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('a.link-primary')).toHaveLength(links);
  });

  it('draws the installer steps of an installer-settings element', async () => {
    const installerPage: SettingsPageDefinition = {
      key: Page.INSTALLER_SETTINGS,
      title: 'zqa.settings.installer-settings.title',
      icon: 'settings-installer',
      settingGroups: [
        {
          elements: [
            {
              key: 'steps',
              type: FormInputType.INSTALLER_SETTINGS,
              subSteps: [
                {
                  headline: '',
                  title: 'zqa.settings.installer-settings.title',
                  showConnectToBluetoothButton: true,
                },
              ],
            },
          ],
        },
      ],
    };
    const host = await drawSettingsHost({
      pages: [installerPage],
      page: Page.INSTALLER_SETTINGS,
      channel: WallboxCommunicationChannel.REST,
    });
    const steps = (host.fixture.nativeElement as HTMLElement).querySelector(
      'zqa-installer-settings-steps',
    );
    // If the steps were not drawn at all, the text would be undefined and the check would fail as
    // well.
    expect(steps?.textContent).toContain('Switch to Bluetooth');
  });

  it('leaving the installer page still ends at the overview when the wallbox refuses the stop', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = await draw({
      key: Page.INSTALLER_SETTINGS,
      channel: WallboxCommunicationChannel.BLE,
      installerActive: true,
      dialogResults: [true],
    });
    // The rejection is caught while stopping, so the flow goes on to the stopped dialog and from
    // there to the overview.
    host.localWallboxService.stopInstallerMode.mockRejectedValueOnce('ENDPOINT_ERROR');
    await host.click(host.closeButton);

    await vi.waitFor(() => expect(dialogTitles(host.dialog)).toEqual([LEAVE_INSTALLER, STOPPED]));
    await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(['/']));
    expect(error).toHaveBeenCalledWith('Error while stopping installer mode:', 'ENDPOINT_ERROR');
    // The flag is cleared only after the stop call succeeds, so a refusal leaves the mode marked
    // as active.
    expect(host.installerMode.isInstallerModeActive).toBe(true);
    // The stopping state is reset on failure too; otherwise the loading screen would stay.
    expect(host.root.querySelector('zqa-loading-screen')).toBeNull();
  });

  // An empty secret shows its fake value of eight characters as eight dots, while 'hunter2' gives
  // seven, one per character.
  it.each([
    ['', '••••••••'],
    ['hunter2', '•••••••'],
  ])('masks the secret %j in the page text', async (secret, shown) => {
    const host = await draw();
    host.page.formGroup.get('secret')!.setValue(secret);
    await host.fixture.whenStable();
    const text = host.root.textContent ?? '';
    expect(text).toContain(shown);
    expect(text).not.toContain('*');
    // The first operand skips the search for the empty secret, since every text contains the empty
    // string.
    expect(secret && text.includes(secret)).toBeFalsy();
  });

  describe('a sub page', () => {
    // Opens the sub page before changing the toggle, because the values to restore are recorded
    // when the sub page is created. It returns once the unsaved-changes dialog has been answered.
    async function openSubPage(dialogResults: unknown[]) {
      const host = await draw({ dialogResults });
      await host.click('#sub__group');
      const form = host.page.formGroup;
      form.get('sub_toggle')!.setValue('true');
      form.get('sub_toggle')!.markAsDirty();
      await host.fixture.whenStable();
      host.navigate.mockClear();
      await host.click(host.closeButton);
      await vi.waitFor(() => expect(dialogTitles(host.dialog)).toEqual([UNSAVED]));
      await host.fixture.whenStable();
      return host;
    }

    it('draws its group alone and, on "Discard Changes", restores its controls and closes', async () => {
      const host = await openSubPage([false]);
      const form = host.page.formGroup;
      // The recorded value was 'false' and the control was pristine, so both come back. With no
      // other control changed, the whole form is clean again.
      expect(form.get('sub_toggle')!.value).toBe('false');
      expect(form.dirty).toBe(false);
      // The group's row is visible again, which shows that the sub page has closed back to its
      // page without using the router.
      expect(host.root.querySelector('#sub__group')).not.toBeNull();
      expect(host.navigate).not.toHaveBeenCalled();
    });

    it('hands "Keep Changes" to the page, which saves the shared form', async () => {
      const host = await openSubPage([true]);
      expect(host.analytics.trackEvent).toHaveBeenCalledWith(
        AnalyticsEvent.WALLBOX_SETTINGS_SAVED,
        {
          setting_type: Page.DEVICE,
        },
      );
      // Keeping the changes must not run the restore, so the new value stays in the form.
      expect(host.page.formGroup.get('sub_toggle')!.value).toBe('true');
    });
  });
});
