/** Request fields that never reach a log or a report. */
export const SENSITIVE_FIELDS = [
  'grant_type',
  'client_id',
  'token',
  'access_token',
  'fcm_registration_token',
  'password',
] as const;

/**
 * The record without its secrets. A field whose value is empty (empty text, zero, false, null)
 * carries no secret and stays.
 */
export function withoutSensitiveFields<T extends Record<string, unknown>>(record: T): T {
  const cleaned: Record<string, unknown> = { ...record };
  for (const field of SENSITIVE_FIELDS) {
    if (cleaned[field]) delete cleaned[field];
  }
  return cleaned as T;
}
