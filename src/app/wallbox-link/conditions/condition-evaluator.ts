import { Logger } from '../../native/logger/logger';
import { FeatureFlags } from '../../shared/environment/public-api';
import {
  ConditionCheckData,
  VisibilityCondition,
  VisibilityConditionGroup,
  VisibilityConditionKind,
  VisibilityConditionLeaf,
  WallboxConnectionType,
} from '../../shared/settings-model/public-api';
import { VersionUtils } from '../../shared/utils/public-api';

/**
 * Decides from declarative condition trees whether a page, group, element, menu entry or feature is hidden,
 * not read or coming soon. A tree states when the restriction applies: true means it does.
 */
export class ConditionEvaluator {
  /** True when there are no conditions, else when they do not match. */
  static checkIsVisible(
    data: ConditionCheckData,
    conditions?: VisibilityCondition | null,
  ): boolean {
    return !conditions || !ConditionEvaluator.evaluateConditions(data, conditions);
  }

  /** True when there are no conditions that prevent reading the value, else when they do not match. */
  static checkIsReadable(
    data: ConditionCheckData,
    conditions?: VisibilityCondition | null,
  ): boolean {
    return !conditions || !ConditionEvaluator.evaluateConditions(data, conditions);
  }

  /** False when there are no conditions, else whether they match. */
  static checkIsComingSoon(
    data: ConditionCheckData,
    conditions?: VisibilityCondition | null,
  ): boolean {
    return !!conditions && ConditionEvaluator.evaluateComingSoonConditions(data, conditions);
  }

  /**
   * A group evaluates every child in order (without stopping early) and combines them as all-true for "and",
   * any-true otherwise, inverted when `negate` is set; a leaf is evaluated by its kind.
   */
  static evaluateConditions(data: ConditionCheckData, node?: VisibilityCondition | null): boolean {
    if (!node) {
      return false;
    }
    if (!ConditionEvaluator.isGroup(node)) {
      return ConditionEvaluator.checkIsHiddenBasedOnCondition(data, node);
    }
    const results = (node.conditions ?? []).map((child) =>
      ConditionEvaluator.evaluateConditions(data, child),
    );
    const combined = node.operator === 'and' ? results.every(Boolean) : results.some(Boolean);
    return node.negate ? !combined : combined;
  }

  static evaluateComingSoonConditions(
    data: ConditionCheckData,
    node?: VisibilityCondition | null,
  ): boolean {
    return ConditionEvaluator.evaluateConditions(data, node);
  }

  static checkIsHiddenBasedOnCondition(
    data: ConditionCheckData,
    leaf?: VisibilityConditionLeaf | null,
  ): boolean {
    if (!leaf) {
      return false;
    }
    const value = leaf.value;
    const firmware = data.wallboxFirmwareVersion;
    switch (leaf.condition) {
      case VisibilityConditionKind.PRODUCT_CODE:
        return (
          !!data.wallboxProductCode &&
          ConditionEvaluator.matchesPattern(data.wallboxProductCode, value)
        );
      case VisibilityConditionKind.CONNECTION_TYPE:
        return data.connectionType !== undefined && value === data.connectionType;
      case VisibilityConditionKind.FIRMWARE_VERSIONS_BELOW:
        return !!firmware && !VersionUtils.isAtLeastVersion(firmware, value);
      case VisibilityConditionKind.FIRMWARE_VERSIONS_AFTER:
        return !!firmware && VersionUtils.isAtLeastVersion(firmware, value);
      case VisibilityConditionKind.STARTS_WITH:
        return !!firmware && !!value && firmware.startsWith(value);
      case VisibilityConditionKind.FEATURE_FLAG:
        return !!value && data.featureFlags?.[value as keyof FeatureFlags] === true;
      case VisibilityConditionKind.LOCAL_REST_API_VERSION:
        return (
          !!value &&
          !!data.wallboxRestApiVersion &&
          data.connectionType === WallboxConnectionType.LOCAL_REST &&
          !ConditionEvaluator.checkVersionCondition(data.wallboxRestApiVersion, value)
        );
      case VisibilityConditionKind.CUSTOM_CHECK:
        return !!value && data.customShouldHide?.(value) === true;
      default:
        return false;
    }
  }

  /**
   * `condition` is an operator (">", "=", "<") followed by a decimal number; `version` is read as a decimal
   * number from its beginning (so "2.0.0" reads as 2 and "1.1.0" as 1.1). Anything else gives false.
   */
  static checkVersionCondition(version?: string | null, condition?: string | null): boolean {
    if (!version || !condition) {
      return false;
    }
    const expected = Number.parseFloat(condition.slice(1));
    const actual = Number.parseFloat(version);
    switch (condition[0]) {
      case '>':
        return actual > expected;
      case '=':
        return actual === expected;
      case '<':
        return actual < expected;
      default:
        return false;
    }
  }

  private static isGroup(node: VisibilityCondition): node is VisibilityConditionGroup {
    return 'operator' in node;
  }

  private static matchesPattern(code: string, pattern: string): boolean {
    try {
      return new RegExp(pattern).test(code);
    } catch {
      Logger.warn('Invalid product-code pattern in condition: ' + pattern);
      return false;
    }
  }
}
