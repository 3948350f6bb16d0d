import { FormElement, SettingsGroupDefinition } from '../../../shared/settings-model/public-api';

function copyElement(element: FormElement): FormElement {
  return {
    ...element,
    ...(element.selectOptions && { selectOptions: element.selectOptions.map((o) => ({ ...o })) }),
  };
}

/**
 * A copy of a page's groups for one page visit. The definitions are application-wide constants; a page writes
 * run-time flags (`hideElement`, `readOnly`, `showPageNoteSection`, option lists) only into its copy, so they
 * never reach another page opened later. Functions, validators and patterns are shared, not copied.
 */
export function copySettingGroups(
  groups: readonly SettingsGroupDefinition[],
): SettingsGroupDefinition[] {
  return groups.map((group) => ({ ...group, elements: group.elements.map(copyElement) }));
}
