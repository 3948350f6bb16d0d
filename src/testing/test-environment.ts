import { Environment } from '../app/shared/environment/public-api';
import { environment as production } from '../environments/environment.prod';

/** A production-like `Environment` without analytics trackers, with `overrides` applied on top. */
export function testEnvironment(overrides: Partial<Environment> = {}): Environment {
  return { ...production, analytics: { trackers: [] }, ...overrides };
}
