import type { Catalogue } from './en';

/** A plural group: the form for 1, for any other number, and for 0. */
export type PluralGroup = { one: string; other: string; zero?: string };

/**
 * Dotted paths of every text of a tree and of its `counting` groups, such as "cancel",
 * "login.email", "since_day.counting" and "since_day.counting.one".
 */
type TextPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : (K extends 'counting' ? `${Prefix}${K}` : never) | TextPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The keys that `translate` accepts: only texts and plural groups that exist in English. */
export type TextKey = TextPaths<Catalogue>;

/** Dotted paths of the keys that `Tree` holds and `Shape` lacks; `never` when there are none. */
export type ExtraKeys<Tree, Shape, Prefix extends string = ''> = Tree extends string
  ? never
  : {
      [K in keyof Tree & string]: K extends keyof Shape
        ? ExtraKeys<Tree[K], Shape[K], `${Prefix}${K}.`>
        : `${Prefix}${K}`;
    }[keyof Tree & string];

/**
 * Compiles only for `never`. A language writes `NoExtraKeys<ExtraKeys<typeof fr, Catalogue>>`, so a
 * key that English lacks fails the build with its dotted path in the message, even where the key
 * came in through a spread that `satisfies` would not inspect.
 */
export type NoExtraKeys<Paths extends never> = Paths;
