/*
 * Decides which entries the home page's menu offers and how its title reads. A static table holds
 * the entries with the conditions for leaving them out. On each call `homeMenuElements` clones it,
 * drops the entries whose conditions hold for the given wallbox, then sets the visibility of those
 * that depend on enrollment or the user's rights. The conditions are plain data put together by
 * small helpers and evaluated at call time, so nothing about the wallbox is fixed when the module
 * loads.
 */
import { cloneDeep } from 'lodash-es';
import type { MenuDialogElement, MenuDialogMenu } from '../../../shared/dialogs/public-api';
import {
  ConditionCheckData,
  firmwareVersionsBelow,
  VisibilityCondition,
  VisibilityConditionKind,
  WallboxConnectionType,
} from '../../../shared/settings-model/public-api';
import { ProductCodePatterns } from '../../../shared/utils/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';

/** The entries of the home page's menu. */
export enum HomeMenuKey {
  /**
   * For an R2A the connection decides: over UDP the entry stays whatever the version, over REST or
   * the portal it goes below `R2A_1_1_0`, and over BLE it goes on any version.
   */
  CHARGING_SESSIONS = 'menuChargingSessions',
  HELP = 'menuHelp',
  SETTINGS = 'menuSettings',
  /**
   * The feature flag `hideRemoteRfidCards` takes it away for portal wallboxes of either model;
   * over REST and the portal an R2A below `R2A_1_0_5` loses it as well.
   */
  RFID_CARDS = 'menuRfidCards',
  ABOUT_WALLBOX = 'menuAboutWallbox',
  CHARGING_OPTIMIZATION = 'menuChargingOptimization',
  /**
   * Unlike for RFID cards, the version condition names no connection, so an R2A below `R2A_1_0_5`
   * loses this entry over BLE too.
   */
  AUTHENTICATION = 'menuAuthentication',
  REMOVE_WALLBOX = 'menuRemoveWallbox',
  /**
   * Counterpart of the removal entry: archiving is hidden over REST, BLE and UDP, removal over the
   * portal, BLE and UDP, so one connection never offers both.
   */
  ARCHIVE_WALLBOX = 'menuArchiveWallbox',
  ENROLL_WALLBOX = 'menuEnrollWallbox',
  UNENROLL_WALLBOX = 'menuUnenrollWallbox',
  SWITCH_CHANNEL = 'menuSwitchChannel',
  RESTART = 'menuRestart',
}

export interface HomeMenuElement extends MenuDialogElement {
  key: HomeMenuKey;
  /** While these hold, the entry is left out. */
  hideConditions?: VisibilityCondition;
}

export interface HomeMenu extends MenuDialogMenu {
  elements: HomeMenuElement[];
}

/** What the page learns before the menu opens: the enrollment state and the signed-in user's rights. */
export interface HomeMenuAccess {
  /**
   * Replaces the table's value, which is false. It has no effect over BLE, UDP or the portal,
   * where the hide conditions drop the entry first.
   */
  canEnrollWallbox: boolean;
  canUnenrollWallbox: boolean;
  /** Settings and About Wallbox. */
  settingsAllowed: boolean;
  /**
   * Makes a difference for portal wallboxes; over REST, BLE and UDP the charging optimization
   * entry is gone before this is looked at.
   */
  chargingProfilesAllowed: boolean;
}

const connection = (type: WallboxConnectionType): VisibilityCondition => ({
  condition: VisibilityConditionKind.CONNECTION_TYPE,
  value: type,
});
/**
 * Several entries share this one object in their conditions, so it must not be changed in place.
 */
const R2A: VisibilityCondition = {
  condition: VisibilityConditionKind.PRODUCT_CODE,
  value: ProductCodePatterns.IS_R2A,
};
const R1A: VisibilityCondition = {
  condition: VisibilityConditionKind.PRODUCT_CODE,
  value: ProductCodePatterns.IS_R1A,
};
/**
 * Takes the name of a threshold, such as 'R2A_1_1_0', not a version number.
 */
const below = firmwareVersionsBelow;
/**
 * Inside `any` it makes one case of several: `any(all(R2A, connection(LOCAL_UDP)), ...)` hides the
 * entry as soon as one combination fits completely.
 */
const all = (...conditions: VisibilityCondition[]): VisibilityCondition => ({
  operator: 'and',
  conditions,
});
const any = (...conditions: VisibilityCondition[]): VisibilityCondition => ({
  operator: 'or',
  conditions,
});

const { LOCAL_REST, LOCAL_UDP, LOCAL_BLE, REMOTE } = WallboxConnectionType;
/**
 * Completed with the entry's key, for Help to 'zq-test__home__page-home__menu-btn--menuHelp'.
 * Changing a `HomeMenuKey` value therefore changes the accessibility id as well.
 */
const ID_PREFIX = 'zq-test__home__page-home__menu-btn--';

/** The home page's menu, in display order; each opening works on a copy. */
export const HOME_MENU: Readonly<HomeMenu> = {
  title: '',
  elements: [
    {
      key: HomeMenuKey.CHARGING_SESSIONS,
      title: 'zqa_lbl_menu_charging_sessions',
      icon: 'time',
      url: 'home/charging-sessions',
      alwaysVisible: true,
      hideConditions: any(
        all(R2A, below('R2A_1_1_0'), connection(LOCAL_REST)),
        all(R2A, below('R2A_1_1_0'), connection(REMOTE)),
        all(R2A, connection(LOCAL_BLE)),
      ),
    },
    {
      key: HomeMenuKey.HELP,
      title: 'zqa_lbl_menu_help',
      icon: 'help',
      url: 'settings',
      fragment: 'help',
      alwaysVisible: true,
    },
    {
      key: HomeMenuKey.SETTINGS,
      title: 'zqa_lbl_menu_settings',
      icon: 'settings',
      url: 'settings',
      fragment: 'settings',
      alwaysVisible: true,
      hideConditions: connection(LOCAL_UDP),
    },
    {
      key: HomeMenuKey.RFID_CARDS,
      title: 'zqa_lbl_menu_rfid_cards',
      icon: 'cards',
      url: 'home/rfid-cards',
      alwaysVisible: true,
      hideConditions: any(
        all(R2A, connection(LOCAL_UDP)),
        all(
          { condition: VisibilityConditionKind.FEATURE_FLAG, value: 'hideRemoteRfidCards' },
          connection(REMOTE),
        ),
        all(R2A, below('R2A_1_0_5'), connection(LOCAL_REST)),
        all(R2A, below('R2A_1_0_5'), connection(REMOTE)),
      ),
    },
    {
      key: HomeMenuKey.ABOUT_WALLBOX,
      title: 'zqa_lbl_menu_about_wallbox',
      icon: 'info',
      url: 'settings',
      fragment: 'info',
      alwaysVisible: true,
    },
    {
      key: HomeMenuKey.CHARGING_OPTIMIZATION,
      title: 'zqa_lbl_menu_charging_optimization',
      icon: 'suspended',
      alwaysVisible: true,
      hideConditions: any(connection(LOCAL_BLE), connection(LOCAL_UDP), connection(LOCAL_REST)),
    },
    {
      key: HomeMenuKey.AUTHENTICATION,
      title: 'zqa_lbl_menu_authentication',
      icon: 'lock_outline',
      alwaysVisible: true,
      hideConditions: any(connection(LOCAL_UDP), all(R2A, below('R2A_1_0_5'))),
    },
    {
      key: HomeMenuKey.REMOVE_WALLBOX,
      title: 'zqa_lbl_menu_remove_wallbox',
      icon: 'delete',
      alwaysVisible: true,
      hideConditions: any(connection(LOCAL_BLE), connection(LOCAL_UDP), connection(REMOTE)),
    },
    {
      key: HomeMenuKey.ARCHIVE_WALLBOX,
      title: 'zqa_lbl_menu_archive_wallbox',
      icon: 'delete',
      alwaysVisible: true,
      hideConditions: any(connection(LOCAL_BLE), connection(LOCAL_UDP), connection(LOCAL_REST)),
    },
    {
      key: HomeMenuKey.ENROLL_WALLBOX,
      title: 'zqa_lbl_menu_add_wallbox_to_account',
      icon: 'cloud',
      alwaysVisible: false,
      hideConditions: any(connection(LOCAL_BLE), connection(LOCAL_UDP), connection(REMOTE)),
    },
    {
      key: HomeMenuKey.UNENROLL_WALLBOX,
      title: 'zqa_lbl_menu_unenroll_wallbox',
      icon: 'cloud-remove',
      alwaysVisible: false,
      hideConditions: any(connection(LOCAL_BLE), connection(LOCAL_UDP), connection(REMOTE)),
    },
    {
      key: HomeMenuKey.SWITCH_CHANNEL,
      title: 'zqa_lbl_menu_switch_channnel',
      icon: 'switch',
      alwaysVisible: true,
      hideConditions: any(connection(REMOTE), connection(LOCAL_UDP), R1A),
    },
    {
      key: HomeMenuKey.RESTART,
      title: 'zqa_lbl_menu_restart_wallbox',
      icon: 'restart',
      alwaysVisible: true,
      borderTop: true,
      class: 'text-red-500',
      hideConditions: any(connection(LOCAL_UDP), connection(REMOTE)),
    },
  ].map((element) => ({ ...element, accessibilityId: ID_PREFIX + element.key })),
};

/**
 * The entries of the menu for this wallbox: those whose hide conditions do not hold (a condition on an unknown
 * firmware version never does), with the enrollment entries and the rights-bound entries switched by `access`.
 * The dialog lists the entries whose `alwaysVisible` is true.
 */
export function homeMenuElements(
  data: ConditionCheckData,
  access: HomeMenuAccess,
): HomeMenuElement[] {
  // Filtering comes before the rights, so a right can't bring back an entry the wallbox rules out:
  // with `canEnrollWallbox` true, a BLE wallbox still gets no enrollment entry. The deep copy is
  // needed because the `default` branch hands out the element itself; without it, a caller's
  // change would stay in the table for later openings.
  return cloneDeep(HOME_MENU.elements)
    .filter((element) => ConditionEvaluator.checkIsVisible(data, element.hideConditions))
    .map((element) => {
      switch (element.key) {
        case HomeMenuKey.ENROLL_WALLBOX:
          // Without the right the entry stays in the array with `alwaysVisible` false, so a caller
          // has to look at that flag and not just at what the array contains.
          return { ...element, alwaysVisible: access.canEnrollWallbox };
        case HomeMenuKey.UNENROLL_WALLBOX:
          return { ...element, alwaysVisible: access.canUnenrollWallbox };
        case HomeMenuKey.SETTINGS:
        case HomeMenuKey.ABOUT_WALLBOX:
          return { ...element, alwaysVisible: access.settingsAllowed };
        case HomeMenuKey.CHARGING_OPTIMIZATION:
          return { ...element, alwaysVisible: access.chargingProfilesAllowed };
        default:
          // Keeps the table's value, which is true for the entries that get here.
          return element;
      }
    });
}

/**
 * The menu's title: an R2A's device name, else the wallbox's alias, each followed by a blank and the translated
 * word "Menu"; else that word alone. Names come from the wallbox and are drawn as plain text.
 */
export function homeMenuTitle(
  wallbox: { isR2A: boolean; deviceName?: string; alias?: string | null },
  menuText: string,
): string {
  // An R2A with an empty device name takes the alias too, and a device name on any other wallbox
  // is ignored.
  const name = wallbox.isR2A && wallbox.deviceName ? wallbox.deviceName : wallbox.alias;
  return name ? `${name} ${menuText}` : menuText;
}
