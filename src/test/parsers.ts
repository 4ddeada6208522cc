import fc from 'fast-check';
import { sliceDefinitions } from '../app/appStore';
import type { Action } from '../core/store/actionTypes';
import { deviceStateFor } from '../core/store/device';
import { ParseFailure, type Parser } from '../service/client/outcomes';

/*
 * Shared support of the parser tests: the wrong shapes every reply is tried with, and a fuzz run that
 * feeds a parser generated JSON near a real reply and asserts that it either reads a record in its
 * normal form or says why not, and that no slice handler throws on what it read.
 */

type Json = unknown;

/** Every way to reach a value inside a sample, the sample itself included. */
function pathsOf(value: Json, at: (string | number)[] = []): (string | number)[][] {
  const inner =
    value && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [at, ...inner];
}

function replaced(sample: Json, path: (string | number)[], value: Json | typeof REMOVE): Json {
  if (path.length === 0) return value === REMOVE ? undefined : value;
  const copy = (Array.isArray(sample) ? [...sample] : { ...(sample as object) }) as Record<string | number, Json>;
  const [key, ...rest] = path;
  const next = replaced(copy[key], rest, value);
  if (next === undefined && rest.length === 0) delete copy[key];
  else copy[key] = next;
  return copy;
}

const REMOVE = Symbol('remove');

/** Generated bodies: any JSON, and the sample with one value replaced, removed, turned to text or nested. */
export function nearShape(sample: Json): fc.Arbitrary<Json> {
  const paths = pathsOf(sample);
  const mutation = fc
    .tuple(
      fc.constantFrom(...paths),
      fc.oneof(
        fc.jsonValue(),
        fc.constant<typeof REMOVE>(REMOVE),
        fc.constant('text'),
        fc.constant(null),
        fc.integer().map(String),
        fc.jsonValue().map((inner) => ({ inner })),
      ),
    )
    .map(([path, value]) => replaced(sample, path, value));
  return fc.oneof(
    fc.jsonValue(),
    mutation,
    mutation.chain((once) => nearShapeOnce(once)),
  );
}

function nearShapeOnce(sample: Json): fc.Arbitrary<Json> {
  return fc
    .tuple(fc.constantFrom(...pathsOf(sample)), fc.jsonValue())
    .map(([path, value]) => replaced(sample, path, value));
}

/** Runs every slice handler from its initial value over the actions; throws what a handler throws. */
export function reduceEverySlice(actions: Action[]): void {
  for (const definition of sliceDefinitions(deviceStateFor(390, 844, false))) {
    let state = definition.reducer(undefined, { type: '@@INIT' } as unknown as Action);
    for (const action of actions) state = definition.reducer(state, action);
  }
}

/**
 * The fuzz property of a parser. `rewrap` puts a record back into its reply, for parsers that give
 * the record inside the reply; reading a record again must give it unchanged (its normal form).
 */
export function expectParserTotal<T>(
  parse: Parser<T>,
  sample: Json,
  actionsFor: (record: T) => Action[],
  rewrap: (record: T) => Json = (record) => record,
): void {
  expect(parse(sample)).not.toBeInstanceOf(ParseFailure);
  fc.assert(
    fc.property(nearShape(sample), (body) => {
      let read: T | ParseFailure;
      expect(() => (read = parse(body))).not.toThrow();
      if (read! instanceof ParseFailure) {
        expect(read.reason).toEqual(expect.any(String));
        return;
      }
      const record = read!;
      expect(parse(JSON.parse(JSON.stringify(rewrap(record))))).toEqual(record);
      expect(() => reduceEverySlice(actionsFor(record))).not.toThrow();
    }),
    { numRuns: 200 },
  );
}

/** The shapes every reply is tried with, beside the ones of its own record. */
export const commonWrongShapes: [string, Json][] = [
  ['null', null],
  ['an empty body', ''],
  ['a text', '<html>Welcome</html>'],
  ['a list', []],
  ['an empty record', {}],
];

/** The parser's verdict on a body: the reason it gives, or the record. */
export function failureReason<T>(parse: Parser<T>, body: Json): string | undefined {
  const read = parse(body);
  return read instanceof ParseFailure ? read.reason : undefined;
}
