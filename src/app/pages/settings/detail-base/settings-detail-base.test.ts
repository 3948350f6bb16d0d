/*
 * Exercises the settings base through a drawn host page: the form built from a page definition,
 * then saving, rebooting, the export guard and tracking. A test obtains a host from `draw`, acts
 * on `page` or its `formGroup`, and checks control states, toasts, dialog openings or navigation
 * calls. Toggle rules run after an awaited hook, so tests that change a toggle poll with
 * `vi.waitFor` instead of asserting at once. Tests about navigation clear the mock after drawing,
 * so that only calls made by the step under test count.
 */
import { Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { drawSettingsHost } from '../../../../testing/settings-page-host';
import {
  AdditionalActionCallType,
  FormInputType,
  SettingsDefinition,
  SettingsPageDefinition,
  VisibilityConditionKind,
  WallboxConnectionType,
  WallboxSettingsPageType as Page,
} from '../../../shared/settings-model/public-api';
import { UiChange, UiChangeService } from '../../../shared/ui-change/public-api';
import { AnalyticsEvent } from '../../../shared/analytics/public-api';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';

/**
 * Shared by a TEXT and a TOGGLE element, so that one connection type shows how the two control
 * types differ when their elements are hidden.
 */
const hiddenOverBle = {
  condition: VisibilityConditionKind.CONNECTION_TYPE,
  value: WallboxConnectionType.LOCAL_BLE,
};

/**
 * Builds new objects on every call, so a test may alter its pages without affecting another.
 * Element order matters: tests reach `max_current` as index 3 of the first page and
 * `section_input` as index 2 of the second.
 */
function fixturePages(): SettingsPageDefinition[] {
  return [
    {
      key: Page.DEVICE,
      title: 'zqa_lbl_settings_menu_device',
      icon: 'settings',
      settingGroups: [
        {
          elements: [
            { key: 'alias', type: FormInputType.TEXT, hideConditions: hiddenOverBle },
            { key: 'ssh', type: FormInputType.TOGGLE, hideConditions: hiddenOverBle },
            {
              key: 'name',
              type: FormInputType.TEXT,
              defaultValue: 'box',
              validators: [Validators.required],
            },
            { key: 'max_current', type: FormInputType.NUMBER, defaultValue: '16' },
            { key: 'secret', type: FormInputType.SECRET_PASSWORD, fakeValue: '********' },
            {
              key: 'meter_test',
              type: FormInputType.BUTTON_PRIMARY,
              additionalActionCallType: AdditionalActionCallType.TEST_TCP_METER,
            },
          ],
        },
      ],
    },
    {
      key: Page.LOGGING,
      title: 'zqa_lbl_settings_menu_logging',
      icon: 'logging',
      settingGroups: [
        {
          elements: [
            {
              key: 'all',
              type: FormInputType.TOGGLE,
              defaultValue: 'true',
              listenOnChanges: true,
              hideConfiguration: ['section'],
            },
            {
              key: 'section',
              type: FormInputType.TOGGLE,
              listenOnChanges: true,
              hideConfiguration: ['all'],
            },
            {
              key: 'section_input',
              type: FormInputType.TEXT,
              showDependentOnOtherSetting: { section: 'true' },
            },
            {
              key: 'shown_while_unset',
              type: FormInputType.TEXT,
              showDependentOnOtherSetting: { never_set: 'false' },
            },
            { key: 'never_set', type: FormInputType.TOGGLE, listenOnChanges: true },
          ],
        },
      ],
    },
  ];
}

/**
 * `extra` is spread last, so a test's own values win over the defaults; without `pages` the host
 * gets a fresh fixture.
 */
async function draw(page: string, extra: Partial<Parameters<typeof drawSettingsHost>[0]> = {}) {
  const pages: SettingsDefinition = extra.pages ?? fixturePages();
  return drawSettingsHost({ pages, page, ...extra });
}

describe('SettingsDetailBaseDirective', () => {
  describe('the form of a page definition', () => {
    it.each([
      [WallboxConnectionType.LOCAL_BLE, true],
      [WallboxConnectionType.LOCAL_REST, false],
    ])('over %s disables hidden TEXT controls only: %s', async (connectionType, hidden) => {
      const { page } = await draw(Page.DEVICE, { connectionType });
      expect(page.formGroup.get('alias')!.disabled).toBe(hidden);
      // `ssh` carries the same hide condition as `alias`, but visibility disables only TEXT and
      // NUMBER controls, so the toggle stays enabled in both rows.
      expect(page.formGroup.get('ssh')!.enabled).toBe(true);
      expect(page.formGroup.get('meter_test')).not.toBeNull();
      // `getRawValue` includes disabled controls, whereas `value` would drop `alias` when it is
      // hidden. `alias` has no default, so its control starts as null.
      expect(page.formGroup.getRawValue()).toMatchObject({ name: 'box', alias: null });
    });

    // The limits come from the product code: `initForm` replaces the validators of `max_current`
    // once the wallbox data is loaded. The rows cover both ends, as 17 is too high for the first
    // code and 5 too low for the second.
    it.each([
      ['ZR-R2A-16000000000000000000', 16, true],
      ['ZR-R2A-16000000000000000000', 17, false],
      ['ZR-R2A-32000000000000000000', 32, true],
      ['ZR-R2A-32000000000000000000', 5, false],
    ])('bounds "max_current" of %s: %s A valid %s', async (productCode, current, valid) => {
      const { page } = await draw(Page.DEVICE, { productCode });
      const control = page.formGroup.get('max_current')!;
      control.setValue(current);
      expect(control.valid).toBe(valid);
    });

    it('keeps "all" and "section" exclusive, without counting the excluded one as changed', async () => {
      const { page } = await draw(Page.LOGGING);
      const form = page.formGroup;
      const sectionInput = () => page.getSetting('section_input')!;
      // `section` has no default, so its control holds null, which does not meet the required
      // 'true'; the dependent input therefore starts hidden and disabled.
      expect(sectionInput().hideElement).toBe(true);
      expect(form.get('section_input')!.disabled).toBe(true);

      form.get('section')!.setValue('true');
      // `setValue` alone leaves a control pristine, so the user's edit is imitated here. Only
      // `section` may then be dirty; the rule that switches `all` off must not mark it as well.
      form.get('section')!.markAsDirty();
      await vi.waitFor(() => expect(form.get('all')!.value).toBe('false'));
      expect(form.get('all')!.dirty).toBe(false);
      expect(sectionInput().hideElement).toBe(false);
      expect(form.get('section_input')!.enabled).toBe(true);

      // The reverse direction: switching `all` on resets `section` to 'false', and that in turn
      // hides the input depending on it.
      form.get('all')!.setValue('true');
      await vi.waitFor(() => expect(form.get('section')!.value).toBe('false'));
      expect(sectionInput().hideElement).toBe(true);
    });

    it('counts a dependency on an empty control as "false"', async () => {
      const { page } = await draw(Page.LOGGING);
      // `never_set` holds null, yet the element that requires 'false' is visible; only the value
      // 'true' hides it.
      expect(page.getSetting('shown_while_unset')!.hideElement).toBe(false);
      page.formGroup.get('never_set')!.setValue('true');
      await vi.waitFor(() => expect(page.getSetting('shown_while_unset')!.hideElement).toBe(true));
    });

    it('leaves the shared definitions as they were, for the next page visit', async () => {
      const pages = fixturePages();
      // The JSON snapshot catches run-time flags such as `hideElement` written into the shared
      // pages. Functions do not survive serialisation, so a changed validator would go unnoticed.
      const before = JSON.stringify(pages);
      const { page } = await draw(Page.LOGGING, { pages });
      page.formGroup.get('section')!.setValue('true');
      await vi.waitFor(() => expect(page.getSetting('section_input')!.hideElement).toBe(false));
      expect(JSON.stringify(pages)).toBe(before);
      // Compares identity, not content: `getSetting` must return the page's own copy of the
      // element.
      expect(page.getSetting('section_input')).not.toBe(pages[1].settingGroups[0].elements[2]);
    });

    it('puts read values into the form in display units without a change, and announces nothing', async () => {
      const pages = fixturePages();
      // Set before drawing, because the page copies its elements while initialising and a later
      // change here would not reach it. With this conversion '10000' becomes 10.
      pages[0].settingGroups[0].elements[3].convertToDisplayUnit = (mA) => Number(mA) / 1000;
      const { page } = await draw(Page.DEVICE, { pages });
      const bus = TestBed.inject(UiChangeService);
      const seen: UiChange[] = [];
      bus.onChange('name').subscribe((change) => seen.push(change));
      bus.onChange('max_current').subscribe((change) => seen.push(change));

      // The name ends in a backslash and the letter n, two characters that are stripped. `alias`
      // is skipped because 7 is not a string, and `ssh` because it is the skipped key, so both
      // stay null.
      page.setConfigDataToFormGroup(
        { name: 'Garage\\n', max_current: '10000', alias: 7, ssh: 'true' },
        'ssh',
      );
      expect(page.formGroup.getRawValue()).toMatchObject({
        name: 'Garage',
        max_current: 10,
        alias: null,
        ssh: null,
      });
      expect(page.formGroup.dirty).toBe(false);
      // Neither entry carries 'Garage' or 10, so filling the form from read values published no
      // change.
      expect(seen).toEqual([
        { oldValue: null, newValue: null },
        { oldValue: null, newValue: null },
      ]);
    });
  });

  describe('onSaveSuccess', () => {
    // Runs even when an assertion fails, so fake timers cannot leak into later tests.
    afterEach(() => vi.useRealTimers());

    it.each<[string, string, boolean, boolean | undefined, string[] | null]>([
      ['an ordinary page returns to the menu', Page.DEVICE, false, undefined, ['/settings']],
      ['the installer page stays', Page.INSTALLER_SETTINGS, false, undefined, null],
      ['a page asked to stay stays', Page.DEVICE, false, true, null],
    ])('%s', async (_case, key, reboot, stay, route) => {
      // Reuses the first page's groups under the row's key, since `onSaveSuccess` decides by the
      // page key alone.
      const pages = [{ ...fixturePages()[0], key: key as Page }];
      const host = await draw(key, { pages, dialogResults: [] });
      host.navigate.mockClear();
      // Timers are faked after drawing, which may need real ones, but before the save schedules
      // its return. `setInterval` is included because the RxJS `timer` is built on it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
      host.page.onSaveSuccess(reboot, stay);
      expect(host.toast.setSuccess).toHaveBeenCalledWith('zqa.settings.success-message');
      // The return delay is 500 ms: nothing may happen at 499, and the next millisecond triggers
      // the navigation.
      await vi.advanceTimersByTimeAsync(499);
      expect(host.navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.dialog.open).not.toHaveBeenCalled();
      if (route) {
        expect(host.navigate).toHaveBeenCalledWith(route);
      } else {
        expect(host.navigate).not.toHaveBeenCalled();
      }
    });
  });

  it.each<[unknown, boolean, string[] | null]>([
    [true, true, ['/']],
    [true, false, null],
    [false, true, ['/settings']],
    [undefined, true, ['/settings']],
  ])(
    'after a save that needs a reboot, answers the dialog %s (reboot succeeds: %s) by going to %s',
    async (result, ok, route) => {
      const host = await draw(Page.DEVICE, { dialogResults: [result] });
      host.wallboxService.performSystemReboot.mockResolvedValue(ok);
      host.navigate.mockClear();
      host.page.onSaveSuccess(true);
      expect(host.dialog.open).toHaveBeenCalledTimes(1);
      await host.fixture.whenStable();
      if (route) {
        await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(route));
      } else {
        // Waiting for the reboot call proves that the confirmation was acted on, so the absent
        // navigation belongs to the failed reboot.
        await vi.waitFor(() => expect(host.wallboxService.performSystemReboot).toHaveBeenCalled());
        expect(host.navigate).not.toHaveBeenCalled();
      }
    },
  );

  it.each<[unknown, boolean, string[] | null]>([
    [true, true, ['/']],
    [false, false, null],
    [undefined, false, null],
  ])(
    'a save that needs a reboot and ends after the page was left still asks; answered %s, it reboots: %s and goes to %s',
    async (result, reboots, route) => {
      const host = await draw(Page.DEVICE, { dialogResults: [result] });
      host.navigate.mockClear();
      // Destroying the fixture marks the page's `DestroyRef` as destroyed, which is what
      // suppresses the return to the menu after a declined question.
      host.fixture.destroy();
      host.page.onSaveSuccess(true);
      expect(host.dialog.open).toHaveBeenCalledTimes(1);
      // One macrotask lets pending promise steps finish, so the checks for absent calls are not
      // made too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(host.wallboxService.performSystemReboot).toHaveBeenCalledTimes(reboots ? 1 : 0);
      expect(host.navigate.mock.calls).toEqual(route ? [[route]] : []);
    },
  );

  it('a save that ends after the user has left and opened another wallbox asks nothing and reboots nothing', async () => {
    const host = await draw(Page.DEVICE, { dialogResults: [true] });
    host.fixture.destroy();
    // Must follow the drawing, because the page remembers its wallbox on creation and compares by
    // identity; a new config object counts as another wallbox.
    TestBed.inject(CurrentWallboxConfigService).setCurrentWallboxConfig(
      new RemoteWallboxConfig({ id: 'another' }),
    );
    host.page.onSaveSuccess(true);
    await new Promise((resolve) => setTimeout(resolve));
    // The prepared answer is true, so an opened dialog would have led to a reboot.
    expect(host.dialog.open).not.toHaveBeenCalled();
    expect(host.wallboxService.performSystemReboot).not.toHaveBeenCalled();
  });

  // An unknown state refuses the export just as a listed one does, and a refusal shows one info
  // toast.
  it.each([
    ['CHARGING', false],
    ['Unavailable', false],
    [undefined, false],
    ['IDLE', true],
  ])('allows a data export in state %s: %s', async (wallboxState, allowed) => {
    const host = await draw(Page.DEVICE, { wallboxState });
    expect(host.page.canExportData()).toBe(allowed);
    expect(host.toast.setInfo).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('tracks saves and actions by page and action only, never with form values', async () => {
    const host = await draw(Page.DEVICE);
    // Places a recognisable value in the form, which the action event below also carries, so that
    // a leak into tracking would break the comparison.
    host.page.formGroup.get('secret')!.setValue('hunter2-secret');
    host.page.saveConfigurationData();
    host.page.runAdditionalActionCall({
      formInputData: host.page.getSetting('meter_test')!,
      formGroupValues: host.page.formGroup.getRawValue(),
    });
    // Comparing the whole call list also rejects extra events. The action name is the call type in
    // lower case with underscores turned into hyphens.
    expect(host.analytics.trackEvent.mock.calls).toEqual([
      [AnalyticsEvent.WALLBOX_SETTINGS_SAVED, { setting_type: 'DEVICE' }],
      [AnalyticsEvent.WALLBOX_SETTINGS_ACTION_TRIGGERED, { action: 'test-tcp-meter' }],
    ]);
  });
});
