/*
 * Renders the settings detail page against a scripted wallbox plugin and checks what reaches the
 * wallbox and what the user gets to see. A typical test scripts the plugin, draws the page with
 * `drawLocalSettingsPage`, edits controls through `change`, saves, waits for `host.settled()` and
 * then compares plugin calls, form state, toasts, dialogs and navigation. Answers for the opening
 * reads must be scripted before drawing, because the page reads while it opens. Tests that pass
 * `pages` use a small page definition of their own; the others run on the app's definition.
 */
import { Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import {
  ConfigurationEntries,
  ReadConfigurationOptions,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalActionCallType,
  AdditionalCallType,
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
  SettingsPageDefinition,
  WallboxSettingsPageType as Page,
} from '../../../shared/settings-model/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { UploadCertificateDialogComponent } from '../upload-certificate-dialog/upload-certificate-dialog.component';
import { LocalSettingsDetailComponent } from './local-settings-detail.component';
import { drawLocalSettingsPage } from '../../../../testing/local-settings-page-testing';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import { silenceConsole } from '../../../../testing/local-wallbox-test-bed';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import type { Mock } from 'vitest';
import { Subject, of } from 'rxjs';

/**
 * The product code tells the page which model it deals with, and the expected calls depend on it:
 * the R1A name is read and written with the wallbox information, while an R2A over REST reads its
 * alias as a `RESTAPI` property.
 */
const R1A_CODE = 'ZR-R1A-112233B1-DE0';
const R2A_CODE = 'ZR-R2A-16000000000000000000';

/**
 * The serial number matters beyond this helper: the tests for the name write and the data export
 * expect `10000001` in the plugin call, and the test with a second wallbox has to use a different
 * one.
 */
const config = (
  channel: WallboxCommunicationChannel,
  productCode: string,
  extra: Partial<WallboxConfiguration> = {},
): WallboxConfiguration => ({
  address: '192.168.0.101',
  channel,
  serialNumber: '10000001',
  productCode,
  apiVersion: '2.2.1',
  ...extra,
});
const R1A_REST = config(WallboxCommunicationChannel.REST, R1A_CODE);
const R2A_REST = config(WallboxCommunicationChannel.REST, R2A_CODE);
const R2A_BLE = config(WallboxCommunicationChannel.BLE, R2A_CODE);
const R1A_UDP = config(WallboxCommunicationChannel.UDP, R1A_CODE);

function entries(values: Record<string, string>): ConfigurationEntries {
  return { configs: Object.entries(values).map(([key, value]) => ({ key, value })) };
}

/** A wallbox that answers every configuration read from one store of values, module by module. */
function wallbox(values: Record<string, Record<string, string>> = {}): ScriptedWallboxPlugin {
  const plugin = new ScriptedWallboxPlugin();
  plugin
    .whenCalled('readConfiguration')
    .alwaysRespond(({ configurationType, propertyKey }: ReadConfigurationOptions) => {
      // A module without scripted values answers with an empty list instead of failing, so a test
      // needs to name just the values it cares about.
      const module = values[configurationType] ?? {};
      // A property read gives exactly one entry, with an empty string when the value is not in the
      // store. A module read gives just the scripted entries. With `{ NETWORK: {
      // ssh_server_enable: 'true' } }`, reading `NETWORK/ssh_server_enable` gives `true`, and
      // reading `SYSTEM/session_resume_after_power_cut` gives an empty value.
      return entries(propertyKey ? { [propertyKey]: module[propertyKey] ?? '' } : { ...module });
    });
  // These standing answers let a page open and save without further scripting. Tests put one-time
  // answers or other standing answers on top, so an operation that should fail or hang has to be
  // scripted after this function returns.
  plugin.whenCalled('writeConfiguration').alwaysResolve();
  plugin.whenCalled('readWallboxInfo').alwaysResolve({
    model: R1A_CODE,
    serialNumber: '10000001',
    alias: 'Garage',
    number: 1,
    state: WallboxState.REST_IDLE,
  });
  plugin.whenCalled('readWallboxInfoR2A').alwaysResolve({ model: R2A_CODE, alias: 'Box' });
  plugin.whenCalled('writeWallboxInfo').alwaysResolve({});
  return plugin;
}

/** Reads as "module" or "module/property", and the wallbox info reads, in call order. */
function reads(plugin: ScriptedWallboxPlugin): string[] {
  // `callOrder()` knows the names of the operations but not their arguments, while `calls()` knows
  // the arguments of one operation. Both are in call order, so a running index joins them: the
  // second `readConfiguration` in the order belongs to the second entry here. The index may move
  // on for configuration reads alone, or the pairs would shift.
  const configurationReads = plugin.calls('readConfiguration');
  let next = 0;
  return plugin
    .callOrder()
    .filter((operation) => operation.startsWith('read'))
    .map((operation) => {
      if (operation !== 'readConfiguration') {
        return operation;
      }
      const { configurationType, propertyKey } = configurationReads[next++];
      return propertyKey ? `${configurationType}/${propertyKey}` : configurationType;
    });
}

function page(key: Page, groups: SettingsGroupDefinition[]): SettingsPageDefinition[] {
  return [{ key, title: 'zqa_lbl_settings_menu_device', icon: 'settings', settingGroups: groups }];
}

/**
 * Neither row builder says how its value travels. The caller adds a `configurationType` for a
 * value of a module or an `additionalCallType` for one with a plugin call of its own, and the save
 * groups its writes by that.
 */
const toggle = (key: string, extra: Partial<FormElement> = {}): FormElement => ({
  key,
  type: FormInputType.TOGGLE,
  ...extra,
});
const text = (key: string, extra: Partial<FormElement> = {}): FormElement => ({
  key,
  type: FormInputType.TEXT,
  ...extra,
});

function change(
  host: { page: { formGroup: { get(key: string): unknown } } },
  key: string,
  value: unknown,
) {
  const control = host.page.formGroup.get(key) as {
    setValue(v: unknown): void;
    markAsDirty(): void;
  };
  // In Angular `setValue` from code leaves a control pristine, whereas typing makes it dirty. The
  // save sends changed controls, so without `markAsDirty` it would find nothing to write. Marking
  // the control marks the form group above it as well.
  control.setValue(value);
  control.markAsDirty();
}

beforeEach(() => silenceConsole());

describe('LocalSettingsDetailComponent', () => {
  describe('reading the device page', () => {
    // The lists are compared in full and in order, so an extra read, a repeated one or a different
    // sequence fails the test. An entry without a slash is a read of the whole module; one with a
    // slash asks for a single property.
    it.each<[string, WallboxConfiguration, string[]]>([
      [
        'an R1A over REST',
        R1A_REST,
        [
          'RFID',
          'USB',
          'DIAGNOSTICS',
          'LMGMT',
          'SYSTEM/session_resume_after_power_cut',
          'readWallboxInfo',
          'NETWORK/ssh_server_enable',
        ],
      ],
      [
        'an R2A over REST',
        R2A_REST,
        [
          'RFID',
          'DIAGNOSTICS',
          'SYSTEM/session_resume_after_power_cut',
          'RESTAPI/restapi_alias',
          'NETWORK/ssh_server_enable',
        ],
      ],
      // Over Bluetooth an R2A shows only its Bluetooth name; the RESTAPI alias is neither shown nor read.
      ['an R2A over Bluetooth', R2A_BLE, ['BLE/ble_device_name']],
    ])(
      '%s: one read per module, properties apart, hidden rows unread',
      async (_case, wallboxConfig, expected) => {
        const plugin = wallbox({
          DIAGNOSTICS: { max_days_of_logs: '30' },
          NETWORK: { ssh_server_enable: 'true' },
          BLE: { ble_device_name: 'Box_1' },
        });
        const host = await drawLocalSettingsPage({
          page: Page.DEVICE,
          config: wallboxConfig,
          plugin,
          firmwareVersion: '1.2.0',
        });
        expect(reads(plugin)).toEqual(expected);
        // Filling the form from the wallbox must not count as a user's change, otherwise a save
        // straight after opening would write back what was just read.
        expect(host.page.formGroup.dirty).toBe(false);
      },
    );

    it('puts the values into the form once every read is done, the R1A name from the wallbox info', async () => {
      const host = await drawLocalSettingsPage({
        page: Page.DEVICE,
        config: R1A_REST,
        plugin: wallbox({
          DIAGNOSTICS: { max_days_of_logs: '30' },
          NETWORK: { ssh_server_enable: 'true' },
          LMGMT: { nominal_voltage: '230' },
        }),
      });
      // Values arrive as strings and are converted row by row: the number of days becomes 30,
      // while the voltage stays `'230'` and the switch stays `'true'`. `Garage` is the alias that
      // `readWallboxInfo` answers in `wallbox()`, not a configuration entry.
      expect(host.page.formGroup.getRawValue()).toMatchObject({
        api_alias: 'Garage',
        max_days_of_logs: 30,
        nominal_voltage: '230',
        ssh_server_enable: 'true',
      });
    });
  });

  describe('saving', () => {
    /** A network page: WLAN rows and the DHCP switch interleaved, so that the grouping shows. */
    const networkPage = () =>
      page(Page.NETWORK_CONNECTION, [
        {
          elements: [
            toggle('wifi_client_enable', { configurationType: 'WIFI' as never }),
            text('wifi_client_ssid', { configurationType: 'WIFI' as never }),
            toggle('dhcp_server_enable', {
              configurationType: 'NETWORK' as never,
              rebootRequired: true,
            }),
            toggle('wifi_server_enable', { configurationType: 'WIFI' as never }),
            text('wifi_server_ssid', { configurationType: 'WIFI' as never }),
            text('wifi_server_password', { configurationType: 'WIFI' as never }),
          ],
        },
      ]);
    // The starting values make the edits below real changes: the access point is off before it is
    // switched on, and the DHCP switch is on before it is switched off.
    const networkValues = {
      WIFI: { wifi_client_enable: 'true', wifi_client_ssid: 'Home', wifi_server_enable: 'false' },
      NETWORK: { dhcp_server_enable: 'true' },
    };
    const accessPoint = {
      wifi_server_enable: 'true',
      wifi_server_ssid: 'Box',
      wifi_server_password: 'Pw-123456',
    };

    // The expected writes are lists, not objects, because the order of entries is the point. Over
    // REST and Bluetooth the WLAN values stand between a switch-off and a switch-on, even where
    // the user never touched the switch: a changed client SSID alone gives three entries. Over UDP
    // the entries go out as entered. The last column tells whether the reboot prompt follows; it
    // does not when a changed row already needs a reboot itself.
    it.each<
      [
        string,
        WallboxConfiguration,
        Record<string, string>,
        [string, [string, string][]][],
        boolean,
      ]
    >([
      [
        'REST, the client SSID: bracketed by the client switch',
        R2A_REST,
        { wifi_client_ssid: 'Garden' },
        [
          [
            'WIFI',
            [
              ['wifi_client_enable', 'false'],
              ['wifi_client_ssid', 'Garden'],
              ['wifi_client_enable', 'true'],
            ],
          ],
        ],
        false,
      ],
      [
        'Bluetooth, the access point switched on and named: one switch-on, last',
        R2A_BLE,
        accessPoint,
        [
          [
            'WIFI',
            [
              ['wifi_server_enable', 'false'],
              ['wifi_server_ssid', 'Box'],
              ['wifi_server_password', 'Pw-123456'],
              ['wifi_server_enable', 'true'],
            ],
          ],
        ],
        false,
      ],
      [
        'UDP, the same change: as entered, then the reboot prompt',
        R1A_UDP,
        accessPoint,
        [
          [
            'WIFI',
            [
              ['wifi_server_enable', 'true'],
              ['wifi_server_ssid', 'Box'],
              ['wifi_server_password', 'Pw-123456'],
            ],
          ],
        ],
        true,
      ],
      [
        'UDP, with the DHCP switch that needs a reboot itself: modules in order of their first row, no prompt',
        R1A_UDP,
        { wifi_server_ssid: 'Box', dhcp_server_enable: 'false' },
        [
          ['WIFI', [['wifi_server_ssid', 'Box']]],
          ['NETWORK', [['dhcp_server_enable', 'false']]],
        ],
        false,
      ],
    ])('%s', async (_case, wallboxConfig, changes, expected, reboot) => {
      const plugin = wallbox(networkValues);
      const host = await drawLocalSettingsPage({
        page: Page.NETWORK_CONNECTION,
        pages: networkPage(),
        config: wallboxConfig,
        plugin,
        dialogResults: [false],
      });
      // In the case with the DHCP switch, that row stands above `wifi_server_ssid` on the page,
      // yet `WIFI` is expected first, because the first row of that module opens the page.
      for (const [key, value] of Object.entries(changes)) {
        change(host, key, value);
      }
      await host.page.saveConfigurationData();
      await host.settled();
      // Reduces each call to its module and its key and value pairs, so that the comparison covers
      // the split into calls and the order inside them but not the connection data.
      expect(
        plugin
          .calls('writeConfiguration')
          .map((call) => [
            call.configurationType,
            call.configurationOptions.configs.map((entry) => [entry.key, entry.value]),
          ]),
      ).toEqual(expected);
      expect(host.toast.setSuccess).toHaveBeenCalledWith('zqa.settings.success-message');
      if (reboot) {
        // The prompt is answered with `false` through `dialogResults`, so this case ends with the
        // question and does not go on to a reboot.
        expect(host.dialog.open).toHaveBeenCalledWith(
          expect.anything(),
          expect.objectContaining({
            data: expect.objectContaining({ title: 'zq.settings.reboot-dialog.title' }),
          }),
        );
      } else {
        // The return to the menu may come some time after the writes have ended, so it is waited
        // for. The dialog is checked after that, when a prompt would already have been opened.
        await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(['/settings']));
        expect(host.dialog.open).not.toHaveBeenCalled();
      }
    });

    it('writes nothing, and says nothing, when no control changed', async () => {
      const plugin = wallbox(networkValues);
      const host = await drawLocalSettingsPage({
        page: Page.NETWORK_CONNECTION,
        pages: networkPage(),
        config: R2A_REST,
        plugin,
      });
      await host.page.saveConfigurationData();
      expect(plugin.calls('writeConfiguration')).toEqual([]);
      expect(host.toast.setSuccess).not.toHaveBeenCalled();
      // With nothing to write there is no answer that could end the loading state, so the save has
      // to leave it by itself.
      expect(host.page.isLoading()).toBe(false);
    });

    it('writes the R1A name with the wallbox information, then returns to the menu', async () => {
      const plugin = wallbox({
        DIAGNOSTICS: { max_days_of_logs: '30' },
        LMGMT: { nominal_voltage: '230' },
      });
      const host = await drawLocalSettingsPage({ page: Page.DEVICE, config: R1A_REST, plugin });
      change(host, 'api_alias', 'Carport');
      await host.page.saveConfigurationData();
      await host.settled();
      // The name goes out together with the wallbox's number and serial number. The number 1 is
      // the one `readWallboxInfo` gave when the page opened, so this write depends on that earlier
      // read.
      expect(plugin.calls('writeWallboxInfo')).toEqual([
        {
          config: expect.objectContaining({ serialNumber: '10000001', channel: 'rest' }),
          wallboxOptions: { number: 1, alias: 'Carport', serialNumber: '10000001' },
        },
      ]);
      // The name row must not also go out as a configuration entry.
      expect(plugin.calls('writeConfiguration')).toEqual([]);
      expect(host.toast.setSuccess).toHaveBeenCalledWith('zqa.settings.success-message');
      await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(['/settings']));
    });
  });

  describe('the DHCP warning', () => {
    const dhcpPage = () =>
      page(Page.NETWORK_CONNECTION, [
        {
          elements: [
            text('lan_ip', {
              configurationType: 'LAN' as never,
              validators: [Validators.required],
            }),
            toggle('dhcp_server_enable', { configurationType: 'NETWORK' as never }),
          ],
        },
      ]);

    it.each<[string, unknown, string, number]>([
      ['cancelled: the switch goes back off and stays changed', false, 'false', 0],
      ['closed by its icon: the same', undefined, 'false', 0],
      ['confirmed on a valid form: saved at once', true, 'true', 1],
      [
        'confirmed on an invalid form: nothing written, the switch stays on for Save',
        true,
        'true',
        0,
      ],
    ])('%s', async (name, result, value, writes) => {
      // The case's title decides the starting value: with `invalid` in it the required address is
      // empty and the form cannot be saved. Renaming that case without care would turn it into a
      // second valid one.
      const plugin = wallbox({ LAN: { lan_ip: name.includes('invalid') ? '' : '10.0.0.2' } });
      const host = await drawLocalSettingsPage({
        page: Page.NETWORK_CONNECTION,
        pages: dhcpPage(),
        config: R2A_REST,
        plugin,
        dialogResults: [result],
      });
      // Two steps stand for one flip of the switch: `change` puts the value into the form, and
      // `triggerChange` announces it on the channel the warning is driven by. Without the second
      // step this test would wait for a dialog that does not open.
      change(host, 'dhcp_server_enable', 'true');
      host.uiChange.triggerChange('dhcp_server_enable', 'false', 'true');
      await host.settled();
      expect(host.dialog.open).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({
          data: expect.objectContaining({ confirmText: 'zqa.settings.dhcp-info-dialog.activate' }),
        }),
      );
      const control = host.page.formGroup.get('dhcp_server_enable')!;
      expect(control.value).toBe(value);
      expect(plugin.calls('writeConfiguration')).toHaveLength(writes);
      // One rule covers the four cases: the control is clean again only if the value was written.
      // A cancelled switch is back at `'false'` and still dirty, and a confirmed one on an invalid
      // form keeps both its value and its mark for the later save.
      expect(control.dirty).toBe(writes === 0);
    });

    it('leaves the next page a switched-off DHCP change', async () => {
      const host = await drawLocalSettingsPage({
        page: Page.NETWORK_CONNECTION,
        pages: dhcpPage(),
        config: R2A_REST,
        plugin: wallbox({ LAN: { lan_ip: '10.0.0.2' } }),
      });
      host.uiChange.triggerChange('dhcp_server_enable', 'false', 'true');
      // The subscription below starts after the page is gone, so what it receives at once is the
      // last value kept by the channel. Leaving the page therefore has to replace the `'true'`
      // announced above with `'false'`, or the next page would be told of a switch-on that is no
      // longer pending.
      host.fixture.destroy();
      const seen: unknown[] = [];
      host.uiChange.onChange('dhcp_server_enable').subscribe((c) => seen.push(c));
      expect(seen).toEqual([{ oldValue: null, newValue: 'false' }]);
    });
  });

  describe('the pending count', () => {
    /** One group of each kind of write: the R1A name call, a module write, the lock call. */
    const mixedPage = () =>
      page(Page.DEVICE, [
        {
          elements: [
            text('api_alias', { additionalCallType: 'restapi_alias' as never }),
            toggle('usb_init_enable', { configurationType: 'USB' as never }),
            toggle('inst_locked_x1_1', {
              additionalCallType: AdditionalCallType.INSTALLER_LOCK_SETTINGS,
            }),
          ],
        },
      ]);

    // The save is over when its count of open groups is back at zero, so a group has to be
    // released on success, on failure and when it is skipped. Each failing case breaks one of the
    // three kinds of write and leaves the other two working, which shows that a failure does not
    // keep the count up.
    it.each<[string, WallboxConfiguration, (plugin: ScriptedWallboxPlugin) => void, boolean]>([
      ['every write succeeds', R1A_REST, () => undefined, true],
      [
        'the name write fails',
        R1A_REST,
        (p) => p.whenCalled('writeWallboxInfo').alwaysReject(pluginError('BLE_TIMEOUT')),
        false,
      ],
      [
        'the module write fails',
        R1A_REST,
        (p) => p.whenCalled('writeConfiguration').alwaysReject(new Error('refused')),
        false,
      ],
      [
        'the lock write fails',
        R1A_REST,
        (p) => p.whenCalled('lockInstallerSettings').alwaysReject(new Error('refused')),
        false,
      ],
      // An R2A has no name of this kind to write: its group is released without a call.
      ['an R2A skips the name group', R2A_REST, () => undefined, true],
    ])(
      '%s: every group released once, and the outcome told',
      async (_case, wallboxConfig, script, succeeds) => {
        const plugin = wallbox({ USB: { usb_init_enable: 'false' } });
        plugin.whenCalled('lockInstallerSettings').alwaysResolve();
        plugin.whenCalled('readLockedInstallerSettings').alwaysResolve({ settingKeys: [] });
        // Has to run after the standing answers above, because a failing case replaces one of them
        // with a rejection.
        script(plugin);
        const host = await drawLocalSettingsPage({
          page: Page.DEVICE,
          pages: mixedPage(),
          config: wallboxConfig,
          plugin,
        });
        change(host, 'api_alias', 'Carport');
        change(host, 'usb_init_enable', 'true');
        change(host, 'inst_locked_x1_1', 'true');
        await host.page.saveConfigurationData();
        await host.settled();
        expect(host.page.activeCalls).toBe(0);
        // Compares with the constant itself, so the table has to pass `R2A_REST` and not an equal
        // copy of it.
        expect(plugin.calls('writeWallboxInfo')).toHaveLength(wallboxConfig === R2A_REST ? 0 : 1);
        // One lock row stands for three settings: locking X1.1 sends the keys of its enable, mode
        // and value together. The list holds nothing else because the wallbox reported no locks
        // when the page was read. This call is expected in the failing cases too, so an earlier
        // failed write does not hold back the lock write.
        expect(plugin.calls('lockInstallerSettings')).toEqual([
          expect.objectContaining({
            settingKeys: ['inst_x1_1_enable', 'inst_x1_1_mode', 'inst_x1_1_value'],
          }),
        ]);
        expect(host.page.writeError !== undefined).toBe(!succeeds);
        // After a failure the form stays dirty, so the user can save again without repeating the
        // edit.
        expect(host.page.formGroup.dirty).toBe(!succeeds);
        if (succeeds) {
          await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(['/settings']));
        } else {
          // The absence of a navigation can only be judged after a while, since a successful save
          // returns to the menu with some delay. Checked at once, this would pass even if the page
          // left a moment later.
          await new Promise((resolve) => setTimeout(resolve, 600));
          expect(host.navigate).not.toHaveBeenCalled();
          expect(host.dialog.open).not.toHaveBeenCalled();
        }
      },
    );
  });

  it('writes no later group once another wallbox was opened during an earlier write', async () => {
    const plugin = wallbox({ USB: { usb_init_enable: 'false' } });
    const host = await drawLocalSettingsPage({
      page: Page.DEVICE,
      pages: page(Page.DEVICE, [
        {
          elements: [
            text('api_alias', { additionalCallType: 'restapi_alias' as never }),
            toggle('usb_init_enable', { configurationType: 'USB' as never }),
          ],
        },
      ]),
      config: R1A_REST,
      plugin,
    });
    // The name write hangs until the user has left and logged in to another wallbox.
    plugin.whenCalled('writeWallboxInfo').respond(() => {
      // The user leaves and opens the other wallbox while this write is under way, and the write
      // then succeeds. What has to hold back the `USB` write is thus the change of wallbox and not
      // an error; written now, the value would go to a wallbox it was never meant for.
      host.fixture.destroy();
      host.openOtherWallbox(R2A_REST);
      return {};
    });
    change(host, 'api_alias', 'Carport');
    change(host, 'usb_init_enable', 'true');
    await host.page.saveConfigurationData();
    // Gives work that is already queued a chance to run, so that a wrongly started second write
    // would show up in the calls below.
    await new Promise((resolve) => setTimeout(resolve));

    expect(plugin.calls('writeWallboxInfo')).toHaveLength(1);
    expect(plugin.calls('writeConfiguration')).toEqual([]);
    expect(host.page.activeCalls).toBe(0);
    // The group that was not written counts as a failed save, though no plugin call was rejected.
    // The count still goes back to zero.
    expect(host.page.writeError).toBeDefined();
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it('sends no lock list after the locks could not be read, so the locks not shown stay', async () => {
    const plugin = wallbox({ USB: { usb_init_enable: 'false' } });
    plugin.whenCalled('lockInstallerSettings').alwaysResolve();
    // Fails the read of the locks while the page opens. The save later has no full list to build
    // on, and a list made from the visible row alone would leave out locks that this page does not
    // show.
    plugin.whenCalled('readLockedInstallerSettings').reject(new Error('timeout'));
    const host = await drawLocalSettingsPage({
      page: Page.DEVICE,
      pages: page(Page.DEVICE, [
        {
          elements: [
            toggle('usb_init_enable', { configurationType: 'USB' as never }),
            toggle('inst_locked_x1_1', {
              additionalCallType: AdditionalCallType.INSTALLER_LOCK_SETTINGS,
            }),
          ],
        },
      ]),
      config: R1A_REST,
      plugin,
    });
    change(host, 'usb_init_enable', 'true');
    change(host, 'inst_locked_x1_1', 'true');
    // Drops the error messages from opening the page, so that the count below belongs to the save.
    host.toast.setError.mockClear();
    await host.page.saveConfigurationData();
    await host.settled();
    expect(plugin.calls('lockInstallerSettings')).toEqual([]);
    // The failed lock group does not stop the `USB` group: that value is written, while the form
    // stays dirty and the page stays open because the save as a whole did not succeed.
    expect(plugin.calls('writeConfiguration')).toHaveLength(1);
    expect(host.toast.setError).toHaveBeenCalledTimes(1);
    expect(host.page.activeCalls).toBe(0);
    expect(host.page.formGroup.dirty).toBe(true);
    expect(host.navigate).not.toHaveBeenCalled();
  });

  describe('leaving the page while it reads', () => {
    const unenroll: FormElement = {
      key: AdditionalActionCallType.PORTAL_UNENROLL,
      type: FormInputType.BUTTON_PRIMARY,
      additionalActionCallType: AdditionalActionCallType.PORTAL_UNENROLL,
    };
    const pages = () => [
      ...page(Page.DEVICE, [
        { elements: [toggle('usb_init_enable', { configurationType: 'USB' as never }), unenroll] },
      ]),
      ...page(Page.NETWORK_CONNECTION, [
        {
          elements: [
            toggle('wifi_client_enable', { configurationType: 'WIFI' as never }),
            toggle('dhcp_server_enable', { configurationType: 'NETWORK' as never }),
            toggle('rfid_enable', { configurationType: 'RFID' as never }),
          ],
        },
      ]),
    ];

    /** The device page of an R1A over the network, with the given dialog answers. */
    const drawDevicePage = (plugin: ScriptedWallboxPlugin, dialogResults?: unknown[]) =>
      drawLocalSettingsPage({
        page: Page.DEVICE,
        pages: pages(),
        config: R1A_REST,
        plugin,
        dialogResults,
      });

    it('reads no further module once the page is left, and tells no later failure', async () => {
      const plugin = wallbox();
      const host = await drawDevicePage(plugin);
      // Marks where the device page's own reads end, so that `slice(before)` shows just the reads
      // of the network page.
      const before = reads(plugin).length;
      // The link drops: the read under way when the page is left fails, and so would every later one.
      plugin.whenCalled('readConfiguration').respond(() => {
        // The page is destroyed from within the answer, so the read is already under way at that
        // moment and its failure arrives after the page is gone.
        host.fixture.destroy();
        throw pluginError('BLE_TIMEOUT');
      });
      plugin.whenCalled('readConfiguration').alwaysReject(pluginError('BLE_TIMEOUT'));
      host.toast.setError.mockClear();

      // Opens the network page in the same component by a new route parameter. Its three rows
      // belong to three modules, so undisturbed it would go on to `NETWORK` and `RFID` after
      // `WIFI`.
      host.params.next(convertToParamMap({ settingsType: Page.NETWORK_CONNECTION }));
      await vi.waitFor(() => expect(reads(plugin).length).toBeGreaterThan(before));
      await host.settled();
      await new Promise((resolve) => setTimeout(resolve));

      expect(reads(plugin).slice(before)).toEqual(['WIFI']);
      // The read that was under way may report its failure once. A second message would mean that
      // the loop went on and failed again.
      expect(host.toast.setError).toHaveBeenCalledTimes(1);
    });

    it('an unenrollment that ends after the page was left reads nothing again', async () => {
      const plugin = wallbox();
      const host = await drawDevicePage(plugin, [true]);
      const wallboxData = TestBed.inject(WallboxService).getWallboxData as Mock;
      // Opening the page may already have used this mock, so it is cleared; with the number of
      // plugin calls noted next, whatever is counted from here on comes after the unenrollment.
      wallboxData.mockClear();
      const calls = plugin.callOrder().length;
      // Leaves the page while the unenrollment is running and then lets it end well. On an open
      // page the end would lead to a fresh read; here there is no page left to show it.
      host.enrollment.startUnenrollment.mockImplementationOnce(async () => {
        host.fixture.destroy();
        return undefined;
      });

      await host.page.runAdditionalActionCall({ formInputData: unenroll, formGroupValues: {} });
      // The start is waited for because the action call can return before the confirmed dialog has
      // led to the unenrollment.
      await vi.waitFor(() => expect(host.enrollment.startUnenrollment).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve));

      expect(wallboxData).not.toHaveBeenCalled();
      expect(plugin.callOrder()).toHaveLength(calls);
    });
  });

  describe('the installer pages', () => {
    // The wallbox counts in milliamperes and the form in amperes: `'16000'` shows as 16, and 10
    // goes back as `'10000'`. The rounding keeps floating-point remains out of the written value;
    // 16.1 times 1000 gives 16100.000000000002 in JavaScript and is sent as `'16100'`.
    const ampere = {
      convertToDisplayUnit: (mA: string) => Number(mA) / 1000,
      convertFromDisplayUnit: (a: number) => String(Math.round(a * 1000)),
    };
    // Covers both ways a value can travel on this page: the current and the phase use the power
    // configuration calls, while the default current is an ordinary `LMGMT` entry. A save that
    // changes both kinds therefore makes two different plugin calls.
    const installerPage = () =>
      page(Page.INSTALLER_SETTINGS, [
        {
          elements: [
            {
              key: 'max_current',
              type: FormInputType.NUMBER,
              additionalCallType: AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT,
              ...ampere,
            },
            text('phase_used', {
              additionalCallType: AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED,
            }),
            text('min_default_current', { configurationType: 'LMGMT' as never }),
          ],
        },
      ]);

    // Bluetooth is the default because the page can be edited over that channel alone. The power
    // configuration is scripted before drawing, since the opening page reads it.
    async function drawInstallerPage(plugin: ScriptedWallboxPlugin, wallboxConfig = R2A_BLE) {
      plugin
        .whenCalled('readPowerConfiguration')
        .alwaysResolve(entries({ max_current: '16000', phase_used: 'L1' }));
      const host = await drawLocalSettingsPage({
        page: Page.INSTALLER_SETTINGS,
        pages: installerPage(),
        config: wallboxConfig,
        plugin,
      });
      // Turns the mode on after the page has been read, which enables the form. Without it the
      // controls would stay disabled and the save tests could not work on an editable page.
      host.installerMode.setIsInstallerModeActive(true);
      return host;
    }

    it('reads the power configuration once and shows it in display units', async () => {
      const plugin = wallbox({ LMGMT: { min_default_current: '6000' } });
      const host = await drawInstallerPage(plugin);
      // Two rows take their values from the power configuration, yet a single read serves both.
      // The read of the wallbox information is left out because it is not what this test is about.
      expect(reads(plugin).filter((read) => read !== 'readWallboxInfoR2A')).toEqual([
        'readPowerConfiguration',
        'LMGMT',
      ]);
      expect(host.page.formGroup.getRawValue()).toMatchObject({
        max_current: 16,
        phase_used: 'L1',
      });
    });

    // The third column is the one entry that should be sent, in the wallbox's unit: 10 A becomes
    // `'10000'`, while the phase goes out unchanged. The row that was not edited must not travel
    // with it.
    it.each([
      ['max_current', 10, { key: 'max_current', value: '10000' }],
      ['phase_used', 'L2', { key: 'phase_used', value: 'L2' }],
    ])('a failed "%s" write counts as a failed save', async (key, value, entry) => {
      const plugin = wallbox({ LMGMT: { min_default_current: '6000' } });
      plugin.whenCalled('writePowerConfiguration').alwaysReject(new Error('refused'));
      const host = await drawInstallerPage(plugin);
      change(host, key, value);
      change(host, 'min_default_current', '8000');
      await host.page.saveConfigurationData();
      await host.settled();
      expect(plugin.calls('writePowerConfiguration')).toEqual([
        expect.objectContaining({ configurationOptions: { configs: [entry] } }),
      ]);
      // The `LMGMT` write still takes place after the power write was refused. One group that
      // succeeds does not make the save a success, so the form stays dirty and no success message
      // appears.
      expect(plugin.calls('writeConfiguration')).toHaveLength(1);
      expect(host.page.writeError).toBeDefined();
      expect(host.toast.setSuccess).not.toHaveBeenCalled();
      expect(host.page.formGroup.dirty).toBe(true);
    });

    it('counts the LMGMT write as done when it completes, not when it starts', async () => {
      const plugin = wallbox({ LMGMT: { min_default_current: '6000' } });
      // Is set when the write is called, so `finish()` may be used only after the save has reached
      // that write.
      let finish!: () => void;
      plugin
        .whenCalled('writeConfiguration')
        .respond(() => new Promise<void>((resolve) => (finish = resolve)));
      const host = await drawInstallerPage(plugin);
      change(host, 'min_default_current', '8000');
      // Resolves although the write still hangs: the promise of the save does not stand for the
      // end of its writes. That is why tests wait for `host.settled()` before they look at the
      // outcome, and why this one can check the loading state in between.
      await host.page.saveConfigurationData();
      await host.fixture.whenStable();
      expect(host.page.isLoading()).toBe(true);
      expect(host.toast.setSuccess).not.toHaveBeenCalled();
      finish();
      await host.settled();
      expect(host.toast.setSuccess).toHaveBeenCalledTimes(1);
      expect(host.page.formGroup.dirty).toBe(false);
      // The installer settings page stays.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(host.navigate).not.toHaveBeenCalled();
    });

    it.each<[string, Error | undefined]>([
      ['succeeds', undefined],
      ['fails', new Error('refused')],
    ])(
      '"Keep Changes", then a confirmed stop: the mode is stopped once the save has ended, whose first write %s',
      async (_case, error) => {
        const plugin = wallbox({ LMGMT: { min_default_current: '6000' } });
        // Keeps the first write open until the test ends it, with success or with an error
        // depending on the case. Like other late answers here, it exists only once the write has
        // been called.
        let endWrite!: () => void;
        plugin
          .whenCalled('writePowerConfiguration')
          .respond(
            () =>
              new Promise<void>(
                (resolve, reject) => (endWrite = () => (error ? reject(error) : resolve())),
              ),
          );
        plugin.whenCalled('stopInstallerMode').alwaysResolve();
        const host = await drawInstallerPage(plugin);
        // "Keep Changes" at once; the stop is confirmed later, while the first write is on its way.
        const stopConfirmed = new Subject<boolean>();
        // The two answers are used in the order the dialogs open. The first, about unsaved
        // changes, is answered with "keep" immediately; the second, about stopping the mode, stays
        // open until `stopConfirmed` emits.
        host.dialog.open
          .mockImplementationOnce(() => ({ afterClosed: () => of(true) }) as never)
          .mockImplementationOnce(() => ({ afterClosed: () => stopConfirmed }) as never);
        change(host, 'max_current', 10);
        change(host, 'min_default_current', '8000');
        // Lets the edited form settle before the close button is pressed, so that the header
        // already knows of the unsaved changes.
        await host.fixture.whenStable();
        (host.fixture.nativeElement as HTMLElement)
          .querySelector<HTMLElement>('#zq-test__app-shared__header-navigation__btn--close')!
          .click();
        await host.fixture.whenStable();
        stopConfirmed.next(true);
        await host.fixture.whenStable();
        // The stop is confirmed, but the first write has not ended. Stopping now would take the
        // wallbox out of installer mode in the middle of the save.
        expect(plugin.calls('stopInstallerMode')).toHaveLength(0);

        endWrite();
        await host.settled();

        await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(['/']));
        // The order is the same in both cases: even after a refused power write the `LMGMT` write
        // is made, and the stop comes last. A failed save therefore delays the confirmed stop but
        // does not cancel it.
        expect(
          plugin.callOrder().filter((call) => call.startsWith('write') || call.startsWith('stop')),
        ).toEqual(['writePowerConfiguration', 'writeConfiguration', 'stopInstallerMode']);
        expect(host.installerMode.isInstallerModeActive).toBe(false);
      },
    );

    it('is read-only unless the wallbox is reached over Bluetooth in installer mode', async () => {
      const host = await drawLocalSettingsPage({
        page: Page.INSTALLER_SETTINGS,
        pages: installerPage(),
        config: R2A_REST,
        plugin: wallbox(),
      });
      host.installerMode.setIsInstallerModeActive(true);
      // The mode is on, so it is the REST channel that keeps the form closed. The rows carry the
      // same state as `readOnly`, because the form's disabled state and the definition are checked
      // separately.
      expect(host.page.formGroup.disabled).toBe(true);
      expect(host.page.settingsDefinition[0].elements.every((element) => element.readOnly)).toBe(
        true,
      );

      const ble = await (async () => {
        // A configured TestBed cannot be set up again once something was created from it, so the
        // second page in this test needs a reset first.
        TestBed.resetTestingModule();
        const plugin = wallbox();
        plugin
          .whenCalled('readPowerConfiguration')
          .alwaysResolve(entries({ max_current: '16000' }));
        return drawLocalSettingsPage({
          page: Page.INSTALLER_SETTINGS,
          pages: installerPage(),
          config: R2A_BLE,
          plugin,
        });
      })();
      // Now the channel is right but the mode is still off, so the form is closed. Turning the
      // mode on opens the form and lifts `readOnly` on the page that is already shown.
      expect(ble.page.formGroup.disabled).toBe(true);
      ble.installerMode.setIsInstallerModeActive(true);
      expect(ble.page.formGroup.enabled).toBe(true);
      expect(ble.page.settingsDefinition[0].elements.some((element) => element.readOnly)).toBe(
        false,
      );
    });

    it.each([
      ['already on when the page opens', true],
      ['entered on the open page', false],
    ])(
      'the app page over Bluetooth, installer mode %s: a changed current offers Save and is written',
      async (_case, installerModeActive) => {
        // This test uses the app's own page definition, which has rows for these `LMGMT` values.
        const plugin = wallbox({
          LMGMT: { nominal_voltage: '230', max_asymmetrical_phase_current: '0' },
        });
        plugin
          .whenCalled('readPowerConfiguration')
          .alwaysResolve(entries({ max_current: '16000', phase_used: 'L1' }));
        plugin.whenCalled('writePowerConfiguration').alwaysResolve();
        // The steps' poll finds the service button pressed.
        plugin.whenCalled('readInstallerModeState').alwaysResolve({ installerModeIsActive: true });
        const host = await drawLocalSettingsPage({
          page: Page.INSTALLER_SETTINGS,
          config: R2A_BLE,
          plugin,
          installerModeActive,
        });
        // When the mode is not on from the start, nothing in the test sets it: the page has to
        // learn of it from the state read scripted above. The edit must wait for that, as the form
        // is closed until then.
        await vi.waitFor(() => expect(host.page.formGroup.enabled).toBe(true));
        change(host, 'max_current', 10);
        await host.fixture.whenStable();
        const save = (host.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
          '#zq-test__settings__settings-detail__btn--save',
        );
        // Goes through the rendered button instead of calling the save directly, so the test also
        // fails if the change does not make the button appear.
        expect(save).not.toBeNull();
        save!.click();
        await host.settled();
        expect(plugin.calls('writePowerConfiguration')).toEqual([
          expect.objectContaining({
            configurationOptions: { configs: [{ key: 'max_current', value: '10000' }] },
          }),
        ]);
      },
    );

    // The mode remembered from the first wallbox must not open the form for the second one. `late`
    // decides whether the first page's state read is answered before or after that page is left,
    // and `editable` whether the second wallbox itself reports the mode. A failed state read has
    // to leave the second page read-only.
    it.each([
      { case: 'its state read fails', late: false, editable: false },
      {
        case: "its state read fails, the first page's last read answering only after it was left",
        late: true,
        editable: false,
      },
      { case: 'it is in installer mode', late: false, editable: true },
    ])(
      'another wallbox opened over Bluetooth after one was left in installer mode without a stop: $case',
      async ({ late, editable }) => {
        const active = { installerModeIsActive: true };
        const plugin = wallbox({ LMGMT: { nominal_voltage: '230' } });
        plugin
          .whenCalled('readPowerConfiguration')
          .alwaysResolve(entries({ max_current: '16000', phase_used: 'L1' }));
        let answerFirstRead!: () => void;
        // Answers one read and hangs until the test lets go of it; the read made by the second
        // page gets the standing answer scripted further down.
        plugin
          .whenCalled('readInstallerModeState')
          .respond(() => new Promise((resolve) => (answerFirstRead = () => resolve(active))));
        const first = await drawLocalSettingsPage({
          page: Page.INSTALLER_SETTINGS,
          config: R2A_BLE,
          plugin,
          installerModeActive: true,
        });
        // `answerFirstRead` has no value until this read has been made, so the wait must come
        // before its first use.
        await vi.waitFor(() => expect(plugin.calls('readInstallerModeState')).toHaveLength(1));
        if (!late) {
          answerFirstRead();
          await new Promise((resolve) => setTimeout(resolve));
        }
        await first.fixture.whenStable();
        expect(first.page.formGroup.enabled).toBe(true);

        // Left with the phone's back button: no stop of the installer mode.
        first.fixture.destroy();
        // The answer of the wallbox that was left says "active" after its page is gone. If it were
        // still taken in, the next wallbox would appear to be in installer mode.
        if (late) {
          answerFirstRead();
        }
        await new Promise((resolve) => setTimeout(resolve));
        const script = plugin.whenCalled('readInstallerModeState');
        if (editable) {
          script.alwaysResolve(active);
        } else {
          script.alwaysReject(new Error('timeout'));
        }
        // Serial number and address differ from the first wallbox while model and channel stay the
        // same, so a different result cannot come from the product or the connection.
        first.openOtherWallbox({ ...R2A_BLE, serialNumber: '10000002', address: 'AA:BB:CC:02' });
        // Is created in the same TestBed without drawing everything anew, so the services and what
        // they remember from the first wallbox carry over. A fresh TestBed would hide the very
        // state this test is about.
        const next = TestBed.createComponent(LocalSettingsDetailComponent);
        await vi.waitFor(() => {
          // The second state read shows that the new page asks its own wallbox and does not rely
          // on the earlier answer.
          expect(plugin.calls('readInstallerModeState')).toHaveLength(2);
          expect(next.componentInstance.isLoading()).toBe(false);
        });
        await new Promise((resolve) => setTimeout(resolve));
        await next.whenStable();

        expect(next.componentInstance.formGroup.enabled).toBe(editable);
        // Form and rows have to agree: with `editable` true each row must have `readOnly` false,
        // and the other way round. A row where the flag is undefined would fail here.
        expect(
          next.componentInstance.settingsDefinition
            .flatMap((group) => group.elements)
            .every((element) => element.readOnly === !editable),
        ).toBe(true);
      },
    );

    it('locks exactly the X1/X2 enables whose lock is set, lifting a lock left from before', async () => {
      // Builds the rows as already read-only, as a previous visit may have left them. The page
      // must therefore set the flag in both directions, not just add it where a lock exists.
      const io = (key: string) => toggle(key, { configurationType: 'IO' as never, readOnly: true });
      const pages = page(Page.X1_X2_SETTINGS, [
        {
          elements: [
            io('inst_x1_1_enable'),
            io('inst_x1_2_enable'),
            io('inst_x2_enable'),
            {
              key: 'locks',
              type: FormInputType.CUSTOM,
              additionalCallType: AdditionalCallType.X1_X2_LOCK_SETTINGS,
            },
          ],
        },
      ]);
      const plugin = wallbox();
      // The wallbox lists the locked keys one by one. Two of the three have no row on this page
      // and must not disturb the result.
      plugin.whenCalled('readLockedInstallerSettings').alwaysResolve({
        settingKeys: ['inst_x1_2_enable', 'inst_x1_2_mode', 'inst_x1_2_value'],
      });
      const host = await drawLocalSettingsPage({
        page: Page.X1_X2_SETTINGS,
        pages,
        config: R2A_REST,
        plugin,
      });
      // The fourth row is the lock control itself and is left out. Of the enables just X1.2 is in
      // the lock list, which gives false, true, false.
      expect(
        host.page.settingsDefinition[0].elements.slice(0, 3).map((element) => element.readOnly),
      ).toEqual([false, true, false]);
    });
  });

  describe('the display texts', () => {
    it('reads the language once, then the texts of that language; a new language brings its texts', async () => {
      const plugin = wallbox({ DISPLAY_TEXT: { display_text_language: 'de' } });
      plugin
        .whenCalled('readConfiguration')
        .respond(({ configurationType, propertyKey }: ReadConfigurationOptions) =>
          entries({ [propertyKey!]: configurationType === 'DISPLAY_TEXT' ? 'de' : '' }),
        );
      // The second one-time answer belongs to the second read. The test relies on the two answers
      // being used in the order they were scripted: first the language, then its texts.
      plugin
        .whenCalled('readConfiguration')
        .respond(() =>
          entries({ display_text_charging: 'Lädt', display_text_charging_min_time: '5' }),
        );
      const host = await drawLocalSettingsPage({
        page: Page.DISPLAY_TEXT,
        config: R1A_REST,
        plugin,
        firmwareVersion: '1.15.0',
      });
      // For the texts the language code takes the place of the property key, so this read cannot
      // start before the first one has told the language.
      expect(reads(plugin).filter((read) => read !== 'readWallboxInfo')).toEqual([
        'DISPLAY_TEXT/display_text_language',
        'LANGUAGE_SPECIFIC_DISPLAY_TEXT/de',
      ]);
      expect(host.page.formGroup.getRawValue()).toMatchObject({
        display_text_language: 'de',
        display_text_charging: 'Lädt',
        display_text_charging_min_time: 5,
      });

      // The answer carries a language of its own, `xx`, next to the text. The form must still show
      // `en` afterwards: the texts of a language may not overwrite the user's choice.
      plugin
        .whenCalled('readConfiguration')
        .respond(() => entries({ display_text_charging: 'Charging', display_text_language: 'xx' }));
      // Changing the control is enough to fetch the new texts; no save is involved.
      change(host, 'display_text_language', 'en');
      await host.settled();
      expect(plugin.lastCall('readConfiguration')).toMatchObject({
        configurationType: 'LANGUAGE_SPECIFIC_DISPLAY_TEXT',
        propertyKey: 'en',
      });
      expect(host.page.formGroup.getRawValue()).toMatchObject({
        display_text_language: 'en',
        display_text_charging: 'Charging',
      });
    });
  });

  describe('actions', () => {
    // The action doubles as the row's key, which is how the export tests find their button again
    // with `getSetting`.
    const button = (
      action: AdditionalActionCallType,
      extra: Partial<FormElement> = {},
    ): FormElement => ({
      key: action,
      type: FormInputType.BUTTON_PRIMARY,
      additionalActionCallType: action,
      ...extra,
    });
    const actionPage = (key: Page, elements: FormElement[]) => page(key, [{ elements }]);

    // The three certificates differ in what the dialog has to ask: a root certificate takes no
    // password, the server certificate needs one, and for the web interface it may be left out.
    it.each<[AdditionalActionCallType, Record<string, unknown>]>([
      [
        AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT,
        {
          endpoint: 'OCPP_CERTIFICATE_SYSTEM_ROOT',
          mimeTypes: ['application/x-x509-ca-cert'],
          showPassword: false,
        },
      ],
      [
        AdditionalActionCallType.OCPP_CERTIFICATE_SERVER,
        {
          endpoint: 'OCPP_CERTIFICATE_SERVER',
          mimeTypes: ['application/x-pkcs12'],
          showPassword: true,
          passwordOptional: false,
        },
      ],
      [
        AdditionalActionCallType.WEBUI_CERTIFICATE,
        {
          endpoint: 'WEBUI_ACTION_CERTIFICATE',
          mimeTypes: ['application/x-pkcs12'],
          showPassword: true,
          passwordOptional: true,
        },
      ],
    ])('%s opens the upload dialog, which alone takes the password', async (action, data) => {
      const plugin = wallbox();
      plugin.whenCalled('readWebCertificates').alwaysResolve();
      const element = button(action);
      const host = await drawLocalSettingsPage({
        page: Page.OCPP_SETTINGS,
        pages: actionPage(Page.OCPP_SETTINGS, [element]),
        config: R1A_REST,
        plugin,
        // The dialog answers "reload" after a web-interface certificate install only.
        dialogResults: [action === AdditionalActionCallType.WEBUI_CERTIFICATE ? 'reload' : false],
      });
      await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
      expect(host.dialog.open).toHaveBeenCalledWith(
        UploadCertificateDialogComponent,
        expect.objectContaining({ data: expect.objectContaining(data) }),
      );
      // The dialog asks for the password itself, so it must not be among the data the page hands
      // over. The keys are checked, so even an undefined password would be noticed.
      const [, options] = host.dialog.open.mock.calls[0] as unknown as [unknown, { data: object }];
      expect(Object.keys(options.data)).not.toContain('password');
      // The web interface's certificates are read again after their install.
      await host.settled();
      // Just the web interface case ends with `reload`, and that result leads to one new read. The
      // other two dialogs answer `false` and cause none.
      expect(plugin.calls('readWebCertificates')).toHaveLength(
        action === AdditionalActionCallType.WEBUI_CERTIFICATE ? 1 : 0,
      );
    });

    it('tests the external meter with the address, the port as a number and the provider', async () => {
      const plugin = wallbox({ EXT_METER: { external_meter_home_grid_address: '10.0.0.9' } });
      plugin
        .whenCalled('readExternalMeterProviders')
        .alwaysResolve({ providers: ['Meter A', 'Meter B'] });
      plugin.whenCalled('testExternalMeterConnection').alwaysResolve();
      // The order of the keys carries meaning: the action takes address, port and provider from
      // these rows, and the test uses the same positions to build the form values.
      const keys = [
        'external_meter_home_grid_address',
        'external_meter_home_grid_port',
        'external_meter_home_grid_provider',
      ];
      const meter = button(AdditionalActionCallType.TEST_TCP_METER, {
        additionalActionCallData: keys,
      });
      const host = await drawLocalSettingsPage({
        page: Page.EXTERNAL_TCP_METER,
        pages: actionPage(Page.EXTERNAL_TCP_METER, [
          text(keys[0], { configurationType: 'EXT_METER' as never }),
          { key: keys[1], type: FormInputType.NUMBER, configurationType: 'EXT_METER' as never },
          { key: keys[2], type: FormInputType.SELECT, configurationType: 'EXT_METER' as never },
          meter,
        ]),
        config: R1A_REST,
        plugin,
      });
      // The provider row has no options in its definition; they come from the wallbox's list, with
      // the provider's name as the key.
      expect(host.page.getSetting(keys[2])!.selectOptions!.map((option) => option.key)).toEqual([
        'Meter A',
        'Meter B',
      ]);
      await host.page.runAdditionalActionCall({
        formInputData: meter,
        formGroupValues: { [keys[0]]: '10.0.0.9', [keys[1]]: '502', [keys[2]]: 'Meter B' },
      });
      // The form gives the port as the string `'502'`, and the plugin has to receive the number
      // 502.
      expect(plugin.lastCall('testExternalMeterConnection')!.testOptions).toEqual({
        address: '10.0.0.9',
        port: 502,
        provider: 'Meter B',
      });
    });

    it.each<
      [
        AdditionalActionCallType,
        'exportDiagnostics' | 'exportSecurityLogs',
        'ios' | 'android',
        number,
      ]
    >([
      [AdditionalActionCallType.EXPORT_DIAGNOSTICS, 'exportDiagnostics', 'ios', 1],
      [AdditionalActionCallType.EXPORT_SECURITY_LOG, 'exportSecurityLogs', 'ios', 1],
      [AdditionalActionCallType.EXPORT_DIAGNOSTICS, 'exportDiagnostics', 'android', 0],
    ])(
      '%s on %s: the exported file goes to the share sheet on iOS only',
      async (action, operation, platform, shares) => {
        const plugin = wallbox();
        plugin.whenCalled(operation).alwaysResolve({ path: 'file:///export.zip' });
        const element = button(action);
        const host = await drawLocalSettingsPage({
          page: Page.LOGGING,
          pages: actionPage(Page.LOGGING, [element]),
          config: R2A_REST,
          plugin,
          platform,
        });
        await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
        expect(plugin.calls(operation)).toHaveLength(1);
        // The export itself runs on both platforms; the platform changes just whether the file is
        // handed to the share sheet. Loading has to end in either case.
        expect(host.fileShare.shareFile).toHaveBeenCalledTimes(shares);
        expect(host.page.isLoading()).toBe(false);
      },
    );

    it.each<[unknown, number, string[] | null]>([
      [true, 1, ['/']],
      [false, 0, null],
    ])('the factory reset, confirmed %s: reset %i times', async (confirmed, resets, route) => {
      const plugin = wallbox();
      plugin.whenCalled('performFactoryReset').alwaysResolve();
      const element = button(AdditionalActionCallType.FACTORY_RESET);
      const host = await drawLocalSettingsPage({
        page: Page.FACTORY_DATA_RESET,
        pages: actionPage(Page.FACTORY_DATA_RESET, [element]),
        config: R2A_REST,
        plugin,
        dialogResults: [confirmed],
      });
      await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
      // The reset follows the answer of the dialog and may start after the action call has
      // returned, so its call is waited for.
      await vi.waitFor(() => expect(plugin.calls('performFactoryReset')).toHaveLength(resets));
      if (route) {
        await vi.waitFor(() => expect(host.navigate).toHaveBeenCalledWith(route));
        expect(host.toast.setSuccess).toHaveBeenCalledWith(
          'zqa.settings.factory-reset.dialog.success-message',
        );
      } else {
        expect(host.navigate).not.toHaveBeenCalled();
      }
    });

    it.each([
      [true, ['/']],
      [false, null],
    ])('the reboot, accepted %s, leaves for %j', async (accepted, route) => {
      const element = button(AdditionalActionCallType.REBOOT);
      const host = await drawLocalSettingsPage({
        page: Page.REBOOT,
        pages: actionPage(Page.REBOOT, [element]),
        config: R1A_REST,
        plugin: wallbox(),
      });
      const reboot = TestBed.inject(WallboxService).performSystemReboot as Mock;
      // The reboot is a mocked service method whose result tells whether the wallbox accepted it.
      // A `false` is not an exception, so the page has to look at the value before it reports
      // success and leaves.
      reboot.mockResolvedValueOnce(accepted);
      await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
      expect(reboot).toHaveBeenCalledTimes(1);
      if (route) {
        expect(host.navigate).toHaveBeenCalledWith(route);
        expect(host.toast.setSuccess).toHaveBeenCalledWith('zq.settings.reboot-successful');
      } else {
        expect(host.navigate).not.toHaveBeenCalled();
        expect(host.toast.setSuccess).not.toHaveBeenCalled();
      }
    });

    it('offers the mobile and WLAN interfaces of a wallbox with both modules once', async () => {
      const pages = page(Page.OCPP_SETTINGS, [
        {
          elements: [
            {
              key: 'ocpp_charge_point_interface',
              type: FormInputType.SELECT,
              configurationType: 'OCPP' as never,
              selectOptions: [{ key: 'eth0', text: 'eth0' }],
            },
          ],
        },
      ]);
      // The seventh character after the model is a module letter of both kinds.
      const both = config(WallboxCommunicationChannel.REST, 'ZR-R1A-112233C1-DE0');
      const host = await drawLocalSettingsPage({
        page: Page.OCPP_SETTINGS,
        pages,
        config: both,
        plugin: wallbox(),
      });
      // Runs the update once more on the open page. The added interfaces must not pile up, so the
      // list stays at three entries: the one from the definition, then `ppp0` and `wlan0`.
      host.page.updateFormElementsDependingOnModules();
      expect(
        host.page.getSetting('ocpp_charge_point_interface')!.selectOptions!.map((o) => o.key),
      ).toEqual(['eth0', 'ppp0', 'wlan0']);
      // The app's definition keeps its own options for the next visit.
      expect(pages[0].settingGroups[0].elements[0].selectOptions).toHaveLength(1);
    });

    describe('the data export', () => {
      // The tests below switch to the fake clock partway through, so the real one has to be
      // restored even when an assertion fails.
      afterEach(() => vi.useRealTimers());

      const exportPage = () =>
        actionPage(Page.DATA_EXPORT, [
          text('sectionInput'),
          button(AdditionalActionCallType.DATA_EXPORT_MEASUREMENT),
        ]);
      // The total is fixed at 200, which makes the percentages easy to follow: 60 records are 30
      // %, 150 are 75 % and 200 complete the export.
      const status = (retrieved: number) => ({
        retrievedRecordsCount: retrieved,
        totalRecordsCount: 200,
      });

      async function drawExport(
        statuses: ({ retrievedRecordsCount: number; totalRecordsCount: number } | undefined)[],
      ) {
        const plugin = wallbox();
        plugin.whenCalled('synchronizeMvaRecords').alwaysResolve();
        // Queues one answer for each poll, in order. The list thus describes the course of the
        // export, and its length shows how many polls a test expects at most.
        for (const answer of statuses) {
          plugin.whenCalled('readMvaSynchronizationStatus').resolve(answer as never);
        }
        plugin.whenCalled('exportMvaRecords').alwaysResolve({ path: 'file:///records.xml' });
        const host = await drawLocalSettingsPage({
          page: Page.DATA_EXPORT,
          pages: exportPage(),
          config: R1A_REST,
          plugin,
          platform: 'ios',
        });
        return {
          host,
          plugin,
          element: host.page.getSetting(AdditionalActionCallType.DATA_EXPORT_MEASUREMENT)!,
        };
      }

      it('follows the progress over several reads and exports only once all records are there', async () => {
        const { host, plugin, element } = await drawExport([
          status(0),
          status(60),
          status(150),
          status(200),
        ]);
        // The clock is faked only now, after the page was drawn, so the seconds counted below
        // begin with the export.
        vi.useFakeTimers();
        const seen: [ProgressState, number][] = [];
        const run = host.page.runAdditionalActionCall({
          formInputData: element,
          formGroupValues: { sectionInput: '7' },
        });
        // Lets the action run its asynchronous steps without moving the clock, so that `run` can
        // end and no poll has taken place yet.
        await vi.advanceTimersByTimeAsync(0);
        await run;
        expect(plugin.calls('synchronizeMvaRecords')).toEqual([
          expect.objectContaining({ type: 'MEASUREMENT', serialNumber: '10000001', section: '7' }),
        ]);
        // Polls come once a second. After the first three the records stand at 0, 60 and 150, so
        // nothing may be exported; the fourth reports 200 of 200 and starts the export. The fifth
        // second shows that polling has stopped, as the count of reads stays at four.
        for (let second = 0; second < 5; second++) {
          await vi.advanceTimersByTimeAsync(1000);
          seen.push([host.page.dataExportState, host.page.dataExportProgressPercentage]);
          if (second < 3) {
            expect(plugin.calls('exportMvaRecords')).toEqual([]);
          }
        }
        expect(seen.slice(0, 3)).toEqual([
          [ProgressState.Loading, 0],
          [ProgressState.Loading, 30],
          [ProgressState.Loading, 75],
        ]);
        expect(plugin.calls('readMvaSynchronizationStatus')).toHaveLength(4);
        expect(plugin.calls('exportMvaRecords')).toHaveLength(1);
        expect(host.page.dataExportState).toBe(ProgressState.Content);
        // The page was drawn for iOS, so the finished file goes on to the share sheet.
        expect(host.fileShare.shareFile).toHaveBeenCalledWith({ path: 'file:///records.xml' });
      });

      it('ends with an error when the wallbox reports no synchronisation', async () => {
        const { host, plugin, element } = await drawExport([
          status(40),
          { retrievedRecordsCount: 0, totalRecordsCount: 0 },
        ]);
        vi.useFakeTimers();
        await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
        // The second poll reports a total of 0. That must not pass for "all records are there",
        // although 0 of 0 are missing, and it gives no usable percentage. The export ends with an
        // error, and the page goes back to its normal content.
        await vi.advanceTimersByTimeAsync(3000);
        // Without a section in the form the field stays undefined.
        expect(plugin.calls('synchronizeMvaRecords')[0].section).toBeUndefined();
        expect(plugin.calls('exportMvaRecords')).toEqual([]);
        expect(host.page.dataExportState).toBe(ProgressState.Content);
        expect(host.toast.setError).toHaveBeenCalled();
      });

      it("does not take a finished export's progress for the next one when its first read fails", async () => {
        const { host, plugin, element } = await drawExport([status(200)]);
        // Queued behind the complete status from `drawExport`, so the first export finishes and
        // the first poll of the second one fails.
        plugin.whenCalled('readMvaSynchronizationStatus').reject(new Error('BLE_TIMEOUT'));
        vi.useFakeTimers();
        await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
        await vi.advanceTimersByTimeAsync(3000);
        expect(plugin.calls('exportMvaRecords')).toHaveLength(1);
        // Forgets messages from the first run, so that the error expected at the end can only come
        // from the second.
        vi.mocked(host.toast.setError).mockClear();

        await host.page.runAdditionalActionCall({ formInputData: element, formGroupValues: {} });
        await vi.advanceTimersByTimeAsync(3000);

        expect(plugin.calls('synchronizeMvaRecords')).toHaveLength(2);
        // The first export ended at 200 of 200. If that progress were still in place when the
        // second export's poll fails, the export would look complete and a second file would be
        // fetched; the count therefore has to stay at one.
        expect(plugin.calls('exportMvaRecords')).toHaveLength(1);
        expect(host.page.dataExportState).toBe(ProgressState.Content);
        expect(host.toast.setError).toHaveBeenCalled();
      });
    });
  });
});
