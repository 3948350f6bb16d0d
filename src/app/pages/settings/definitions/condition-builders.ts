/*
 * Builds the condition trees that settings definitions use to hide rows or prevent reads. Leaves
 * pair a kind of check with a text value, and groups combine leaves or other groups under an
 * operator. Nothing is evaluated here: the results are plain data, and the constants at the end
 * are shared between definitions, so they must not be changed in place.
 */
import {
  firmwareVersionsBelow,
  VisibilityCondition,
  VisibilityConditionKind,
  WallboxConnectionType,
} from '../../../shared/settings-model/public-api';
import { ProductCodePatterns } from '../../../shared/utils/public-api';

/** Short forms for the condition trees of the settings definitions. */
export const leaf = (condition: VisibilityConditionKind, value: string): VisibilityCondition => ({
  condition,
  value,
});
export const connection = (type: WallboxConnectionType) =>
  leaf(VisibilityConditionKind.CONNECTION_TYPE, type);
export const productCode = (pattern: string) => leaf(VisibilityConditionKind.PRODUCT_CODE, pattern);
export const below = (version: string) =>
  leaf(VisibilityConditionKind.FIRMWARE_VERSIONS_BELOW, version);
/** Below one of the firmware versions the debug page may change; read when the rule is evaluated. */
export const belowNamed = firmwareVersionsBelow;
export const startsWith = (text: string) => leaf(VisibilityConditionKind.STARTS_WITH, text);
export const featureFlag = (name: string) => leaf(VisibilityConditionKind.FEATURE_FLAG, name);
export const restApiVersion = (comparison: string) =>
  leaf(VisibilityConditionKind.LOCAL_REST_API_VERSION, comparison);
export const and = (...conditions: VisibilityCondition[]): VisibilityCondition => ({
  operator: 'and',
  conditions,
});
export const or = (...conditions: VisibilityCondition[]): VisibilityCondition => ({
  operator: 'or',
  conditions,
});
/**
 * Works on a copy, which leaves shared constants as they were. The flag is set and not flipped, so
 * a group that is already negated needs wrapping in and() or or() before it is negated again.
 */
export const not = (group: VisibilityCondition): VisibilityCondition => ({
  ...group,
  negate: true,
});

export const REST = connection(WallboxConnectionType.LOCAL_REST);
export const UDP = connection(WallboxConnectionType.LOCAL_UDP);
export const BLE = connection(WallboxConnectionType.LOCAL_BLE);
export const REMOTE = connection(WallboxConnectionType.REMOTE);
export const IS_R1A = productCode(ProductCodePatterns.IS_R1A);
export const IS_R2A = productCode(ProductCodePatterns.IS_R2A);
