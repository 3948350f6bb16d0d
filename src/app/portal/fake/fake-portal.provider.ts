import { ApiDataService } from '../api/api-data.service';
import { FakeApiDataService } from './fake-api-data.service';

/**
 * The in-memory portal of development builds. Production builds replace this file with
 * fake-portal.provider.prod.ts (angular.json "fileReplacements"), so they carry neither the fake nor its samples.
 */
export function createFakePortal(): ApiDataService | null {
  return new FakeApiDataService();
}

/** Whether the portal client in use is the in-memory portal. */
export function isFakePortal(apiDataService: ApiDataService): boolean {
  return apiDataService instanceof FakeApiDataService;
}
