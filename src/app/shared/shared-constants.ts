/**
 * Expected value in an element's `showDependentOnOtherSetting`: the element is shown while the other
 * setting's value is not empty, instead of while it equals a given text.
 */
export const SHOW_IF_VALUE_IS_NOT_EMPTY = 'SHOW_IF_VALUE_IS_NOT_EMPTY';
