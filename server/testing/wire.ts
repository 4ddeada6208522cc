import * as v from 'valibot';

/**
 * Fails unless `body` is exactly what `schema` declares: it must parse, and parse to itself, since
 * the shared object schemas drop the keys they do not declare.
 */
export function expectWireShape(schema: v.GenericSchema, body: unknown): void {
  const result = v.safeParse(schema, body);
  if (!result.success) {
    const issues = result.issues.map((issue) => `${v.getDotPath(issue) ?? '(root)'}: ${issue.message}`);
    throw new Error(`The reply does not match its wire record:\n${issues.join('\n')}`);
  }
  expect(result.output).toEqual(body);
}
