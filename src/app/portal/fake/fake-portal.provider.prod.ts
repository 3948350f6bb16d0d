import { ApiDataService } from '../api/api-data.service';

/** Production builds have no in-memory portal (this file replaces fake-portal.provider.ts). */
export function createFakePortal(): ApiDataService | null {
  return null;
}

export function isFakePortal(_apiDataService: ApiDataService): boolean {
  return false;
}
