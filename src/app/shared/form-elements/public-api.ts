export * from './form-element';
export * from './form-elements.module';
export * from './input-element-dialog/input-element-dialog.component';
export * from './validators/requirement-flags';
export * from './validators/validated-form-name';
export type { AdditionalCallButtonClick } from './form-input/form-input.component';
