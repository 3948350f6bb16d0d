/*
 * Declares, as plain data, the groups of one settings page: proxy, portal note, back-end
 * connection and certificates, exported in that order for the page table to mount. Nothing here
 * reads or saves a value; the entries carry keys, input types, validators and visibility rules.
 * Two kinds of rule work side by side: `hideConditions` looks at the connection, model and REST
 * API, while `showDependentOnOtherSetting` looks at the current value of another row. The OCPP
 * version is the central value: most back-end rows name it in their rule, so its select listens
 * for changes. Small builder functions fill in the fields that rows have in common.
 */
import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  NetworkInterfaceType,
  OcppConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalActionCallType,
  AdditionalCallType,
  ChangeValueConfirmation,
  FormElement,
  FormInputType,
  SelectOption,
  SettingsGroupDefinition,
  VisibilityCondition,
} from '../../../shared/settings-model/public-api';
import { SHOW_IF_VALUE_IS_NOT_EMPTY } from '../../../shared/shared-constants';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { BLE, IS_R2A, REMOTE, REST, UDP, and, not, or, restApiVersion } from './condition-builders';
import { titled } from './definition-texts';

/**
 * The OCPP versions in both forms the wallboxes speak: a local REST API of version 1 uses the short values,
 * later APIs the long ones. The portal value belongs to a wallbox connected to the portal.
 */
/** The versions under which the general back-end rows show. */
export const ocppVersionsWithServerSettings: readonly string[] = [
  'OCPP_15',
  'OCPP_16_SOAP',
  'OCPP_16_JSON',
  '1.5',
  '1.6S',
  '1.6J',
];
/**
 * Both spellings of each SOAP version, so a rule matches whichever form the wallbox reports.
 * Together with `JSON_VERSIONS` this splits the six values of `ocppVersionsWithServerSettings`
 * into four and two with no overlap. A version added there needs a place in one of these two lists
 * as well, or its general rows would show without the rows for its transport.
 */
const SOAP_VERSIONS: readonly string[] = ['1.5', 'OCPP_15', '1.6S', 'OCPP_16_SOAP'];
/**
 * OCPP 1.5 has no entry here, as it is a SOAP version; only 1.6 comes in both transports.
 */
const JSON_VERSIONS: readonly string[] = ['1.6J', 'OCPP_16_JSON'];

/**
 * Short names for two keys used both as row keys and as computed property names in the visibility
 * rules. A rule finds its row through this key, so both uses must stay the same.
 */
const VERSION = OcppConfigKey.VERSION;
const AUTHENTICATION = OcppConfigKey.CENTRAL_SYSTEM_AUTHENTICATION;
/**
 * Used three times below: as the option's key, as its text, and as the value the credential rows
 * wait for. Changing it changes the value that is stored, not just the label.
 */
const BASIC_AUTHENTICATION = 'BasicAuthentication';

/**
 * Maps the version key to the values under which a row shows. The portal values `1.6P` and
 * `OCPP_16_PORTAL` are not in the list, so a wallbox managed by the portal doesn't offer the
 * back-end rows for editing.
 */
const withServer = { [VERSION]: ocppVersionsWithServerSettings };
/**
 * For rows needed only where the back end calls the wallbox over SOAP, such as the wallbox's own
 * address, interface and port, and for the SOAP user name and password.
 */
const withSoap = { [VERSION]: SOAP_VERSIONS };
/**
 * For rows that belong to the WebSocket connection of OCPP JSON: the authorization key, the retry
 * interval and the ping interval.
 */
const withJson = { [VERSION]: JSON_VERSIONS };

/** Port numbers and intervals typed as text: digits only, within the limits. */
const wholeNumber = (max: number, required = true) => [
  WallboxFormValidators.numberValidator,
  Validators.min(0),
  Validators.max(max),
  ...(required ? [Validators.required] : []),
];
/**
 * The highest TCP port number, 2^16 - 1. The connection retry and WebSocket ping intervals use the
 * same limit, so changing this constant moves their range too.
 */
const PORT_MAX = 65535;
/**
 * The largest signed 32-bit integer, 2^31 - 1. It bounds the two meter value intervals, not the
 * connection intervals.
 */
const INTERVAL_MAX = 2147483647;

/** Letters, digits and the characters a URL path may hold unescaped; empty allowed. */
const CENTRAL_SYSTEM_PATH = /^[A-Za-z0-9$\-_.+!*'()/&?=:%]*$/;
/** One or more characters, none of them white space. */
const NO_SPACE = /^\S+$/;

/**
 * Used as a `hideConditions` value, so it lists the connections under which a group disappears:
 * remote and UDP. It holds no BLE, which the page table already deals with by hiding the whole
 * OCPP page there. `remoteInformationGroup` hides for REST, UDP and BLE instead, so the portal
 * note and the editable groups don't appear together.
 */
const LOCAL_ONLY = or(REMOTE, UDP);
/** Every connection but a local REST one to an R2A. */
const NOT_R2A_OVER_REST = not(and(IS_R2A, REST));

/**
 * Marks the portal entry as disabled, so the select can display it as the current value but the
 * user can't pick it. For example, `versionOption('1.6P', '1.6 PORTAL', true)` yields `{ key:
 * '1.6P', text: '1.6 PORTAL', disabled: true }`, while an ordinary version gets no `disabled`
 * field at all.
 */
function versionOption(key: string, text: string, portal = false): SelectOption {
  return portal ? { key, text, disabled: true } : { key, text };
}

/** Leaving the portal value for another one breaks the portal connection: the user confirms it first. */
function leavingPortal(portalValue: string): ChangeValueConfirmation {
  // The condition closes over `portalValue`, so each version select tests for the spelling its own
  // options use. Passing the long form to a variant with short keys would mean the dialog never
  // opens.
  return {
    // With `1.6P` as the portal value, a change from `1.6P` to `1.6J` asks for confirmation. A
    // change from `1.6J` to `1.5` doesn't, since the portal isn't being left, and neither does
    // `1.6P` to `1.6P`.
    condition: (oldValue, newValue) => oldValue === portalValue && newValue !== portalValue,
    data: {
      title: 'zqa.settings.ocpp.confirm-change-communication-type-dialog.title',
      description: 'zqa.settings.ocpp.confirm-change-communication-type-dialog.description',
      confirmText: 'zqa.settings.ocpp.confirm-change-communication-type-dialog.confirm',
      showConfirm: true,
      showCancel: true,
    },
  };
}

/** One variant of the version select; at most one of them shows for a local REST wallbox with a known API. */
function versionVariant(
  options: SelectOption[],
  portalValue: string,
  hideConditions: VisibilityCondition,
): FormElement {
  // The variants share the key, the title and the accessibility id and differ only in options,
  // portal value and hide rule. Because the key is the same, the rows that depend on the version
  // needn't know which variant is on screen. `listenOnChanges` is set for those rows, and
  // `portalValue` has to equal the key of the variant's disabled option. The hide rules must keep
  // excluding one another, or two selects would edit the same setting.
  return {
    key: VERSION,
    type: FormInputType.SELECT,
    configurationType: ConfigurationModule.OCPP,
    ...titled('zqa.settings.ocpp.central-communication-type.title'),
    selectOptions: options,
    listenOnChanges: true,
    rebootRequired: true,
    hideConditions,
    changeValueConfirmation: leavingPortal(portalValue),
    accessibilityId: 'version',
  };
}

/** A row of the OCPP module that needs a reboot to take effect. */
function ocpp(element: Omit<FormElement, 'configurationType'>): FormElement {
  // The element is spread last, so a row may override `rebootRequired` by passing its own value.
  // `configurationType` is left out of the parameter type, so a row written as a literal can't
  // move itself to another module by mistake. The unenroll button and the certificate entries are
  // written without this helper, as they trigger actions or list data and don't store an OCPP
  // setting.
  return { configurationType: ConfigurationModule.OCPP, rebootRequired: true, ...element };
}

/**
 * The toggle's value is matched as the text `'true'`, not as a boolean. The address, port, user
 * name and password rows all share this rule.
 */
const proxyShown = { [OcppConfigKey.ENABLE_PROXY]: 'true' } as const;

/**
 * The toggle and the user name set `listenOnChanges` because rows below them depend on their
 * values. The password has two entries in its rule: the proxy must be on and a user name must be
 * filled in. The two entries have different keys, so spreading `proxyShown` after the first
 * overwrites nothing. Dependent rows start with `hideElement: true` and wait for their rule.
 */
const proxyGroup: SettingsGroupDefinition = {
  title: 'zqa.settings.proxy.form-title',
  accessibilityId: 'proxy-settings',
  hideConditions: LOCAL_ONLY,
  elements: [
    ocpp({
      key: OcppConfigKey.ENABLE_PROXY,
      type: FormInputType.TOGGLE,
      ...titled('zqa.settings.proxy.proxy_enable.title'),
      listenOnChanges: true,
      accessibilityId: 'proxy',
    }),
    ocpp({
      key: OcppConfigKey.PROXY_ADDRESS,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.proxy.proxy_address.title'),
      hideElement: true,
      showDependentOnOtherSetting: proxyShown,
      accessibilityId: 'proxy-address',
    }),
    ocpp({
      key: OcppConfigKey.PROXY_PORT,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.proxy.proxy_port.title'),
      hideElement: true,
      showDependentOnOtherSetting: proxyShown,
      validators: wholeNumber(PORT_MAX),
      accessibilityId: 'proxy-port',
    }),
    ocpp({
      key: OcppConfigKey.PROXY_USERNAME,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.proxy.proxy_username.title'),
      hideElement: true,
      showDependentOnOtherSetting: proxyShown,
      listenOnChanges: true,
      accessibilityId: 'proxy-username',
    }),
    ocpp({
      key: OcppConfigKey.PROXY_PASSWORD,
      type: FormInputType.PASSWORD,
      ...titled('zqa.settings.proxy.proxy_password.title'),
      hideElement: true,
      showDependentOnOtherSetting: {
        [OcppConfigKey.PROXY_USERNAME]: SHOW_IF_VALUE_IS_NOT_EMPTY,
        ...proxyShown,
      },
      listenOnChanges: true,
      accessibilityId: 'proxy-password',
    }),
  ],
};

/** A portal wallbox's OCPP connection belongs to the portal: the page only says so. */
const remoteInformationGroup: SettingsGroupDefinition = {
  accessibilityId: '',
  description: 'zq.settings.ocpp.remote-info',
  hideConditions: or(REST, UDP, BLE),
  deepLink: { title: '', link: '' },
  elements: [],
};

/**
 * The version picks the rows. With `1.6J`, for instance, the rows using `withServer` and
 * `withJson` match, and those using `withSoap` don't; with `1.6P` none of the three match and the
 * unenroll button shows instead. Basic authentication likewise leads to a user name and password
 * for SOAP but to a single authorization key for JSON. The back-end port passes `false` to
 * `wholeNumber` and so isn't required, unlike the wallbox's own port. That one is a number input
 * and therefore goes without the digits validator that the text inputs use.
 */
const ocppGroup: SettingsGroupDefinition = {
  title: 'zqa.settings.ocpp.form-title',
  accessibilityId: 'ocpp-settings',
  hideConditions: LOCAL_ONLY,
  elements: [
    ocpp({
      key: OcppConfigKey.CHARGE_POINT_ID,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.chargepoint-identity.title'),
      pattern: NO_SPACE,
      patternText: 'zqa.settings.wallbox-name.requirement.no-space',
      validators: [Validators.pattern(NO_SPACE)],
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'charge-point-id',
    }),
    // An R1A over a REST API of version 1.
    versionVariant(
      [
        versionOption('1.5', '1.5'),
        versionOption('1.6S', '1.6 SOAP'),
        versionOption('1.6J', '1.6 JSON'),
        versionOption('1.6P', '1.6 PORTAL', true),
      ],
      '1.6P',
      or(IS_R2A, restApiVersion('=1')),
    ),
    // An R1A over a later REST API.
    versionVariant(
      [
        versionOption('OCPP_15', '1.5'),
        versionOption('OCPP_16_SOAP', '1.6 SOAP'),
        versionOption('OCPP_16_JSON', '1.6 JSON'),
        versionOption('OCPP_16_PORTAL', '1.6 PORTAL', true),
      ],
      'OCPP_16_PORTAL',
      or(IS_R2A, restApiVersion('>1')),
    ),
    // An R2A over a later REST API.
    versionVariant(
      [
        versionOption('OCPP_16_JSON', '1.6 JSON'),
        versionOption('OCPP_16_PORTAL', '1.6 PORTAL', true),
      ],
      'OCPP_16_PORTAL',
      or(NOT_R2A_OVER_REST, restApiVersion('>1')),
    ),
    // An R2A over a REST API of version 1.
    versionVariant(
      [versionOption('1.6J', '1.6 JSON'), versionOption('1.6P', '1.6 PORTAL', true)],
      '1.6P',
      or(NOT_R2A_OVER_REST, restApiVersion('=1')),
    ),
    {
      key: AdditionalActionCallType.PORTAL_UNENROLL,
      type: FormInputType.BUTTON_PRIMARY,
      title: 'zqa.settings.ocpp.btn-unenroll',
      additionalActionCallType: AdditionalActionCallType.PORTAL_UNENROLL,
      showDependentOnOtherSetting: { [VERSION]: ['OCPP_16_PORTAL', '1.6P'] },
      accessibilityId: 'btn--unenroll',
    },
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_ADDRESS,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.central-system-hostname.title'),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'central-system-address',
    }),
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_PORT,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.central-system-port.title'),
      validators: wholeNumber(PORT_MAX, false),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'central-system-port',
    }),
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_PATH,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.central-system-path.title'),
      validators: [Validators.pattern(CENTRAL_SYSTEM_PATH)],
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'central-system-path',
    }),
    ocpp({
      key: OcppConfigKey.OUTGOING_TLS,
      type: FormInputType.TOGGLE,
      ...titled('zqa.settings.ocpp.central-system-secure-connection.title'),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'outgoing-tls',
    }),
    ocpp({
      key: AUTHENTICATION,
      type: FormInputType.SELECT,
      ...titled('zqa.settings.ocpp.central-system-authentication-method.title'),
      selectOptions: [
        { key: 'None', text: 'None', accessibilityId: 'select-none' },
        {
          key: BASIC_AUTHENTICATION,
          text: BASIC_AUTHENTICATION,
          accessibilityId: 'select-basic-auth',
        },
      ],
      listenOnChanges: true,
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'central-system-auth',
    }),
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_USERNAME,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.central-system-username.title'),
      hideElement: true,
      showDependentOnOtherSetting: { [AUTHENTICATION]: BASIC_AUTHENTICATION, ...withSoap },
      accessibilityId: 'central-system-username',
    }),
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_PASSWORD,
      type: FormInputType.PASSWORD,
      ...titled('zqa.settings.ocpp.central-system-password.title'),
      hideElement: true,
      showDependentOnOtherSetting: { [AUTHENTICATION]: BASIC_AUTHENTICATION, ...withSoap },
      accessibilityId: 'central-system-password',
    }),
    ocpp({
      key: OcppConfigKey.CENTRAL_SYSTEM_AUTHORIZATION_KEY,
      type: FormInputType.PASSWORD,
      ...titled('zqa.settings.ocpp.central-system-authorization-key.title'),
      hideElement: true,
      showDependentOnOtherSetting: { [AUTHENTICATION]: BASIC_AUTHENTICATION, ...withJson },
      accessibilityId: 'central-system-auth-key',
    }),
    ocpp({
      key: OcppConfigKey.CONNECTION_RETRY_INTERVAL,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.connection_retry_interval.title'),
      hideElement: true,
      validators: wholeNumber(PORT_MAX),
      showDependentOnOtherSetting: withJson,
      accessibilityId: 'connection-interval',
    }),
    ocpp({
      key: OcppConfigKey.WEB_SOCKET_PING_INTERVAL,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.web_socket_ping_interval.title'),
      hideElement: true,
      validators: wholeNumber(PORT_MAX),
      showDependentOnOtherSetting: withJson,
      accessibilityId: 'socket-interval',
    }),
    ocpp({
      key: OcppConfigKey.CHARGE_POINT_ADDRESS,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.chargepoint-address.title'),
      hideElement: true,
      showDependentOnOtherSetting: withSoap,
      accessibilityId: 'chargepoint-address',
    }),
    ocpp({
      key: OcppConfigKey.CHARGE_POINT_INTERFACE,
      type: FormInputType.SELECT,
      ...titled('zqa.settings.ocpp.chargepoint-interface.title'),
      // The mobile and WLAN interfaces join where the wallbox has those modules.
      selectOptions: [{ key: NetworkInterfaceType.LAN, text: NetworkInterfaceType.LAN }],
      hideElement: true,
      showDependentOnOtherSetting: withSoap,
      accessibilityId: 'chargepoint-interface',
    }),
    ocpp({
      key: OcppConfigKey.CHARGE_POINT_PORT,
      type: FormInputType.NUMBER,
      ...titled('zqa.settings.ocpp.chargepoint-port.title'),
      hideElement: true,
      validators: [Validators.min(0), Validators.max(PORT_MAX), Validators.required],
      showDependentOnOtherSetting: withSoap,
      accessibilityId: 'chargepoint-port',
    }),
    ocpp({
      key: OcppConfigKey.INCOMING_TLS,
      type: FormInputType.TOGGLE,
      ...titled('zqa.settings.ocpp.chargepoint-secure-connection.title'),
      hideElement: true,
      showDependentOnOtherSetting: withSoap,
      accessibilityId: 'incoming-tls',
    }),
    ocpp({
      key: OcppConfigKey.DEFAULT_TOKEN_ID,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.predefined-token.title'),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'token-id',
    }),
    ocpp({
      key: OcppConfigKey.METER_VALUES_SAMPLE_INTERVAL,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.meter-values-during-charging-session.title'),
      validators: wholeNumber(INTERVAL_MAX),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'meter-sample-interval',
    }),
    ocpp({
      key: OcppConfigKey.METER_VALUES_CLOCK_ALIGNED_INTERVAL,
      type: FormInputType.TEXT,
      ...titled('zqa.settings.ocpp.meter-values-referenced-to-clock.title'),
      validators: wholeNumber(INTERVAL_MAX),
      showDependentOnOtherSetting: withServer,
      accessibilityId: 'meter-clock-interval',
    }),
  ],
};

/**
 * The group has no hide rule of its own, so it stays on the page over a remote connection, where
 * only the two install buttons drop out through their own `REMOTE` condition. The buttons repeat
 * their action as `key` and `additionalActionCallType`: the first identifies the entry, the second
 * names the action to run. Entries take their keys from the additional call types, not from
 * `OcppConfigKey`, because no configuration value stands behind them.
 */
const certificatesGroup: SettingsGroupDefinition = {
  title: 'zqa.settings.ocpp-certificates.form-title',
  accessibilityId: 'ocpp-certificates',
  elements: [
    {
      key: AdditionalCallType.OCPP_CERTIFICATES,
      type: FormInputType.CERTIFICATES_LIST,
      title: '',
      hideElement: true,
      rebootRequired: true,
    },
    {
      key: AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT,
      type: FormInputType.BUTTON_PRIMARY,
      title: 'zqa.settings.ocpp-certificates.install-central-certificate.title',
      additionalActionCallType: AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT,
      hideConditions: REMOTE,
      rebootRequired: true,
      accessibilityId: 'root-certificate',
    },
    {
      key: AdditionalActionCallType.OCPP_CERTIFICATE_SERVER,
      type: FormInputType.BUTTON_PRIMARY,
      title: 'zqa.settings.ocpp-certificates.install-ocpp-certificate.title',
      additionalActionCallType: AdditionalActionCallType.OCPP_CERTIFICATE_SERVER,
      hideConditions: REMOTE,
      rebootRequired: true,
      accessibilityId: 'server-certificate',
    },
  ],
};

/** The OCPP page: proxy, the portal's note for portal wallboxes, the back-end connection, certificates. */
export const ocppSettings: SettingsGroupDefinition[] = [
  proxyGroup,
  remoteInformationGroup,
  ocppGroup,
  certificatesGroup,
];
