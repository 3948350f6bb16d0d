import { ConfigurationModule, RestApiConfigKey } from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalCallType,
  ConditionCheckData,
  FormElement,
  SettingsGroupDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';

/** One read of the page: a module (optionally one key of it), or a special call. */
export type SettingsRead =
  | { kind: 'module'; module: ConfigurationModule; property?: string }
  | { kind: 'call'; call: AdditionalCallType | RestApiConfigKey.ALIAS };

/** Pages whose values all come from one special call, whatever their elements name. */
const PAGE_CALLS: Partial<Record<WallboxSettingsPageType, AdditionalCallType>> = {
  [WallboxSettingsPageType.DSW_SETTINGS]: AdditionalCallType.DSW_SETTINGS,
  [WallboxSettingsPageType.DISPLAY_TEXT]: AdditionalCallType.DISPLAY_TEXT,
  [WallboxSettingsPageType.CHARGING_NETWORK_PARAMETERS]: AdditionalCallType.CHARGING_NETWORK,
};

/** Calls that are one read of the wallbox: the power configuration holds the current and the phase. */
const SAME_READ: Partial<Record<string, string>> = {
  [AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED]:
    AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT,
};

/** The name under which a read counts as done on a page. */
export function readIdentifier(read: SettingsRead): string {
  if (read.kind === 'call') {
    return SAME_READ[read.call] ?? read.call;
  }
  return read.property ? `${read.module}-${read.property}` : read.module;
}

/**
 * What the page reads for `element`, or nothing. Hidden groups and elements are not read. A module with a
 * property is read key by key, and not at all while the conditions forbid reading it; a module without one is
 * read whole; the alias, the special calls and the pages that have one call for all their values go through
 * that call.
 */
export function readFor(
  page: WallboxSettingsPageType | undefined,
  group: SettingsGroupDefinition,
  element: FormElement,
  context: ConditionCheckData,
): SettingsRead | 'unreadable' | undefined {
  const module = element.configurationType;
  const property = element.configurationPropertyKey;
  const call = element.additionalCallType;
  if (!module && !call) {
    return undefined;
  }
  if (
    !ConditionEvaluator.checkIsVisible(context, group.hideConditions) ||
    !ConditionEvaluator.checkIsVisible(context, element.hideConditions)
  ) {
    return undefined;
  }
  if (module && property) {
    const readable =
      ConditionEvaluator.checkIsReadable(context, group.preventReadCallConditions) &&
      ConditionEvaluator.checkIsReadable(context, element.preventReadCallConditions);
    return readable ? { kind: 'module', module, property } : 'unreadable';
  }
  if (call === RestApiConfigKey.ALIAS) {
    return { kind: 'call', call };
  }
  const pageCall = page ? PAGE_CALLS[page] : undefined;
  if (pageCall) {
    return { kind: 'call', call: pageCall };
  }
  if (call) {
    return { kind: 'call', call };
  }
  return { kind: 'module', module: module! };
}
