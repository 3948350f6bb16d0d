/**
 * Keys, tokens and connection strings are supplied with the build: the repository holds placeholders
 * of the form "__NAME__", which the release pipeline replaces before building.
 */
const PLACEHOLDER = /^__[A-Z0-9_]+__$/;

/** True when `value` holds a real setting, not an empty text or a placeholder. */
export function isBuildSettingSet(value: string | undefined | null): value is string {
  return !!value && !PLACEHOLDER.test(value.trim());
}
