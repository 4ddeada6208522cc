// The schema functions the app's parsers are written with, named one by one. The schema library ships as
// one module of several hundred functions; the bundler drops the ones no module names, and a namespace
// import of the library itself would keep them all.
export {
  array,
  boolean,
  getDotPath,
  is,
  literal,
  looseObject,
  minValue,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
