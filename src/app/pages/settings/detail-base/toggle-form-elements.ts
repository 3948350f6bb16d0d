import { FormGroup } from '@angular/forms';
import {
  DependentDisplayRule,
  FormElement,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { SHOW_IF_VALUE_IS_NOT_EMPTY } from '../../../shared/shared-constants';

const QUIET = { emitEvent: false } as const;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Whether every entry of the rule holds for the form's current values; an empty value counts as "false". */
export function dependentRuleHolds(rule: DependentDisplayRule, formGroup: FormGroup): boolean {
  return Object.entries(rule).every(([otherKey, expected]) => {
    const value = formGroup.get(otherKey)?.value;
    if (expected === SHOW_IF_VALUE_IS_NOT_EMPTY) {
      return !isEmpty(value);
    }
    const actual = isEmpty(value) ? 'false' : String(value);
    return Array.isArray(expected) ? expected.includes(actual) : expected === actual;
  });
}

/** The toggle that just became "true" switches off the controls it excludes. */
function excludes(element: FormElement, changedKey: string, value: unknown): boolean {
  return value === 'true' && element.key === changedKey && !!element.hideConfiguration?.length;
}

function followDependentRule(element: FormElement, formGroup: FormGroup): void {
  if (!element.showDependentOnOtherSetting) {
    return;
  }
  const shown = dependentRuleHolds(element.showDependentOnOtherSetting, formGroup);
  element.hideElement = !shown;
  const control = formGroup.get(element.key);
  if (shown) {
    control?.enable(QUIET);
  } else {
    control?.disable(QUIET);
  }
}

/**
 * The toggle rules after `changedKey` took `value`: mutual exclusion (`hideConfiguration`) and dependent
 * display (`showDependentOnOtherSetting`), for every element of every group. Writes `hideElement` into the
 * given groups and raises no change events.
 */
export function toggleFormElements(
  groups: readonly SettingsGroupDefinition[],
  formGroup: FormGroup,
  changedKey: string,
  value: unknown,
): void {
  const elements = groups.flatMap((group) => group.elements);
  // The exclusions first, so that the rows that depend on an excluded control follow its new value, wherever
  // they stand on the page.
  for (const element of elements) {
    if (excludes(element, changedKey, value)) {
      // Only the toggled control counts as changed; the excluded ones follow without being written as changes.
      for (const excludedKey of element.hideConfiguration!) {
        formGroup.get(excludedKey)?.setValue('false', QUIET);
      }
    }
  }
  for (const element of elements) {
    if (!excludes(element, changedKey, value)) {
      followDependentRule(element, formGroup);
    }
  }
}

/**
 * Dependent display (`showDependentOnOtherSetting`) of every element for the form's current values, as the
 * toggle rules left it; for a form whose controls were all enabled at once.
 */
export function applyDependentDisplay(
  groups: readonly SettingsGroupDefinition[],
  formGroup: FormGroup,
): void {
  for (const element of groups.flatMap((group) => group.elements)) {
    followDependentRule(element, formGroup);
  }
}
