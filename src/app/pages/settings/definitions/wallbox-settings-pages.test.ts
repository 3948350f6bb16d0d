/*
 * Checks the page table through the real condition evaluator instead of inspecting the conditions
 * themselves. Each case describes a wallbox by connection, product code, firmware and flags, and
 * compares the keys of the pages left visible with a written-out list. Since filtering keeps the
 * table's order, the lists pin the menu order too. Further cases cover the feature flag, the
 * custom check and the coming-soon mark.
 */
import {
  ConditionCheckData,
  CustomCheckType,
  WallboxConnectionType as Connection,
  WallboxSettingsPageType as Page,
} from '../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { wallboxSettingsPages } from './wallbox-settings-pages';

/**
 * Has to satisfy `IS_R1A` and stay outside the pattern for models without chargepoint parameters,
 * as the remote R1A case expects that page.
 */
const R1A = 'ZR-R1A-22-S-0123';
const R2A = 'ZR-R2A-22000000000000000000';
/**
 * The defaults for the table cases. With `hideX1X2Settings` on, the X1/X2 page is missing from all
 * of them; its own test switches the flag off.
 */
const flags = { hideBLE: false, hideX1X2Settings: true, hideRemoteChargepointParameters: false };

function listed(data: ConditionCheckData): string[] {
  // A page without `hideConditions`, such as the network connection, must count as visible, so it
  // appears in every expected list.
  return wallboxSettingsPages
    .filter((page) => ConditionEvaluator.checkIsVisible(data, page.hideConditions))
    .map((page) => page.key);
}

describe('wallboxSettingsPages', () => {
  it('holds the seventeen pages in menu order with their unique keys', () => {
    expect(wallboxSettingsPages.map((page) => page.key)).toEqual([
      Page.DEVICE,
      Page.CHARGING_NETWORK_PARAMETERS,
      Page.NETWORK_CONNECTION,
      Page.PV_SETTINGS,
      Page.PHASE_SWITCH_SETTINGS,
      Page.X1_X2_SETTINGS,
      Page.INSTALLER_SETTINGS,
      Page.DATA_EXPORT,
      Page.CHARGEPOINT_PARAMETERS,
      Page.OCPP_SETTINGS,
      Page.EXTERNAL_TCP_METER,
      Page.DISPLAY_TEXT,
      Page.FACTORY_DATA_RESET,
      Page.LOGGING,
      Page.REBOOT,
      Page.DSW_SETTINGS,
      Page.WEBUI_CERTIFICATE,
    ]);
    // Pages that leave the flag undefined are filtered out like those with `false`.
    expect(
      wallboxSettingsPages.filter((page) => page.hideSaveButton).map((page) => page.key),
    ).toEqual([Page.FACTORY_DATA_RESET, Page.LOGGING, Page.REBOOT]);
  });

  // Several versions sit on or near a limit. On 1.1.0 an R2A already has the factory reset,
  // because the limit itself isn't below. On 1.0.9 it has PV but not OCPP, which is hidden for
  // versions starting with `1.0`. Without a product code neither model condition holds, so the
  // installer page, which demands an R2A, is left out while pages hidden only for an R2A stay.
  it.each<[string, ConditionCheckData, string[]]>([
    [
      'remote R2A on 1.2.0',
      {
        connectionType: Connection.REMOTE,
        wallboxProductCode: R2A,
        wallboxFirmwareVersion: '1.2.0',
      },
      [
        Page.DEVICE,
        Page.CHARGING_NETWORK_PARAMETERS,
        Page.NETWORK_CONNECTION,
        Page.PV_SETTINGS,
        Page.PHASE_SWITCH_SETTINGS,
        Page.INSTALLER_SETTINGS,
        Page.OCPP_SETTINGS,
        Page.EXTERNAL_TCP_METER,
        Page.LOGGING,
        Page.REBOOT,
      ],
    ],
    [
      'remote R1A on 1.16.0',
      {
        connectionType: Connection.REMOTE,
        wallboxProductCode: R1A,
        wallboxFirmwareVersion: '1.16.0',
      },
      [
        Page.DEVICE,
        Page.CHARGING_NETWORK_PARAMETERS,
        Page.NETWORK_CONNECTION,
        Page.PV_SETTINGS,
        Page.PHASE_SWITCH_SETTINGS,
        Page.CHARGEPOINT_PARAMETERS,
        Page.OCPP_SETTINGS,
        Page.EXTERNAL_TCP_METER,
        Page.DISPLAY_TEXT,
        Page.REBOOT,
      ],
    ],
    [
      'BLE R2A on 1.1.0',
      {
        connectionType: Connection.LOCAL_BLE,
        wallboxProductCode: R2A,
        wallboxFirmwareVersion: '1.1.0',
      },
      [Page.NETWORK_CONNECTION, Page.INSTALLER_SETTINGS, Page.FACTORY_DATA_RESET],
    ],
    [
      'BLE R1A',
      {
        connectionType: Connection.LOCAL_BLE,
        wallboxProductCode: R1A,
        wallboxFirmwareVersion: '1.16.0',
      },
      [Page.CHARGING_NETWORK_PARAMETERS, Page.NETWORK_CONNECTION, Page.FACTORY_DATA_RESET],
    ],
    [
      'UDP R1A',
      { connectionType: Connection.LOCAL_UDP, wallboxProductCode: R1A },
      [
        Page.DEVICE,
        Page.CHARGING_NETWORK_PARAMETERS,
        Page.NETWORK_CONNECTION,
        Page.OCPP_SETTINGS,
        Page.EXTERNAL_TCP_METER,
        Page.DSW_SETTINGS,
      ],
    ],
    [
      'REST R2A on 1.0.9 (OCPP and factory reset left out)',
      {
        connectionType: Connection.LOCAL_REST,
        wallboxProductCode: R2A,
        wallboxFirmwareVersion: '1.0.9',
      },
      [
        Page.DEVICE,
        Page.NETWORK_CONNECTION,
        Page.PV_SETTINGS,
        Page.PHASE_SWITCH_SETTINGS,
        Page.INSTALLER_SETTINGS,
        Page.DATA_EXPORT,
        Page.EXTERNAL_TCP_METER,
        Page.LOGGING,
      ],
    ],
    [
      'REST without product code or firmware',
      { connectionType: Connection.LOCAL_REST },
      [
        Page.DEVICE,
        Page.CHARGING_NETWORK_PARAMETERS,
        Page.NETWORK_CONNECTION,
        Page.PV_SETTINGS,
        Page.PHASE_SWITCH_SETTINGS,
        Page.DATA_EXPORT,
        Page.CHARGEPOINT_PARAMETERS,
        Page.OCPP_SETTINGS,
        Page.EXTERNAL_TCP_METER,
        Page.DISPLAY_TEXT,
        Page.FACTORY_DATA_RESET,
        Page.LOGGING,
        Page.DSW_SETTINGS,
        Page.WEBUI_CERTIFICATE,
      ],
    ],
  ])('lists for a %s', (_label, data, expected) => {
    // The flags come first in the spread, so a case could replace them with its own.
    expect(listed({ featureFlags: flags, ...data })).toEqual(expected);
  });

  it('lists X1/X2 for an R2A over local REST once its flag is off, and answers the custom check', () => {
    const data: ConditionCheckData = {
      connectionType: Connection.LOCAL_REST,
      wallboxProductCode: R2A,
      wallboxFirmwareVersion: '1.2.0',
      featureFlags: { ...flags, hideX1X2Settings: false },
      // Answers true for the data export check alone, which hides that page although local REST
      // would show it.
      customShouldHide: (check) => check === CustomCheckType.DATA_EXPORT,
    };
    const keys = listed(data);
    // Takes two entries starting at phase switching, which proves that X1/X2 follows it directly.
    expect(
      keys.slice(
        keys.indexOf(Page.PHASE_SWITCH_SETTINGS),
        keys.indexOf(Page.PHASE_SWITCH_SETTINGS) + 2,
      ),
    ).toEqual([Page.PHASE_SWITCH_SETTINGS, Page.X1_X2_SETTINGS]);
    expect(keys).not.toContain(Page.DATA_EXPORT);
    // The flag is still off here, so it's the remote connection alone that hides the page.
    expect(listed({ ...data, connectionType: Connection.REMOTE })).not.toContain(
      Page.X1_X2_SETTINGS,
    );
  });

  // The two versions lie on either side of the 1.2.0 limit, which itself no longer counts as
  // coming soon.
  it.each([
    ['1.1.5', true],
    ['1.2.0', false],
  ])('marks phase switching of an R2A on %s as coming soon: %s', (version, comingSoon) => {
    const data = {
      connectionType: Connection.LOCAL_REST,
      wallboxProductCode: R2A,
      wallboxFirmwareVersion: version,
    };
    // Runs over all pages, so it also shows that a page without `comingSoonConditions` is never
    // marked.
    const marked = wallboxSettingsPages.filter((page) =>
      ConditionEvaluator.checkIsComingSoon(data, page.comingSoonConditions),
    );
    expect(marked.map((page) => page.key)).toEqual(comingSoon ? [Page.PHASE_SWITCH_SETTINGS] : []);
  });
});
