/** The outcome of one step of a firmware update, as the update page shows it. */
export enum UpdateStepStatus {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}
