import {
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { FeatureFlags } from '../../../shared/environment/public-api';
import { MoreMenuEntry } from '../../../shared/more-menu/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import {
  ProductCodePattern,
  ProductCodePatterns,
  matchesProductCode,
} from '../../../shared/utils/public-api';
import { SavedWallbox } from '../../../wallbox-link/discovery/saved-wallbox';
import { connectionTypeOf } from '../../../wallbox-link/current-wallbox/current-wallbox-config';

/** Keys of the saved card's menu; the overview acts on them. */
export enum SavedWallboxMenuKey {
  SWITCH_BLE = 'switchBle',
  SWITCH_REST = 'switchREST',
  DELETE = 'delete',
}

/** Keys of the account card's menu. */
export enum AccountWallboxMenuKey {
  SWITCH_BLE_REMOTE = 'switchBleRemote',
  SWITCH_REST_REMOTE = 'switchRESTRemote',
}

/** One entry of a card's menu, with what decides whether the card shows it. */
export interface WallboxCardMenuEntry extends MoreMenuEntry {
  key: SavedWallboxMenuKey | AccountWallboxMenuKey;
  icon: string;
  title: string;
  /** Style class of the entry's text. */
  color: string;
  /** Not shown while the wallbox is reached in one of these ways. */
  hideForConnectionTypes?: WallboxConnectionType[];
  /** Not shown for wallboxes of this product-code pattern. */
  hideForProductCode?: ProductCodePattern;
  isHidden?: boolean;
}

const NEUTRAL = 'text-gray-900';
const ERROR = 'text-red-500';
const SWITCH_BLE_TITLE = 'zqa.overview.switch-bluetooth-channel';
const SWITCH_REST_TITLE = 'zqa.overview.switch-rest-channel';

/** The model each model pattern names, for saved wallboxes whose model was read rather than their code. */
const MODEL_OF_PATTERN: Readonly<Partial<Record<ProductCodePattern, WallboxModel>>> = {
  [ProductCodePatterns.IS_R1A]: WallboxModel.R1A,
  [ProductCodePatterns.IS_R2A]: WallboxModel.R2A,
};

/** A portal wallbox without product code counts as the older model. */
const PRODUCT_CODE_WITHOUT_MODEL = 'ZR-R1A-';

/** The saved card's entries in display order, before the card filters them. */
export function savedWallboxMenu(featureFlags?: FeatureFlags): WallboxCardMenuEntry[] {
  const hideBle = featureFlags?.hideBLE === true;
  const switchEntry = (key: SavedWallboxMenuKey, title: string): WallboxCardMenuEntry => ({
    key,
    icon: 'switch',
    title,
    color: NEUTRAL,
    hideForConnectionTypes: [WallboxConnectionType.LOCAL_UDP, WallboxConnectionType.REMOTE],
    hideForProductCode: ProductCodePatterns.IS_R1A,
    isHidden: hideBle,
  });
  return [
    switchEntry(SavedWallboxMenuKey.SWITCH_BLE, SWITCH_BLE_TITLE),
    switchEntry(SavedWallboxMenuKey.SWITCH_REST, SWITCH_REST_TITLE),
    {
      key: SavedWallboxMenuKey.DELETE,
      icon: 'delete',
      title: 'zqa.overview.remove-saved-wallbox',
      color: ERROR,
    },
  ];
}

/** The account card's entries in display order, before the card filters them. */
export function accountWallboxMenu(featureFlags?: FeatureFlags): WallboxCardMenuEntry[] {
  const isHidden = featureFlags?.hideBLE === true;
  return [
    {
      key: AccountWallboxMenuKey.SWITCH_BLE_REMOTE,
      icon: 'switch',
      title: SWITCH_BLE_TITLE,
      color: NEUTRAL,
      hideForProductCode: ProductCodePatterns.IS_R1A,
      isHidden,
    },
    {
      key: AccountWallboxMenuKey.SWITCH_REST_REMOTE,
      icon: 'switch',
      title: SWITCH_REST_TITLE,
      color: NEUTRAL,
      isHidden,
    },
  ];
}

/**
 * The entries a saved wallbox offers: with a known model those not hidden for it, with an unknown model only
 * entries without a model rule; then none hidden for the connection type of its first channel, none hidden by
 * a flag.
 */
export function filterSavedWallboxMenu(
  entries: readonly WallboxCardMenuEntry[],
  wallbox: Pick<SavedWallbox, 'availableChannels' | 'wallboxType'>,
): WallboxCardMenuEntry[] {
  const model = wallbox.wallboxType;
  const known = !!model && model !== 'UNKNOWN';
  const connectionType = connectionTypeOf(wallbox.availableChannels?.[0]?.channel);
  return entries.filter((entry) => {
    const rule = entry.hideForProductCode;
    if (rule && (!known || MODEL_OF_PATTERN[rule] === model)) {
      return false;
    }
    return (
      !(connectionType && entry.hideForConnectionTypes?.includes(connectionType)) && !entry.isHidden
    );
  });
}

/** The entries a portal wallbox offers: none hidden for its product code (none given: the older model), none hidden by a flag. */
export function filterAccountWallboxMenu(
  entries: readonly WallboxCardMenuEntry[],
  wallbox: Pick<Chargepoint, 'model'>,
): WallboxCardMenuEntry[] {
  const productCode = wallbox.model || PRODUCT_CODE_WITHOUT_MODEL;
  return entries.filter(
    (entry) => !matchesProductCode(productCode, entry.hideForProductCode) && !entry.isHidden,
  );
}

/** The channel a saved wallbox is reached over first. */
export function firstChannelOf(
  wallbox: Pick<SavedWallbox, 'availableChannels'> | null | undefined,
): WallboxCommunicationChannel | undefined {
  return wallbox?.availableChannels?.[0]?.channel;
}
