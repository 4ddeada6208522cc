import { withoutSensitiveFields } from '../../lib/sensitiveFields';

export { SENSITIVE_FIELDS } from '../../lib/sensitiveFields';

/** The request body without its secrets, for logging. */
export function removeSensitiveData(body: string | null | undefined): Record<string, unknown> {
  if (!body) return {};
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return withoutSensitiveFields(parsed as Record<string, unknown>);
}
