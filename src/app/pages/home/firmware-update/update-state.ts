/** The three cards of a firmware update that the wallbox installs by itself. */
export enum UpdateState {
  Prepared = 0,
  Updating = 1,
  Finished = 2,
}
