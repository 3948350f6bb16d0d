/*
 * Pins down how condition trees turn into hide decisions, from single leaves through groups and
 * the entry points to a whole settings page. Most cases start from one shared set of wallbox data
 * and replace single values in it. In the tables that call `evaluateConditions`, true means that
 * the restriction applies, so the thing is hidden; `checkIsVisible` gives the opposite. One block
 * changes a shared firmware constant and has to put it back for the tests that follow.
 */
import {
  ConditionCheckData,
  CustomCheckType,
  firmwareVersionsBelow,
  FormElement,
  FormInputType,
  SettingsPageDefinition,
  VisibilityCondition,
  WallboxConnectionType,
  WallboxSettingsPageType,
} from '../../shared/settings-model/public-api';
import { FirmwareVersions, ProductCodePatterns, Utils } from '../../shared/utils/public-api';
import { ConditionEvaluator } from './condition-evaluator';

const R2A_CODE = 'ZR-R2A-32-000000000000000001-00';
const R1A_CODE = 'ZR-R1A-ABCDEFC1-DE';

/**
 * The base data: an R2A over local REST. Cases spread their overrides over it, and an override of
 * undefined replaces the value here, which is how an unknown product code or firmware is set up.
 */
const localRest: ConditionCheckData = {
  connectionType: WallboxConnectionType.LOCAL_REST,
  wallboxProductCode: R2A_CODE,
  wallboxFirmwareVersion: '1.15.0',
  wallboxRestApiVersion: '1.0.0',
  featureFlags: { hideBLE: true, hideX1X2Settings: false },
  // Hides for one check only, so that the table can show both a custom check that hides and one
  // that does not.
  customShouldHide: (check) => check === CustomCheckType.DATA_EXPORT,
};

const leaf = (condition: string, value: string): VisibilityCondition => ({ condition, value });
/**
 * Without the third argument `negate` is present but undefined, which the evaluator treats like
 * false. The `operator` key is what marks a node as a group, so a leaf must not carry one.
 */
const group = (
  operator: string,
  conditions: VisibilityCondition[],
  negate?: boolean,
): VisibilityCondition => ({
  operator,
  conditions,
  negate,
});

describe('ConditionEvaluator leaves', () => {
  // The last column is whether the leaf hides. A value that is not known gives false, so missing
  // data never hides through a plain leaf. The REST API leaf hides when its requirement is not
  // met: ">1" with 1.0.0 compares 1 > 1, which fails, so the result is true. For the same reason
  // an unknown operator such as "!1" hides.
  it.each<[string, VisibilityCondition, Partial<ConditionCheckData>, boolean]>([
    ['productCode matching', leaf('productCode', ProductCodePatterns.IS_R2A), {}, true],
    ['productCode not matching', leaf('productCode', ProductCodePatterns.IS_R1A), {}, false],
    ['productCode unknown', leaf('productCode', '.*'), { wallboxProductCode: undefined }, false],
    [
      'productCode matching inside the code',
      leaf('productCode', 'C1-DE'),
      { wallboxProductCode: R1A_CODE },
      true,
    ],
    ['connectionType equal', leaf('connectionType', 'local-rest'), {}, true],
    ['connectionType different', leaf('connectionType', 'remote'), {}, false],
    [
      'connectionType unknown',
      leaf('connectionType', 'remote'),
      { connectionType: undefined },
      false,
    ],
    ['firmwareVersionsBelow a higher version', leaf('firmwareVersionsBelow', '1.16.0'), {}, true],
    ['firmwareVersionsBelow the same version', leaf('firmwareVersionsBelow', '1.15.0'), {}, false],
    [
      'firmwareVersionsBelow unknown firmware',
      leaf('firmwareVersionsBelow', '9.0.0'),
      { wallboxFirmwareVersion: undefined },
      false,
    ],
    ['firmwareVersionsAfter the same version', leaf('firmwareVersionsAfter', '1.15.0'), {}, true],
    ['firmwareVersionsAfter a higher version', leaf('firmwareVersionsAfter', '1.15.1'), {}, false],
    [
      'firmwareVersionsAfter unknown firmware',
      leaf('firmwareVersionsAfter', '0'),
      { wallboxFirmwareVersion: '' },
      false,
    ],
    ['startsWith a prefix', leaf('startsWith', '1.1'), {}, true],
    ['startsWith another prefix', leaf('startsWith', '1.0'), {}, false],
    ['startsWith an empty value', leaf('startsWith', ''), {}, false],
    [
      'startsWith unknown firmware',
      leaf('startsWith', '1'),
      { wallboxFirmwareVersion: undefined },
      false,
    ],
    ['featureFlag set', leaf('featureFlag', 'hideBLE'), {}, true],
    ['featureFlag false', leaf('featureFlag', 'hideX1X2Settings'), {}, false],
    ['featureFlag the environment lacks', leaf('featureFlag', 'hideChargingReports'), {}, false],
    [
      'featureFlag without flags',
      leaf('featureFlag', 'hideBLE'),
      { featureFlags: undefined },
      false,
    ],
    ['localRestApiVersion ">1" with 1.0.0', leaf('localRestApiVersion', '>1'), {}, true],
    [
      'localRestApiVersion ">1" with 2.0.0',
      leaf('localRestApiVersion', '>1'),
      { wallboxRestApiVersion: '2.0.0' },
      false,
    ],
    [
      'localRestApiVersion "=1" with 1.1.0',
      leaf('localRestApiVersion', '=1'),
      { wallboxRestApiVersion: '1.1.0' },
      true,
    ],
    [
      'localRestApiVersion "<2" with 1.1.0',
      leaf('localRestApiVersion', '<2'),
      { wallboxRestApiVersion: '1.1.0' },
      false,
    ],
    [
      'localRestApiVersion on a remote wallbox',
      leaf('localRestApiVersion', '>1'),
      { connectionType: WallboxConnectionType.REMOTE },
      false,
    ],
    [
      'localRestApiVersion over UDP',
      leaf('localRestApiVersion', '>1'),
      { connectionType: WallboxConnectionType.LOCAL_UDP },
      false,
    ],
    [
      'localRestApiVersion unknown API version',
      leaf('localRestApiVersion', '>1'),
      { wallboxRestApiVersion: undefined },
      false,
    ],
    ['localRestApiVersion with an unknown operator', leaf('localRestApiVersion', '!1'), {}, true],
    ['customCheck that the page hides', leaf('customCheck', CustomCheckType.DATA_EXPORT), {}, true],
    [
      'customCheck that the page shows',
      leaf('customCheck', CustomCheckType.AUTHENTICATION),
      {},
      false,
    ],
    [
      'customCheck without a page check',
      leaf('customCheck', 'DATA_EXPORT'),
      { customShouldHide: undefined },
      false,
    ],
    ['an unknown kind', leaf('somethingElse', 'x'), {}, false],
  ])('%s', (_case, condition, overrides, hidden) => {
    expect(ConditionEvaluator.evaluateConditions({ ...localRest, ...overrides }, condition)).toBe(
      hidden,
    );
  });
});

describe('ConditionEvaluator on a named firmware version', () => {
  // Kept because the test overwrites this shared constant; `afterEach` restores it even when an
  // expectation fails halfway.
  const saved = FirmwareVersions.R2A_1_1_0;
  afterEach(() => (FirmwareVersions.R2A_1_1_0 = saved));

  it('compares against the version in force when it is evaluated or copied, not when it was built', () => {
    // Built once, before the constant changes, so the later expectations show whether the rule
    // follows the change.
    const rule = group('and', [firmwareVersionsBelow('R2A_1_1_0')]);
    const on = (version: string, condition = rule) =>
      ConditionEvaluator.evaluateConditions(
        { ...localRest, wallboxFirmwareVersion: version },
        condition,
      );
    // The constant's initial value has to lie above 1.0.9 and at most at 1.2.0 for this pair to
    // hold.
    expect([on('1.0.9'), on('1.2.0')]).toEqual([true, false]);

    FirmwareVersions.R2A_1_1_0 = '1.3.0';
    // The copy goes through JSON text, which writes the value in force now, so the copied rule
    // holds a fixed "1.3.0" from here on.
    const copied = Utils.clone(rule);
    // With the limit at 1.3.0, firmware 1.2.0 is below it and 1.3.0 is not, as the limit itself is
    // excluded.
    expect([on('1.2.0'), on('1.3.0'), on('1.2.0', copied)]).toEqual([true, false, true]);

    FirmwareVersions.R2A_1_1_0 = saved;
    // After the reset the original rule follows the constant back and no longer matches 1.2.0,
    // while the copy still compares with 1.3.0 and does.
    expect([on('1.2.0'), on('1.2.0', copied)]).toEqual([false, true]);
  });
});

describe('ConditionEvaluator groups', () => {
  // True for the base data, whose connection is local REST; the leaf below is false for it.
  const yes = leaf('connectionType', 'local-rest');
  const no = leaf('connectionType', 'remote');

  // The empty groups follow `every` and `some` on an empty list: "and" gives true and therefore
  // hides, "or" gives false. In the nested case the first "and" is false, the negated "or" of a
  // false leaf is true, so the second "and" and with it the outer "or" are true.
  it.each<[string, VisibilityCondition, boolean]>([
    ['and of true leaves', group('and', [yes, yes]), true],
    ['and with one false leaf', group('and', [yes, no]), false],
    ['or with one true leaf', group('or', [no, yes]), true],
    ['or of false leaves', group('or', [no, no]), false],
    ['an operator other than "and" acts as "or"', group('xor', [no, yes]), true],
    ['an empty "and"', group('and', []), true],
    ['an empty "or"', group('or', []), false],
    ['a negated "and"', group('and', [yes, yes], true), false],
    ['a negated group of one false leaf', group('or', [no], true), true],
    [
      'nested groups',
      group('or', [group('and', [yes, no]), group('and', [yes, group('or', [no], true)])]),
      true,
    ],
  ])('%s', (_case, condition, hidden) => {
    expect(ConditionEvaluator.evaluateConditions(localRest, condition)).toBe(hidden);
  });

  it('evaluates every child without stopping early', () => {
    // Returns true for the first child already, so an "or" that stopped early would leave the
    // calls for B and C out.
    const customShouldHide = vi.fn(() => true);
    const condition = group('or', [
      leaf('customCheck', 'A'),
      leaf('customCheck', 'B'),
      leaf('customCheck', 'C'),
    ]);
    expect(
      ConditionEvaluator.evaluateConditions({ ...localRest, customShouldHide }, condition),
    ).toBe(true);
    // Comparing the complete call list also fixes the order of the children and that the check
    // receives the leaf's value as its only argument.
    expect(customShouldHide.mock.calls).toEqual([['A'], ['B'], ['C']]);
  });

  // Negation turns the "unknown gives false" rule of the leaves round: without a product code the
  // pattern leaf is false, the "or" is false, and the negated group is true, so the element is
  // hidden.
  it.each([
    ['an R1A', R1A_CODE, true],
    ['an unknown product code', undefined, true],
    ['an R2A', R2A_CODE, false],
  ])('a negated "or" around the R2A pattern hides for %s', (_case, wallboxProductCode, hidden) => {
    const condition = group('or', [leaf('productCode', ProductCodePatterns.IS_R2A)], true);
    expect(ConditionEvaluator.checkIsVisible({ ...localRest, wallboxProductCode }, condition)).toBe(
      !hidden,
    );
  });
});

describe('ConditionEvaluator entry points', () => {
  const hides = leaf('connectionType', 'local-rest');
  const shows = leaf('connectionType', 'remote');

  // The same tree is read in two directions: a match makes an element invisible and unreadable but
  // marks it as coming soon. Without conditions nothing is restricted.
  it.each<[string, VisibilityCondition | undefined, boolean, boolean, boolean]>([
    ['no conditions', undefined, true, true, false],
    ['matching conditions', hides, false, false, true],
    ['conditions that do not match', shows, true, true, false],
  ])(
    '%s: visible %s, readable %s, coming soon %s',
    (_case, condition, visible, readable, comingSoon) => {
      expect(ConditionEvaluator.checkIsVisible(localRest, condition)).toBe(visible);
      expect(ConditionEvaluator.checkIsReadable(localRest, condition)).toBe(readable);
      expect(ConditionEvaluator.checkIsComingSoon(localRest, condition)).toBe(comingSoon);
    },
  );

  // Only the leading decimal number counts, not a part-by-part version: "1.1.0" reads as 1.1,
  // which equals "=1.1" but not "=1". Missing or empty input and an unknown operator give false.
  it.each([
    ['2.0.0', '>1', true],
    ['1.0.0', '>1', false],
    ['1.1.0', '=1.1', true],
    ['1.1.0', '=1', false],
    ['0.9', '<1', true],
    ['2', '~1', false],
    [undefined, '>1', false],
    ['2.0.0', undefined, false],
    ['2.0.0', '', false],
  ])('checkVersionCondition(%j, %j) is %s', (version, condition, expected) => {
    expect(ConditionEvaluator.checkVersionCondition(version, condition)).toBe(expected);
  });
});

describe('ConditionEvaluator on a settings page definition', () => {
  const r2a = leaf('productCode', ProductCodePatterns.IS_R2A);
  const r1a = leaf('productCode', ProductCodePatterns.IS_R1A);
  const overRest = leaf('connectionType', WallboxConnectionType.LOCAL_REST);
  const overBle = leaf('connectionType', WallboxConnectionType.LOCAL_BLE);
  const overUdp = leaf('connectionType', WallboxConnectionType.LOCAL_UDP);
  const remote = leaf('connectionType', WallboxConnectionType.REMOTE);
  // Builds an element whose tree says when it is hidden, so the trees on the page below have to be
  // read as exclusions.
  const text = (key: string, hideConditions: VisibilityCondition): FormElement => ({
    key,
    type: FormInputType.TEXT,
    hideConditions,
  });

  /** Three variants of the wallbox name, of which at most one may show, an SSH toggle and a PV group. */
  const page: SettingsPageDefinition = {
    key: WallboxSettingsPageType.DEVICE,
    title: 'device',
    icon: 'settings',
    settingGroups: [
      {
        elements: [
          text('restapi_alias', group('or', [r1a, overBle])),
          text('ble_device_name', group('or', [overBle], true)),
          text('api_alias', group('or', [r2a])),
          text(
            'ssh_server_enable',
            group(
              'or',
              [
                group('and', [overRest, r2a]),
                group('and', [remote, r2a]),
                group('and', [r2a, overBle], true),
              ],
              true,
            ),
          ),
        ],
      },
      {
        title: 'pv-boost',
        hideConditions: group('or', [
          overUdp,
          leaf('firmwareVersionsBelow', '1.15.0'),
          leaf('localRestApiVersion', '>1'),
        ]),
        elements: [{ key: 'display_text_pv_boost_charging', type: FormInputType.TEXT }],
      },
    ],
  };
  // Filters the groups first and then the elements of the remaining ones, so a hidden group
  // removes its elements whatever their own conditions say. The keys stay in page order, on which
  // the expected lists rely.
  const visibleKeys = (data: ConditionCheckData) =>
    page.settingGroups
      .filter((settingsGroup) =>
        ConditionEvaluator.checkIsVisible(data, settingsGroup.hideConditions),
      )
      .flatMap((settingsGroup) => settingsGroup.elements)
      .filter((element) => ConditionEvaluator.checkIsVisible(data, element.hideConditions))
      .map((element) => element.key);

  // The SSH toggle's negated "or" hides it only when all three inner groups are false, which
  // happens just for an R2A over BLE; an R1A makes the negated third group true and so keeps the
  // toggle. The PV group stays visible for the remote R2A because unknown firmware is not below
  // 1.15.0 and the REST API leaf applies to local REST only. Over local REST, version 1 fails ">1"
  // and hides the group, while version 2 shows it.
  it.each<[string, ConditionCheckData, string[]]>([
    [
      'an R1A over local REST',
      {
        connectionType: WallboxConnectionType.LOCAL_REST,
        wallboxProductCode: R1A_CODE,
        wallboxFirmwareVersion: '1.15.0',
      },
      ['api_alias', 'ssh_server_enable', 'display_text_pv_boost_charging'],
    ],
    [
      'an R1A over UDP',
      {
        connectionType: WallboxConnectionType.LOCAL_UDP,
        wallboxProductCode: R1A_CODE,
        wallboxFirmwareVersion: '1.15.0',
      },
      ['api_alias', 'ssh_server_enable'],
    ],
    [
      'an R2A over local REST with REST API version 1',
      { ...localRest, wallboxRestApiVersion: '1' },
      ['restapi_alias', 'ssh_server_enable'],
    ],
    [
      'an R2A over local REST with REST API version 2',
      { ...localRest, wallboxRestApiVersion: '2' },
      ['restapi_alias', 'ssh_server_enable', 'display_text_pv_boost_charging'],
    ],
    [
      'a remote R2A whose firmware is not known',
      { connectionType: WallboxConnectionType.REMOTE, wallboxProductCode: R2A_CODE },
      ['restapi_alias', 'ssh_server_enable', 'display_text_pv_boost_charging'],
    ],
    [
      'an R2A over BLE with older firmware',
      {
        connectionType: WallboxConnectionType.LOCAL_BLE,
        wallboxProductCode: R2A_CODE,
        wallboxFirmwareVersion: '1.2.0',
      },
      ['ble_device_name'],
    ],
  ])('%s shows exactly the fitting elements', (_case, data, keys) => {
    expect(visibleKeys(data)).toEqual(keys);
  });
});
