/** Rule sets of the `zqaValidator` directive. */
export enum ValidatedFormName {
  BLE_PIN = 'blePin',
  USER_PASSWORD = 'userPassword',
  HOTSPOT_PASSWORD = 'hotspotPassword',
}
