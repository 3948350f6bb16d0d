import { FeatureFlags } from '../environment/public-api';
import { FirmwareVersions } from '../utils/public-api';
import { CustomCheckType } from './custom-check-type';
import { WallboxConnectionType } from './wallbox-connection-type';

/** The kinds of condition leaves. */
export enum VisibilityConditionKind {
  /** `value` is a product-code pattern (a regular expression that may match anywhere in the code). */
  PRODUCT_CODE = 'productCode',
  /** `value` is a `WallboxConnectionType`. */
  CONNECTION_TYPE = 'connectionType',
  /** `value` is a version; true while the firmware is known and older than it. */
  FIRMWARE_VERSIONS_BELOW = 'firmwareVersionsBelow',
  /** `value` is a version; true while the firmware is known and at least it. */
  FIRMWARE_VERSIONS_AFTER = 'firmwareVersionsAfter',
  /** `value` is a text the firmware version text begins with. */
  STARTS_WITH = 'startsWith',
  /** `value` is the name of a feature flag of the environment. */
  FEATURE_FLAG = 'featureFlag',
  /** `value` is an operator (">", "=", "<") and a number, such as ">1"; true when a local REST wallbox fails it. */
  LOCAL_REST_API_VERSION = 'localRestApiVersion',
  /** `value` is a `CustomCheckType` answered by the page's own check. */
  CUSTOM_CHECK = 'customCheck',
}

/** A leaf of a condition tree. A kind the app does not know never matches. */
export interface VisibilityConditionLeaf {
  condition: VisibilityConditionKind | string;
  value: string;
}

/** A group of a condition tree: "and" needs every child to match, any other operator at least one. */
export interface VisibilityConditionGroup {
  operator: 'and' | 'or' | string;
  conditions: VisibilityCondition[];
  /** Inverts the group's result; to negate a single leaf, wrap it in a group of one. */
  negate?: boolean;
}

/** A condition tree; a match means the restriction applies (hidden, not read or coming soon). */
export type VisibilityCondition = VisibilityConditionGroup | VisibilityConditionLeaf;

/** The context in which a condition tree is evaluated. */
export interface ConditionCheckData {
  connectionType?: WallboxConnectionType;
  featureFlags?: FeatureFlags;
  wallboxFirmwareVersion?: string;
  wallboxProductCode?: string;
  /** The current local configuration's REST API version. */
  wallboxRestApiVersion?: string;
  /** The page's own check: answers true when the thing is to be hidden for the given check. */
  customShouldHide?: (check: CustomCheckType | string) => boolean;
}

/** The names of the firmware versions that the debug page may change at run time. */
export type FirmwareVersionName = Exclude<keyof typeof FirmwareVersions, 'prototype'>;

/**
 * A leaf that holds while the firmware is older than the named entry of `FirmwareVersions`. Its `value` reads
 * the entry each time the leaf is evaluated or copied, so a version changed on the debug page counts from then
 * on, also for condition tables built before the change.
 */
export function firmwareVersionsBelow(name: FirmwareVersionName): VisibilityConditionLeaf {
  return {
    condition: VisibilityConditionKind.FIRMWARE_VERSIONS_BELOW,
    get value(): string {
      return FirmwareVersions[name];
    },
  };
}
