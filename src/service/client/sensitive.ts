/** Request fields that never reach a log. */
export const SENSITIVE_FIELDS = [
  'grant_type',
  'client_id',
  'token',
  'access_token',
  'fcm_registration_token',
  'password',
] as const;

/**
 * The request body without its secrets, for logging. A field whose value is empty (empty text, zero,
 * false, null) carries no secret and stays.
 */
export function removeSensitiveData(body: string | null | undefined): Record<string, unknown> {
  if (!body) return {};
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const cleaned: Record<string, unknown> = { ...(parsed as Record<string, unknown>) };
  for (const field of SENSITIVE_FIELDS) {
    if (cleaned[field]) delete cleaned[field];
  }
  return cleaned;
}
