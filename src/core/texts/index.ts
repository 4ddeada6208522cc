import { settings } from '../../config/settings';
import { localization } from '../../platform/localization';
import { logger } from '../../platform/logger';
import { en, type Catalogue } from './en';
import type { PluralGroup, TextKey } from './shape';

export type { Catalogue } from './en';
export type { TextKey } from './shape';

/**
 * Named values for a lookup: any placeholder of the text, plus `count` (chooses the form of a
 * `counting` group and fills `{{count}}`) and `locale` (a language tag used instead of the current one).
 */
export type TranslateValues = {
  count?: number;
  locale?: string;
  [name: string]: string | number | undefined;
};

const FALLBACK_LANGUAGE = 'en';

// English is always there, as the fallback of every text. The other languages arrive on demand, so that
// a device in English does not load them at start.
const catalogues: Record<string, Catalogue> = { en };
const catalogueLoaders: Readonly<Record<string, () => Promise<Catalogue>>> = {
  fr: () => import('./fr').then((module) => module.fr),
  es: () => import('./es').then((module) => module.es),
};
const pendingCatalogues = new Map<string, Promise<void>>();

let currentLanguage = FALLBACK_LANGUAGE;

/** Makes a language tag ("fr-FR", "es", "de-DE") the current language; an empty tag changes nothing. */
export function setLanguage(tag: string | undefined | null): void {
  const trimmed = tag?.trim();
  if (trimmed) currentLanguage = trimmed;
}

/** The current language tag, as it was set. */
export function getLanguage(): string {
  return currentLanguage;
}

/** Takes the device's first preferred locale as the current language, or English when it gives none. */
export function initLanguageFromDevice(): void {
  let locales: unknown;
  try {
    locales = localization.getPreferredLocales();
  } catch {
    locales = undefined;
  }
  const first = Array.isArray(locales) ? locales[0] : undefined;
  currentLanguage = typeof first === 'string' && first.trim() ? first.trim() : FALLBACK_LANGUAGE;
}

/** The catalogue names to try for a tag: the full tag, then its language, then English. */
function candidateLanguages(tag: string): string[] {
  const full = tag.replace(/_/g, '-').toLowerCase();
  const language = full.split('-')[0];
  return [...new Set([full, language, FALLBACK_LANGUAGE])];
}

/**
 * Fetches the texts of the language of `tag` (the current language when none is given), if they are
 * not there yet. Callers wait for it before drawing in a new language. It never fails: a catalogue that
 * cannot be loaded leaves that language's texts in English, and a later call tries again.
 */
export function loadTexts(tag: string = currentLanguage): Promise<void> {
  const waits = candidateLanguages(tag)
    .filter((language) => !Object.prototype.hasOwnProperty.call(catalogues, language))
    .filter((language) => Object.prototype.hasOwnProperty.call(catalogueLoaders, language))
    .map((language) => {
      const pending = pendingCatalogues.get(language);
      if (pending) return pending;
      const loading = catalogueLoaders[language]()
        .then((catalogue) => {
          catalogues[language] = catalogue;
        })
        .catch((error: unknown) => logger.warn(`The ${language} texts could not be loaded`, error))
        .finally(() => pendingCatalogues.delete(language));
      pendingCatalogues.set(language, loading);
      return loading;
    });
  return Promise.all(waits).then(() => undefined);
}

/** Walks the dotted key through own properties only, so "entry_form.constructor" finds nothing. */
function findNode(tree: Catalogue, key: string): unknown {
  let node: unknown = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

function isPluralGroup(node: unknown): node is PluralGroup {
  if (typeof node !== 'object' || node === null) return false;
  const group = node as Record<string, unknown>;
  return typeof group.one === 'string' && typeof group.other === 'string';
}

/** 0 takes `zero` (or `other` when a group has none), 1 takes `one`, every other number `other`. */
function pluralForm(group: PluralGroup, count: number | undefined): string {
  if (count === 0) return group.zero ?? group.other;
  if (count === 1) return group.one;
  return group.other;
}

/** Fills each `{{name}}` in one pass, so braces inside a value (a user's name, say) are left alone. */
function interpolate(text: string, values: Readonly<Record<string, string | number | undefined>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined ? placeholder : String(value);
  });
}

function lookup(key: string, values: TranslateValues = {}): string {
  const tag = values.locale?.trim() || currentLanguage;
  for (const language of candidateLanguages(tag)) {
    const tree = Object.prototype.hasOwnProperty.call(catalogues, language) ? catalogues[language] : undefined;
    const node = tree && findNode(tree, key);
    const text = typeof node === 'string' ? node : isPluralGroup(node) ? pluralForm(node, values.count) : undefined;
    if (text === undefined) continue;
    // The address is read at each lookup, and after the caller's values so that none can replace it.
    return interpolate(text, { ...values, support_email: settings.support_email });
  }
  return `[missing "${key}" text for "${tag}"]`;
}

/**
 * The text of `key` in the current language (or in `values.locale`), falling back from the full tag
 * to its language and then to English, with placeholders filled from `values`. A `counting` key takes
 * its form from `values.count`.
 */
export function translate(key: TextKey, values?: TranslateValues): string {
  return lookup(key, values);
}

/**
 * `translate` for a key built from data, such as "entry_form." + a server validation code. A key
 * without text in any language gives a text beginning with "[" that names the key and the language.
 */
export function translateBuiltKey(key: string, values?: TranslateValues): string {
  return lookup(key, values);
}

// The language is known from the first import on, before any screen renders; sign-in replaces it.
initLanguageFromDevice();
