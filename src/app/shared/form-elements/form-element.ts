// The element record belongs to the settings model; the form components take it from here.
export type {
  ChangeValueConfirmation,
  FormElement,
  SelectOption,
} from '../settings-model/public-api';
