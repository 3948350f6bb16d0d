/*
 * Checks which menu entries a wallbox gets for its connection, product code and firmware version,
 * how access rights switch single entries, and how the title is put together. The visibility cases
 * go through `listed`, which builds the entries with `homeMenuElements` and keeps those the dialog
 * would show. They use the real table and the real condition evaluator, so a changed hide
 * condition turns up as a changed list of keys.
 */
import {
  ConditionCheckData,
  WallboxConnectionType,
} from '../../../shared/settings-model/public-api';
import { FirmwareVersions } from '../../../shared/utils/public-api';
import {
  HOME_MENU,
  HomeMenuAccess,
  HomeMenuKey,
  homeMenuElements,
  homeMenuTitle,
} from './home-menu';

const { LOCAL_REST, LOCAL_UDP, LOCAL_BLE, REMOTE } = WallboxConnectionType;
const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-16B1-DE0';
const K = HomeMenuKey;

/**
 * Enrollment is switched off, so the connection cases expect neither enrollment entry, not even
 * over REST, where no hide condition removes them.
 */
const ALLOWED: HomeMenuAccess = {
  canEnrollWallbox: false,
  canUnenrollWallbox: false,
  settingsAllowed: true,
  chargingProfilesAllowed: true,
};

/** The keys of the entries the dialog lists, in order. */
function listed(data: ConditionCheckData, access: HomeMenuAccess = ALLOWED): HomeMenuKey[] {
  // An entry switched off by `access` is still in the returned array, with `alwaysVisible` false.
  return homeMenuElements(data, access)
    .filter((element) => element.alwaysVisible)
    .map((element) => element.key);
}

describe('home menu', () => {
  // The lists are compared with their order, so the rows also pin the table's display order. 1.0.4
  // and 1.0.5 lie on either side of the `R2A_1_0_5` threshold: the lower one loses RFID cards and
  // authentication, the equal one keeps them.
  it.each<[string, ConditionCheckData, HomeMenuKey[]]>([
    [
      'an R1A over UDP: only sessions, help, RFID cards and about',
      { connectionType: LOCAL_UDP, wallboxProductCode: R1A, wallboxFirmwareVersion: '1.2.0' },
      [K.CHARGING_SESSIONS, K.HELP, K.RFID_CARDS, K.ABOUT_WALLBOX],
    ],
    [
      'an R2A over UDP: no RFID cards either',
      { connectionType: LOCAL_UDP, wallboxProductCode: R2A, wallboxFirmwareVersion: '1.2.0' },
      [K.CHARGING_SESSIONS, K.HELP, K.ABOUT_WALLBOX],
    ],
    [
      'a remote R2A on 1.0.5: no sessions; RFID cards, optimization and archive; no remove, switch or restart',
      { connectionType: REMOTE, wallboxProductCode: R2A, wallboxFirmwareVersion: '1.0.5' },
      [
        K.HELP,
        K.SETTINGS,
        K.RFID_CARDS,
        K.ABOUT_WALLBOX,
        K.CHARGING_OPTIMIZATION,
        K.AUTHENTICATION,
        K.ARCHIVE_WALLBOX,
      ],
    ],
    [
      'a remote R2A on 1.0.5 with remote RFID cards switched off',
      {
        connectionType: REMOTE,
        wallboxProductCode: R2A,
        wallboxFirmwareVersion: '1.0.5',
        featureFlags: { hideRemoteRfidCards: true } as ConditionCheckData['featureFlags'],
      },
      [
        K.HELP,
        K.SETTINGS,
        K.ABOUT_WALLBOX,
        K.CHARGING_OPTIMIZATION,
        K.AUTHENTICATION,
        K.ARCHIVE_WALLBOX,
      ],
    ],
    [
      'a remote R2A on 1.0.4: no RFID cards and no authentication',
      { connectionType: REMOTE, wallboxProductCode: R2A, wallboxFirmwareVersion: '1.0.4' },
      [K.HELP, K.SETTINGS, K.ABOUT_WALLBOX, K.CHARGING_OPTIMIZATION, K.ARCHIVE_WALLBOX],
    ],
    [
      'an R2A over REST with unknown firmware: no firmware condition hides anything',
      { connectionType: LOCAL_REST, wallboxProductCode: R2A },
      [
        K.CHARGING_SESSIONS,
        K.HELP,
        K.SETTINGS,
        K.RFID_CARDS,
        K.ABOUT_WALLBOX,
        K.AUTHENTICATION,
        K.REMOVE_WALLBOX,
        K.SWITCH_CHANNEL,
        K.RESTART,
      ],
    ],
    [
      'an R1A over REST: remove and restart, no switch and no archive',
      { connectionType: LOCAL_REST, wallboxProductCode: R1A, wallboxFirmwareVersion: '1.15.0' },
      [
        K.CHARGING_SESSIONS,
        K.HELP,
        K.SETTINGS,
        K.RFID_CARDS,
        K.ABOUT_WALLBOX,
        K.AUTHENTICATION,
        K.REMOVE_WALLBOX,
        K.RESTART,
      ],
    ],
    [
      'an R2A over BLE: no sessions, no removal; switch and restart',
      { connectionType: LOCAL_BLE, wallboxProductCode: R2A, wallboxFirmwareVersion: '1.1.0' },
      [
        K.HELP,
        K.SETTINGS,
        K.RFID_CARDS,
        K.ABOUT_WALLBOX,
        K.AUTHENTICATION,
        K.SWITCH_CHANNEL,
        K.RESTART,
      ],
    ],
  ])('%s', (_case, data, keys) => {
    expect(listed(data)).toEqual(keys);
  });

  it.each<[string, HomeMenuAccess, HomeMenuKey[]]>([
    ['may enroll', { ...ALLOWED, canEnrollWallbox: true }, [K.ENROLL_WALLBOX]],
    ['may unenroll', { ...ALLOWED, canUnenrollWallbox: true }, [K.UNENROLL_WALLBOX]],
    [
      'without the settings and charging-profile rights',
      { ...ALLOWED, settingsAllowed: false, chargingProfilesAllowed: false },
      [K.SETTINGS, K.ABOUT_WALLBOX],
    ],
  ])('access %s: the entries it switches follow it', (_case, access, changed) => {
    // Over REST the hide condition already removes charging optimization, so withdrawing
    // `chargingProfilesAllowed` changes nothing and the third row names just the two entries bound
    // to `settingsAllowed`.
    const data = { connectionType: LOCAL_REST, wallboxProductCode: R1A };
    const shown = listed(data, access);
    const before = listed(data);
    // Takes the keys that are in one list but not in the other, so entries that appear and entries
    // that vanish both count, and an unexpected change fails the row too.
    expect(
      [...new Set([...shown, ...before])].filter(
        (key) => shown.includes(key) !== before.includes(key),
      ),
    ).toEqual(changed);
  });

  // The threshold has to be looked up at each check, not when the table is built. 1.1.2 is not
  // below 1.1.0, so sessions are listed; once the threshold reads 9.9.9, the same wallbox is below
  // it and loses them.
  it('follows a version threshold changed at run time, as the debug page does', () => {
    const saved = FirmwareVersions.R2A_1_1_0;
    const r2a = {
      connectionType: LOCAL_REST,
      wallboxProductCode: R2A,
      wallboxFirmwareVersion: '1.1.2',
    };
    try {
      expect(listed(r2a)).toContain(K.CHARGING_SESSIONS);
      FirmwareVersions.R2A_1_1_0 = '9.9.9';
      expect(listed(r2a)).not.toContain(K.CHARGING_SESSIONS);
    } finally {
      // `FirmwareVersions` is shared, so the value goes back even when an expectation fails; later
      // cases would otherwise run against 9.9.9.
      FirmwareVersions.R2A_1_1_0 = saved;
    }
  });

  it('works on a copy: the table stays as it was', () => {
    const elements = homeMenuElements(
      { connectionType: LOCAL_REST },
      { ...ALLOWED, canEnrollWallbox: true },
    );
    elements.forEach((element) => (element.alwaysVisible = false));
    expect(
      HOME_MENU.elements.find((element) => element.key === K.ENROLL_WALLBOX)?.alwaysVisible,
    ).toBe(false);
    // Help is the telling entry: it is handed out as cloned, while the enrollment entry is spread
    // into a new object anyway, so a missing deep copy would show here.
    expect(HOME_MENU.elements.find((element) => element.key === K.HELP)?.alwaysVisible).toBe(true);
  });

  // An empty device name counts as none, so the second row falls back to the alias.
  it.each([
    [
      'an R2A over BLE with a device name',
      { isR2A: true, deviceName: 'Box-7', alias: 'Garage' },
      'Box-7 Menu',
    ],
    [
      'an R2A without device name, with alias',
      { isR2A: true, deviceName: '', alias: 'Garage' },
      'Garage Menu',
    ],
    [
      'an R1A: its alias, never the device name',
      { isR2A: false, deviceName: 'Box-7', alias: 'Garage' },
      'Garage Menu',
    ],
    ['a wallbox without names', { isR2A: false, alias: null }, 'Menu'],
  ])('title of %s', (_case, wallbox, title) => {
    expect(homeMenuTitle(wallbox, 'Menu')).toBe(title);
  });
});
