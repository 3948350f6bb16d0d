/** Progress of a long-running portal job. */
export enum LoadingState {
  LOADING = 'LOADING',
  FINISHED = 'FINISHED',
  NOT_STARTED = 'NOT_STARTED',
}
