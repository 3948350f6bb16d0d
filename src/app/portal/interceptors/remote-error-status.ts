import { RemoteAction } from '../../shared/utils/public-api';

/** HTTP statuses of failed wallbox actions that have their own toast text. */
export enum RemoteErrorStatus {
  NOT_REACHABLE = 404,
  NOT_SUCCESSFUL = 400,
  UNKNOWN_ERROR = 500,
  NO_RESPONSE = 503,
  TIMEOUT = 504,
}

const REMOTE_ERROR_STATUSES = new Set<number>([
  RemoteErrorStatus.NOT_REACHABLE,
  RemoteErrorStatus.NOT_SUCCESSFUL,
  RemoteErrorStatus.UNKNOWN_ERROR,
  RemoteErrorStatus.NO_RESPONSE,
  RemoteErrorStatus.TIMEOUT,
]);

export function isRemoteErrorStatus(status: number | undefined): status is RemoteErrorStatus {
  return status !== undefined && REMOTE_ERROR_STATUSES.has(status);
}

/** Actions whose failures the error-toast interceptor never shows (their pages show their own error). */
export const SILENT_REMOTE_ACTIONS: readonly string[] = [RemoteAction.CHANGE_CONFIGURATION];
