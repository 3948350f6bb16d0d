/** How an element of a generated form is drawn and edited; each value is the member's own name. */
export enum FormInputType {
  TEXT = 'TEXT',
  PASSWORD = 'PASSWORD',
  SECRET_PASSWORD = 'SECRET_PASSWORD',
  NUMBER = 'NUMBER',
  TOGGLE = 'TOGGLE',
  SELECT = 'SELECT',
  MULTISELECT = 'MULTISELECT',
  DATE = 'DATE',
  DATE_RANGE = 'DATE_RANGE',
  BUTTON_PRIMARY = 'BUTTON_PRIMARY',
  CERTIFICATES_LIST = 'CERTIFICATES_LIST',
  CUSTOM = 'CUSTOM',
  INSTALLER_SETTINGS = 'INSTALLER_SETTINGS',
  LINK = 'LINK',
}
