/*
 * Checks the static helpers of WallboxUtils: the state shown for a connection, the search for a
 * device by serial number, icons and accessibility ids, export failures and the way to the system
 * settings. Most cases are table rows, and the platform and native links are replaced by small
 * stand-alone objects, so no device is needed.
 */
import { ConnectionStatus, DiagnosticsStatus, RemoteWallboxState } from './portal-enums';
import { WallboxConnectionType } from '../../shared/settings-model/public-api';
import { WallboxUtils } from './wallbox-utils';

describe('WallboxUtils', () => {
  // The last two rows separate a missing connection status from a disconnected one: a missing
  // status gives Offline only if there is no state either, and Faulted survives.
  it.each([
    [ConnectionStatus.CONNECTED, RemoteWallboxState.CHARGING, RemoteWallboxState.CHARGING],
    [ConnectionStatus.DISCONNECTED, RemoteWallboxState.CHARGING, RemoteWallboxState.OFFLINE],
    [ConnectionStatus.CONNECTED, undefined, RemoteWallboxState.ONLINE],
    [undefined, undefined, RemoteWallboxState.OFFLINE],
    [undefined, RemoteWallboxState.FAULTED, RemoteWallboxState.FAULTED],
  ])('setRemoteWallboxStateBasedOnConnectionStatus(%s, %s) is %s', (status, state, expected) => {
    expect(WallboxUtils.setRemoteWallboxStateBasedOnConnectionStatus(status, state)).toBe(expected);
  });

  describe('findDeviceBySerial', () => {
    const yesterday = {
      serialNumber: 'S1',
      lastSeenConnected: '2025-01-04T10:00:00Z',
      name: 'yesterday',
    };
    const today = { serialNumber: 'S1', lastSeenConnected: '2025-01-05T10:00:00Z', name: 'today' };
    const never = { serialNumber: 'S1', name: 'never' };
    // Has the latest time of all but another serial number, so it would win if the search compared
    // times before filtering.
    const other = { serialNumber: 'S2', lastSeenConnected: '2025-01-06T10:00:00Z', name: 'other' };
    // Same serial number and time as `today`; only the name shows which of the two was returned.
    const todayAgain = { ...today, name: 'today again' };

    // The list order varies on purpose: the latest device stands last in the first row, and the
    // never-seen one stands first in the second.
    it.each([
      ['the latest of the same serial number', [yesterday, other, today], 'today'],
      ['a device seen over one never seen', [never, yesterday], 'yesterday'],
      ['the first of equal times', [today, todayAgain], 'today'],
      ['the only one, never seen', [never, other], 'never'],
    ])('returns %s', (_case, devices, expected) => {
      expect(WallboxUtils.findDeviceBySerial({ serialNumber: 'S1' }, devices)?.name).toBe(expected);
    });

    // A device without a serial number must match nothing, and a missing list must not throw.
    it.each([
      ['the device has no serial number', {}, [yesterday]],
      ['no device matches', { serialNumber: 'S3' }, [yesterday, other]],
      ['there is no list', { serialNumber: 'S1' }, undefined],
    ])('returns nothing when %s', (_case, device, devices) => {
      expect(WallboxUtils.findDeviceBySerial(device, devices)).toBeUndefined();
    });
  });

  // REST and UDP share the WLAN icon and differ only in the accessibility id; an undefined type
  // also gets that icon, with the suffix 'unknown'.
  it.each([
    [WallboxConnectionType.LOCAL_REST, 'assets/icons/32/connect-wlan.svg', 'local-rest'],
    [WallboxConnectionType.LOCAL_UDP, 'assets/icons/32/connect-wlan.svg', 'local-udp'],
    [WallboxConnectionType.LOCAL_BLE, 'assets/icons/32/bluetooth.svg', 'local-ble'],
    [WallboxConnectionType.REMOTE, 'assets/icons/32/remote.svg', 'remote'],
    [undefined, 'assets/icons/32/connect-wlan.svg', 'unknown'],
  ])('connection type %s: icon %s, accessibility id suffix %s', (type, icon, suffix) => {
    expect(WallboxUtils.getWallboxCommunicationIconByConnectionType(type)).toBe(icon);
    expect(WallboxUtils.getWallboxCommunicationAccessibilityIdByConnectionType(type)).toBe(
      'zq-test__home__page-home__icon-connection-type-' + suffix,
    );
  });

  it('tells diagnostics export failures', () => {
    // Runs through the whole enum, so a status added later fails this test if it counts as a
    // failure and is not listed below.
    const failures = Object.values(DiagnosticsStatus).filter((status) =>
      WallboxUtils.isDiagnosticsExportFailureStatus(status),
    );
    // Sorting makes the comparison independent of the order in which the enum declares its
    // members.
    expect(failures.sort()).toEqual([
      'BadMessage',
      'Idle',
      'NotSupportedOperation',
      'PermissionDenied',
      'UploadFailure',
    ]);
    // No status yet is not a failure.
    expect(WallboxUtils.isDiagnosticsExportFailureStatus(undefined)).toBe(false);
  });

  it.each([
    ['android', true],
    ['web', false],
  ])('onGoToSettingsClick on %s opens the system settings: %s', async (platform, opens) => {
    // Created anew for each row, so the call count starts at 0.
    const nativeLinks = { openAppSettings: vi.fn(() => Promise.resolve()) };
    // The platform object reports native for everything except 'web', which must leave the
    // settings unopened.
    await WallboxUtils.onGoToSettingsClick(
      { isNativePlatform: () => platform !== 'web' },
      nativeLinks,
    );
    expect(nativeLinks.openAppSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
