/*
 * Checks the settings page definitions against wallbox contexts without rendering a page. Most
 * page tests go through `visit`, which copies a definition, builds an Angular form from it, fills
 * in read values, runs the dependent display and reports the rows drawn and the controls that
 * would hold back a save. Others take a single element out of a definition and try its validators,
 * unit conversion or confirmation condition directly. The last block collects the text keys of the
 * definitions and looks them up in the language files. Expected row lists are compared in
 * definition order, so moving an element can break a test.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { readFileSync } from 'node:fs';
import {
  ConditionCheckData,
  FormInputType,
  SettingsGroupDefinition,
  WallboxConnectionType as Connection,
} from '../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { copySettingGroups } from '../detail-base/copy-setting-groups';
import { toggleFormElements } from '../detail-base/toggle-form-elements';
import { chargepointParameterSettings } from './chargepoint-parameter-settings';
import { chargingNetworkSettings } from './charging-network-settings';
import { dataExportSettings } from './data-export-settings';
import { dswSettings } from './dsw-settings';
import { externalTcpMeterSettings } from './external-tcp-meter-settings';
import { networkConnectionSettings } from './network-settings';
import { ocppSettings } from './ocpp-settings';

/** R1A codes: WLAN module (B), mobile module (G), both (C), neither (N). */
const R1A_WIFI = 'ZR-R1A-112233B1-DE0';
const R1A_GSM = 'ZR-R1A-112233G1-DE0';
const R1A_BOTH = 'ZR-R1A-112233C1-DE0';
const R1A_NONE = 'ZR-R1A-112233N1-DE0';
/** R2A codes: the 21st character after "ZR-R2A-" marks WLAN, the 22nd the mobile module. */
const R2A_NONE = 'ZR-R2A-1600000000000000000000';
const R2A_BOTH = 'ZR-R2A-1600000000000000000011';

/**
 * Leaving out `api` leaves the REST API version undefined, which stands for a wallbox whose
 * version is not known; the OCPP version tests rely on that case.
 */
const rest = (code: string, api?: string): ConditionCheckData => ({
  connectionType: Connection.LOCAL_REST,
  wallboxProductCode: code,
  wallboxRestApiVersion: api,
});
/**
 * Contexts built here carry no REST API version. Without `code` the product code is undefined too,
 * so no product code pattern can match.
 */
const over = (connectionType: Connection, code?: string): ConditionCheckData => ({
  connectionType,
  wallboxProductCode: code,
});

/**
 * The page as a visit builds it: one control per key with its validators, TEXT and NUMBER controls of hidden
 * elements disabled, the read values set, then the dependent display and the exclusions run for every
 * listening control. Returns the form and the keys of the rows drawn.
 */
function visit(
  definition: readonly SettingsGroupDefinition[],
  context: ConditionCheckData,
  values: Record<string, string> = {},
) {
  // Toggling changes `hideElement` on the elements it is handed, so a visit works on a copy;
  // otherwise one test's switches could show up in the next test's rows.
  const groups = copySettingGroups(definition);
  const form = new FormGroup<Record<string, FormControl>>({});
  const visible = (group: SettingsGroupDefinition) =>
    ConditionEvaluator.checkIsVisible(context, group.hideConditions);
  // Group conditions play no part here: elements of a hidden group get their controls too. A key
  // may occur on several elements, as `ocpp_version` does, but gets one control, with the default
  // and validators of its first element.
  for (const element of groups.flatMap((group) => group.elements)) {
    const shown = ConditionEvaluator.checkIsVisible(context, element.hideConditions);
    const existing = form.get(element.key);
    const textual = element.type === FormInputType.TEXT || element.type === FormInputType.NUMBER;
    if (!existing) {
      // The `||` turns an empty default into null as well as an undefined one.
      const control = new FormControl(element.defaultValue || null, element.validators ?? []);
      form.addControl(element.key, control);
      // Only TEXT and NUMBER controls are disabled for a hidden element. A hidden toggle, select
      // or password keeps its enabled control at this step.
      if (textual && !shown) {
        control.disable();
      }
    } else if (textual && shown) {
      // A later variant of the same key that is visible brings back a control which an earlier
      // hidden variant had disabled. A later hidden variant changes nothing.
      existing.enable();
    }
  }
  // The values must be in the form before the toggling below, which reads each switch from its
  // control. `patchValue` accepts a partial set and skips keys that have no control.
  form.patchValue(values);
  for (const element of groups.flatMap((group) => group.elements)) {
    // Elements without `listenOnChanges` are passed over, so a switch lacking that flag would
    // never reveal its dependent rows here.
    if (element.listenOnChanges) {
      toggleFormElements(groups, form, element.key, form.get(element.key)?.value);
    }
  }
  // A row is drawn only if its group is visible, its own conditions allow it and `hideElement` is
  // not set. This has to come after the toggling, which decides the last of these.
  const shown = groups
    .filter(visible)
    .flatMap((group) => group.elements)
    .filter(
      (element) =>
        ConditionEvaluator.checkIsVisible(context, element.hideConditions) &&
        // The certificate list is drawn by the form itself, whatever `hideElement` says.
        (!element.hideElement || element.type === FormInputType.CERTIFICATES_LIST),
    )
    .map((element) => element.key);
  // Disabled controls do not hold back a save, which is how required fields of a switched-off
  // feature are let through. The keys come out in the order in which the controls were added.
  const blocking = Object.entries(form.controls)
    .filter(([, control]) => control.enabled && control.invalid)
    .map(([key]) => key);
  return { form, groups, shown, blocking };
}

/**
 * Gives one string per visible version select, its option keys joined by spaces, so a test sees
 * both how many selects appear and what each offers. It depends on the version selects standing in
 * the third group of `ocppSettings`.
 */
const versionSelects = (context: ConditionCheckData) =>
  ocppSettings[2].elements
    .filter((element) => element.key === 'ocpp_version')
    .filter((element) => ConditionEvaluator.checkIsVisible(context, element.hideConditions))
    .map((element) => element.selectOptions!.map((option) => option.key).join(' '));

describe('OCPP page', () => {
  // Version 2.2.1 must be treated like 2. With an unknown version both key spellings are offered,
  // and the R2A lists them in the opposite order to the R1A.
  it.each<[string, ConditionCheckData, string[]]>([
    ['R1A, REST API 1', rest(R1A_WIFI, '1'), ['1.5 1.6S 1.6J 1.6P']],
    ['R1A, REST API 2', rest(R1A_WIFI, '2'), ['OCPP_15 OCPP_16_SOAP OCPP_16_JSON OCPP_16_PORTAL']],
    [
      'R1A, REST API 2.2.1',
      rest(R1A_WIFI, '2.2.1'),
      ['OCPP_15 OCPP_16_SOAP OCPP_16_JSON OCPP_16_PORTAL'],
    ],
    ['R2A, REST API 1', rest(R2A_NONE, '1'), ['1.6J 1.6P']],
    ['R2A, REST API 2', rest(R2A_NONE, '2'), ['OCPP_16_JSON OCPP_16_PORTAL']],
    [
      'R1A, REST API unknown',
      rest(R1A_WIFI),
      ['1.5 1.6S 1.6J 1.6P', 'OCPP_15 OCPP_16_SOAP OCPP_16_JSON OCPP_16_PORTAL'],
    ],
    ['R2A, REST API unknown', rest(R2A_NONE), ['OCPP_16_JSON OCPP_16_PORTAL', '1.6J 1.6P']],
  ])('%s offers the versions %j', (_case, context, offered) => {
    expect(versionSelects(context)).toEqual(offered);
  });

  it('never lets the portal version be chosen', () => {
    // Elements without options contribute an empty list instead of undefined, so text rows in the
    // same group do no harm.
    const portal = ocppSettings[2].elements
      .flatMap((element) => element.selectOptions ?? [])
      .filter((option) => option.key === '1.6P' || option.key === 'OCPP_16_PORTAL');
    // There are four version selects, R1A and R2A for each of the two key spellings, and each
    // holds one portal option. The exact list also fails if a select loses its portal option or a
    // fifth one appears.
    expect(portal.map((option) => option.disabled)).toEqual([true, true, true, true]);
  });

  // Narrows the drawn rows to those whose presence these cases check. The order here is
  // irrelevant, because the list is only used for membership; the expected lists below follow the
  // definition.
  const BACK_END = [
    'ocpp_charge_point_id',
    'PORTAL_UNENROLL',
    'ocpp_central_system_address',
    'ocpp_central_system_username',
    'ocpp_central_system_password',
    'ocpp_central_system_authorization_key',
    'ocpp_connection_retry_interval',
    'ocpp_charge_point_address',
    'ocpp_charge_point_port',
    'ocpp_default_token_id',
  ];
  // With basic authentication, JSON shows the authorization key and retry interval, while SOAP
  // shows user name and password plus the charge point's own address and port. Version 1.5 with
  // `None` keeps the SOAP rows but drops the credentials. The portal versions leave just the
  // unenroll row, whatever the authentication.
  it.each<[string, string, string[]]>([
    ['OCPP_16_PORTAL', 'BasicAuthentication', ['PORTAL_UNENROLL']],
    ['1.6P', 'None', ['PORTAL_UNENROLL']],
    [
      '1.6J',
      'BasicAuthentication',
      [
        'ocpp_charge_point_id',
        'ocpp_central_system_address',
        'ocpp_central_system_authorization_key',
        'ocpp_connection_retry_interval',
        'ocpp_default_token_id',
      ],
    ],
    [
      'OCPP_16_SOAP',
      'BasicAuthentication',
      [
        'ocpp_charge_point_id',
        'ocpp_central_system_address',
        'ocpp_central_system_username',
        'ocpp_central_system_password',
        'ocpp_charge_point_address',
        'ocpp_charge_point_port',
        'ocpp_default_token_id',
      ],
    ],
    [
      '1.5',
      'None',
      [
        'ocpp_charge_point_id',
        'ocpp_central_system_address',
        'ocpp_charge_point_address',
        'ocpp_charge_point_port',
        'ocpp_default_token_id',
      ],
    ],
  ])('version %s with authentication %s shows %j', (version, authentication, shown) => {
    const values = {
      ocpp_version: version,
      ocpp_central_system_authentication: authentication,
      ocpp_charge_point_port: '8080',
      ocpp_connection_retry_interval: '30',
      ocpp_web_socket_ping_interval: '30',
      ocpp_meter_values_sample_interval: '60',
      ocpp_meter_values_clock_aligned_data_interval: '900',
    };
    // REST API 2 is used for all cases, although its visible select does not offer `1.5`, `1.6J`
    // or `1.6P`. The dependent rows follow the value of the control, not the options on offer.
    const page = visit(ocppSettings, rest(R1A_WIFI, '2'), values);
    expect(page.shown.filter((key) => BACK_END.includes(key))).toEqual(shown);
    expect(page.blocking).toEqual([]);
  });

  it('shows the proxy password once a proxy user name is entered', () => {
    const values = { ocpp_proxy_enable: 'true' };
    // Switching the proxy on is not enough: the password row also waits for a user name, which the
    // second visit supplies as `me`.
    expect(visit(ocppSettings, rest(R1A_WIFI, '2'), values).shown).not.toContain(
      'ocpp_proxy_password',
    );
    expect(
      visit(ocppSettings, rest(R1A_WIFI, '2'), { ...values, ocpp_proxy_username: 'me' }).shown,
    ).toContain('ocpp_proxy_password');
  });

  it.each<[string, ConditionCheckData, string[]]>([
    ['a portal wallbox', over(Connection.REMOTE, R1A_WIFI), ['OCPP_CERTIFICATES']],
    [
      'UDP',
      over(Connection.LOCAL_UDP, R1A_WIFI),
      ['OCPP_CERTIFICATES', 'OCPP_CERTIFICATE_SYSTEM_ROOT', 'OCPP_CERTIFICATE_SERVER'],
    ],
  ])('%s sees only %j, and nothing read blocks a save', (_case, context, shown) => {
    // No values are passed, so this also proves that the empty controls of hidden rows do not make
    // the form invalid.
    const page = visit(ocppSettings, context);
    expect(page.shown).toEqual(shown);
    expect(page.blocking).toEqual([]);
    const remoteNote = page.groups.filter((group) =>
      ConditionEvaluator.checkIsVisible(context, group.hideConditions),
    );
    // Comparing with the connection type checks both directions: the note must be there for a
    // remote wallbox and must be absent over UDP.
    expect(remoteNote.some((group) => group.description === 'zq.settings.ocpp.remote-info')).toBe(
      context.connectionType === Connection.REMOTE,
    );
  });

  // Only leaving the portal version for another one asks for confirmation. Portal to portal stays
  // silent, and so does a change between two other versions.
  it.each([
    ['OCPP_16_PORTAL', 'OCPP_16_JSON', true],
    ['1.6P', '1.6J', true],
    ['OCPP_16_SOAP', 'OCPP_16_JSON', false],
    ['OCPP_16_PORTAL', 'OCPP_16_PORTAL', false],
  ])('asks before %s becomes %s: %s', (from, to, asks) => {
    const variants = ocppSettings[2].elements.filter((element) => element.key === 'ocpp_version');
    // Takes the first select that offers `from`. The portal and JSON keys occur in both the R1A
    // and the R2A select, so only the first of the two is tried here.
    const confirmation = variants.find((element) =>
      element.selectOptions!.some((option) => option.key === from),
    )!.changeValueConfirmation!;
    expect(confirmation.condition!(from, to)).toBe(asks);
  });

  // The ports show the two treatments of an empty value: the central system port may stay empty,
  // the proxy port may not. 65536 is one above the highest TCP port, and 2147483647 is the largest
  // signed 32-bit number.
  it.each<[string, string, boolean]>([
    ['ocpp_charge_point_id', 'box 1', false],
    ['ocpp_charge_point_id', 'box_1', true],
    ['ocpp_central_system_path', "/ocpp/v16/box-1?x=1&y='a'", true],
    ['ocpp_central_system_path', '/ocpp v16', false],
    ['ocpp_central_system_path', '/ocpp#frag', false],
    ['ocpp_central_system_port', '', true],
    ['ocpp_central_system_port', '65536', false],
    ['ocpp_central_system_port', '80a', false],
    ['ocpp_proxy_port', '', false],
    ['ocpp_meter_values_sample_interval', '2147483647', true],
    ['ocpp_meter_values_sample_interval', '-1', false],
  ])('%s of %j is valid: %s', (key, value, valid) => {
    const element = ocppSettings
      .flatMap((group) => group.elements)
      .find((candidate) => candidate.key === key)!;
    // A bare control isolates the validators: visibility, disabling and the other fields have no
    // influence on the result.
    expect(new FormControl(value, element.validators).valid).toBe(valid);
  });
});

describe('network page', () => {
  // The four switches in definition order. Their dependent rows are not listed because they stay
  // hidden while no switch is on.
  const NETWORK_ROWS = [
    'dhcp_server_enable',
    'gsm_enable',
    'wifi_client_enable',
    'wifi_server_enable',
  ];
  // The mobile switch is lost over BLE, and the DHCP and WLAN switches are lost remotely, so a
  // remote R1A without modules shows nothing at all. Without a product code no module is
  // recognised, which leaves only the DHCP row.
  it.each<[string, ConditionCheckData, string[]]>([
    [
      'an R1A with WLAN over REST',
      rest(R1A_WIFI),
      ['dhcp_server_enable', 'wifi_client_enable', 'wifi_server_enable'],
    ],
    ['an R1A with both modules over REST', rest(R1A_BOTH), NETWORK_ROWS],
    [
      'an R1A with both modules over BLE',
      over(Connection.LOCAL_BLE, R1A_BOTH),
      ['dhcp_server_enable', 'wifi_client_enable', 'wifi_server_enable'],
    ],
    ['an R1A with a mobile module, remote', over(Connection.REMOTE, R1A_GSM), ['gsm_enable']],
    ['an R1A without modules over REST', rest(R1A_NONE), ['dhcp_server_enable']],
    ['an R1A without modules, remote', over(Connection.REMOTE, R1A_NONE), []],
    ['an R2A without modules over REST', rest(R2A_NONE), ['dhcp_server_enable']],
    ['an R2A with both modules over REST', rest(R2A_BOTH), NETWORK_ROWS],
    [
      'a wallbox without product code over REST',
      over(Connection.LOCAL_REST),
      ['dhcp_server_enable'],
    ],
  ])('%s shows %j', (_case, context, shown) => {
    expect(visit(networkConnectionSettings, context).shown).toEqual(shown);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the WLAN client',
      { wifi_client_enable: 'true' },
      ['wifi_client_ssid', 'wifi_client_password'],
    ],
    [
      'the hotspot',
      { wifi_server_enable: 'true' },
      ['wifi_server_ssid', 'wifi_server_password', 'wifi_server_channel'],
    ],
    [
      'mobile communications',
      { gsm_enable: 'true' },
      ['gsm_apn', 'gsm_apn_username', 'gsm_apn_password', 'gsm_sim_pin'],
    ],
  ])('switching on %s shows %j', (_case, values, rows) => {
    // A wallbox with both modules over REST is needed, since otherwise the hardware conditions
    // would hide some of the rows regardless of the switch. Comparing two visits leaves only the
    // rows that the switch itself adds.
    const before = visit(networkConnectionSettings, rest(R1A_BOTH)).shown;
    const after = visit(networkConnectionSettings, rest(R1A_BOTH), values).shown;
    expect(after.filter((key) => !before.includes(key))).toEqual(rows);
  });

  it('switching the WLAN client on switches the hotspot and its rows off, and the reverse', () => {
    // The visit begins with the hotspot on, so the first change below has something to switch off.
    const page = visit(networkConnectionSettings, rest(R1A_WIFI), { wifi_server_enable: 'true' });
    // Reads the flag from the page's own copy, where toggling records it, and not from the
    // imported definition.
    const hidden = (key: string) =>
      page.groups[0].elements.find((element) => element.key === key)!.hideElement;
    // Nothing subscribes to the form in this test, so each change takes two steps: set the value,
    // then run the toggling that the page would run in response.
    page.form.patchValue({ wifi_client_enable: 'true' });
    toggleFormElements(page.groups, page.form, 'wifi_client_enable', 'true');
    // The test never writes this value itself; it comes from the exclusion. Switch values are the
    // strings `true` and `false`, not booleans.
    expect(page.form.get('wifi_server_enable')!.value).toBe('false');
    expect([hidden('wifi_client_ssid'), hidden('wifi_server_ssid')]).toEqual([false, true]);
    // The client rows stand before the hotspot's switch, and still follow the client's switch-off.
    page.form.patchValue({ wifi_server_enable: 'true' });
    toggleFormElements(page.groups, page.form, 'wifi_server_enable', 'true');
    expect(page.form.get('wifi_client_enable')!.value).toBe('false');
    expect([hidden('wifi_client_ssid'), hidden('wifi_server_ssid')]).toEqual([true, false]);
    // The client password is a required field, so hiding its row is not enough; its control must
    // be disabled as well or it would go on blocking saves.
    expect(page.form.get('wifi_client_password')!.enabled).toBe(false);
  });

  it.each<[string, ConditionCheckData, boolean]>([
    ['R1A', rest(R1A_WIFI), true],
    ['R2A', rest(R2A_BOTH), false],
  ])('reads the WLAN passwords of an %s: %s', (_case, context, read) => {
    // `fakeValue` marks the passwords that may have to be shown masked. The exact key list makes
    // sure the loop below covers both and does not pass by running over nothing.
    const passwords = networkConnectionSettings[0].elements.filter((e) => e.fakeValue);
    expect(passwords.map((e) => e.key)).toEqual(['wifi_client_password', 'wifi_server_password']);
    for (const element of passwords) {
      expect(ConditionEvaluator.checkIsReadable(context, element.preventReadCallConditions)).toBe(
        read,
      );
    }
  });

  it('blocks a save only for a switched-on WLAN without its name and password', () => {
    // The WLAN module is present here, so the client rows are not ruled out by hardware. It is the
    // switch being off that keeps their required but empty controls from counting.
    expect(visit(networkConnectionSettings, rest(R1A_BOTH)).blocking).toEqual([]);
    expect(
      visit(networkConnectionSettings, rest(R1A_BOTH), { wifi_client_enable: 'true' }).blocking,
    ).toEqual(['wifi_client_ssid', 'wifi_client_password']);
  });
});

describe('charging network, meter and export pages', () => {
  // For an R2A the outcome depends on the connection: the rows are hidden over REST and remotely
  // but stay over UDP. Both rows must agree in every case.
  it.each<[string, ConditionCheckData, boolean]>([
    ['an R2A over REST', rest(R2A_NONE), false],
    ['an R2A, remote', over(Connection.REMOTE, R2A_NONE), false],
    ['an R2A over UDP', over(Connection.LOCAL_UDP, R2A_NONE), true],
    ['an R1A over REST', rest(R1A_WIFI), true],
  ])('%s shows the asymmetric-load rows: %s', (_case, context, shown) => {
    const rows = visit(chargingNetworkSettings, context).shown;
    expect(rows.includes('max_asymmetrical_phase_current')).toBe(shown);
    expect(rows.includes('asymmetrical_network_enable')).toBe(shown);
  });

  // Currents are sent multiplied by 1000, so 6.5 becomes `6500`, and the power by 1000000, so 11
  // becomes `11000000`. The sent form is a string, and converting it back must give the exact
  // number shown.
  it.each([
    ['max_available_current', chargingNetworkSettings, 16, '16000'],
    ['max_available_current', chargingNetworkSettings, 6.5, '6500'],
    ['external_meter_home_grid_max_power', externalTcpMeterSettings, 11, '11000000'],
    ['external_meter_home_grid_phase1_max_current', externalTcpMeterSettings, 25.1, '25100'],
  ] as const)('%s of %s is sent as %s', (key, groups, shown, sent) => {
    const element = groups[0].elements.find((candidate) => candidate.key === key)!;
    expect(element.convertFromDisplayUnit!(shown)).toBe(sent);
    expect(element.convertToDisplayUnit!(sent)).toBe(shown);
  });

  it.each<[string, ConditionCheckData, Record<string, string>, string[]]>([
    ['switched off', rest(R1A_WIFI), {}, ['external_meter_home_grid_enable']],
    [
      'switched on, remote',
      over(Connection.REMOTE, R1A_WIFI),
      { external_meter_home_grid_enable: 'true' },
      [
        'external_meter_home_grid_enable',
        'external_meter_home_grid_phase1_max_current',
        'external_meter_home_grid_phase2_max_current',
        'external_meter_home_grid_phase3_max_current',
        'external_meter_home_grid_max_power',
        'external_meter_home_grid_offline_max_power',
        'external_meter_home_grid_provider',
        'external_meter_home_grid_address',
        'external_meter_home_grid_port',
        'external_meter_home_grid_unit',
      ],
    ],
  ])('the external meter %s shows %j', (_case, context, values, shown) => {
    expect(visit(externalTcpMeterSettings, context, values).shown).toEqual(shown);
  });

  // Once the meter is on, `toContain` checks only the address, leaving room for other empty fields
  // that block as well.
  it('lets a switched-off meter be saved without its limits, address and port', () => {
    expect(visit(externalTcpMeterSettings, rest(R1A_WIFI)).blocking).toEqual([]);
    expect(
      visit(externalTcpMeterSettings, rest(R1A_WIFI), { external_meter_home_grid_enable: 'true' })
        .blocking,
    ).toContain('external_meter_home_grid_address');
  });

  it('offers the meter test on a local wallbox once the meter is on', () => {
    // The local REST connection matters: the remote case above, with the same switch on, lists no
    // `tcp_meter_call` row.
    const on = { external_meter_home_grid_enable: 'true' };
    expect(visit(externalTcpMeterSettings, rest(R1A_WIFI), on).shown).toContain('tcp_meter_call');
  });

  it.each([
    ['external_meter_home_grid_address', '192.168.0.20', true],
    ['external_meter_home_grid_address', '192.168.0.256', false],
    ['external_meter_home_grid_unit', '', true],
    ['external_meter_home_grid_unit', '1a', false],
    ['external_meter_home_grid_unit', '65536', false],
  ])('the meter %s %j is valid: %s', (key, value, valid) => {
    const element = externalTcpMeterSettings[0].elements.find((e) => e.key === key)!;
    expect(new FormControl(value, element.validators).valid).toBe(valid);
  });

  it('starts with all records; a section switches "all" off and shows its input', () => {
    const page = visit(dataExportSettings, rest(R1A_WIFI));
    // No value was passed in, so `true` is the default from the definition.
    expect(page.form.get('all')!.value).toBe('true');
    expect(page.shown).not.toContain('sectionInput');
    // Only `section` is patched by hand, so the `false` found in `all` afterwards has to come from
    // the toggling. The second call plays the follow-up change of `all` and must not hide the
    // input again.
    page.form.patchValue({ section: 'true' });
    toggleFormElements(page.groups, page.form, 'section', 'true');
    toggleFormElements(page.groups, page.form, 'all', 'false');
    expect(page.form.get('all')!.value).toBe('false');
    expect(page.groups[0].elements.find((e) => e.key === 'sectionInput')!.hideElement).toBe(false);
  });

  // A section is a single range with both ends given: a lone number, a comma list and a leading
  // zero are all refused.
  it.each([
    ['2-7', true],
    ['12-130', true],
    ['02-7', false],
    ['1-5, 8', false],
    ['8', false],
  ])('the section %j is valid: %s', (section, valid) => {
    const element = dataExportSettings[0].elements.find((e) => e.key === 'sectionInput')!;
    expect(new FormControl(section, element.validators).valid).toBe(valid);
  });
});

describe('texts of these pages', () => {
  // The files are read while the tests are being collected, with a path relative to the working
  // directory, so the run has to start in the directory that holds `public`.
  const dictionaries = ['en', 'de', 'fr'].map(
    (lang) =>
      [lang, JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8'))] as [
        string,
        Record<string, string>,
      ],
  );
  // Texts are checked only for definitions listed here; a new page has to be added to be covered.
  const groups = [
    ...networkConnectionSettings,
    ...ocppSettings,
    ...chargingNetworkSettings,
    ...dataExportSettings,
    ...dswSettings,
    ...externalTcpMeterSettings,
    ...chargepointParameterSettings,
  ];
  // The set drops repeated keys. Option texts count only when the element has a `translatePrefix`,
  // and are looked up as the prefix followed by the lower-cased text; plain option texts, such as
  // channel numbers, are left out.
  const keys = new Set(
    groups.flatMap((group) => [
      group.title,
      group.description,
      group.pageNoteDescription,
      group.pageNoteDescriptionPopup?.title,
      group.pageNoteDescriptionPopup?.text,
      ...group.elements.flatMap((element) => [
        element.title,
        element.description,
        element.placeholder,
        element.patternText,
        element.changeValueConfirmation?.data.title,
        element.changeValueConfirmation?.data.description,
        element.changeValueConfirmation?.data.confirmText,
        ...(element.translatePrefix
          ? (element.selectOptions ?? []).map((o) => element.translatePrefix + o.text.toLowerCase())
          : []),
      ]),
    ]),
  );
  // Optional fields that are not set end up in the set as undefined, and they must go before the
  // lookup, where they would be reported as an absent key.
  keys.delete(undefined);
  keys.delete('');

  it.each(dictionaries)('all exist in %s', (_lang, dictionary) => {
    // Comparing the list of absent keys with an empty one, instead of checking a flag, makes a
    // failure name the keys to add.
    expect([...keys].filter((key) => !(key! in dictionary))).toEqual([]);
  });
});
