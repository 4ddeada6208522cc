/*
 * Compares the language catalogues with each other, then checks the lookup functions against fixed
 * outputs. The comparisons flatten each catalogue to dotted paths and reduce a text to its
 * placeholders and tags, so that wording may differ while structure may not. The current language,
 * the fake device's locales and the settings are module state that the tests change, so they are
 * reset after each test. The last group works on its own copy of the lookup module, because loaded
 * catalogues stay loaded.
 */
import { overrideSettings } from '../../config/settings';
import { fakeLocalization } from '../../platform/localization/index.fake';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { getLanguage, initLanguageFromDevice, setLanguage, translate, translateBuiltKey } from './index';

/** Every text of a tree by its dotted path. */
function leaves(tree: object, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    // A nested group passes its path down as the prefix, so `email` under `login` comes back as
    // "login.email". A null goes to the other branch and is kept as a value, where the blank check
    // can see it.
    if (value !== null && typeof value === 'object') {
      for (const [path, text] of leaves(value, `${prefix}${key}.`)) found.set(path, text);
    } else {
      found.set(`${prefix}${key}`, value);
    }
  }
  return found;
}

/** Placeholders and markup tags of a text, sorted, so that two languages can be compared. */
function tokens(text: string): string[] {
  // `match` gives null for a text without tokens, hence the empty array. Repeats are kept, so a
  // tag used twice in one language must appear twice in the other.
  return (text.match(/\{\{\s*\w+\s*\}\}|<\/?\w+>/g) ?? []).sort();
}

const deviceLocales = [...fakeLocalization.locales];

afterEach(() => {
  // The locales go back first because `initLanguageFromDevice` reads them. Assigning a fresh copy
  // keeps the saved list intact even if a test changes the array in place.
  fakeLocalization.locales = [...deviceLocales];
  initLanguageFromDevice();
  overrideSettings({});
});

describe('catalogue', () => {
  const english = leaves(en);

  it('holds every text of the catalogue, none of them blank', () => {
    // Plural forms count one by one, so a group with `one`, `other` and `zero` adds 3. Adding or
    // removing an English text means changing this number.
    expect(english.size).toBe(264);
    for (const text of english.values()) {
      expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
    }
  });

  it.each([
    ['French', fr],
    ['Spanish', es],
  ])('%s has the same keys, placeholders and tags as English', (_name, tree) => {
    const translated = leaves(tree);
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [path, text] of english) {
      // The path sits on both sides so that a failure names the text concerned.
      expect({ path, tokens: tokens(String(translated.get(path))) }).toEqual({ path, tokens: tokens(String(text)) });
    }
  });
});

describe('current language', () => {
  // Only the first preference counts: "de-DE" has no catalogue and falls back to English, not to
  // the "fr-FR" behind it.
  it.each([
    [['fr-BE', 'en-US'], 'Annuler'],
    [['es-MX'], 'Cancelar'],
    [['de-DE', 'fr-FR'], 'Cancel'],
    [[], 'Cancel'],
  ])('a device preferring %j shows %s', (locales, cancel) => {
    fakeLocalization.locales = locales;
    initLanguageFromDevice();
    expect(translate('cancel')).toBe(cancel);
  });

  it('the profile language set at sign-in wins over the device, and an empty one changes nothing', () => {
    fakeLocalization.locales = ['fr-FR'];
    initLanguageFromDevice();
    setLanguage('es');
    expect(translate('login.signin')).toBe('Iniciar sesión');

    for (const empty of ['', undefined, null]) setLanguage(empty);
    expect(getLanguage()).toBe('es');
  });

  it('the locale value looks one text up in another language without changing the current one', () => {
    setLanguage('en-US');
    expect(translate('yesterday', { locale: 'fr-FR' })).toBe('hier');
    expect(translate('yesterday')).toBe('yesterday');
  });
});

describe('translate', () => {
  it.each([
    [0, '0 days ago'],
    [1, '1 day ago'],
    [5, '5 days ago'],
  ])('since_day.counting with %i reads "%s" in English', (count, text) => {
    setLanguage('en');
    expect(translate('since_day.counting', { count })).toBe(text);
  });

  it.each(['en', 'fr', 'es'])('the tickets plural for 3 in %s carries the number and no brace', (language) => {
    setLanguage(language);
    const text = translate('briefing.tickets_status.counting', { count: 3 });
    expect(text).toContain('3');
    expect(text).not.toMatch(/[{}]/);
  });

  it('fills placeholders in one pass, leaving braces typed into a value alone', () => {
    setLanguage('en');
    // The user value itself contains `{{date}}`; a second pass over the result would replace it
    // with the date.
    const text = translate('shift.shift_status', {
      user: '<bold>{{date}}</bold>',
      status: 'started',
      date: 'May 3, 10:00 AM',
      notif_status: 'on',
    });
    expect(text).toBe('<bold>{{date}}</bold>, your shift is started since May 3, 10:00 AM. Notifications are on.');
  });

  // The three keys fail differently: one is absent, one exists only as an inherited object
  // property, and `login` is a group that is neither a text nor a plural group.
  it.each(['entry_form.made_up_code', 'entry_form.constructor', 'login'])(
    'a key without text (%s) gives a text beginning with "[" that names it and the language',
    (key) => {
      setLanguage('fr-FR');
      const text = translateBuiltKey(key, { token: 3 });
      expect(text[0]).toBe('[');
      expect(text).toContain(key);
      expect(text).toContain('fr-FR');
    },
  );

  it('a server validation code with a text is found through a built key', () => {
    setLanguage('en');
    expect(translateBuiltKey('entry_form.max_length', { token: 255 })).toBe('The maximal length is 255 characters.');
  });

  it.each(['en', 'fr', 'es'])('the support texts in %s show the address configured at lookup time', (language) => {
    setLanguage(language);
    overrideSettings({ support_email: 'help@example.test' });
    expect(translate('internal_error')).toContain('(help@example.test)');
    overrideSettings({ support_email: 'desk@example.test' });
    expect(translate('shift.no_accounts_alert')).toContain('(desk@example.test)');
    // The configured address is spread in after the caller's values, so the one passed here is
    // overridden.
    expect(translate('picker.error_picker', { support_email: 'evil@example.test' })).toContain('(desk@example.test)');
  });

  it('accepts only keys that exist', () => {
    // @ts-expect-error: not a key of the catalogue
    expect(translate('login.no_such_text')[0]).toBe('[');
  });
});

describe('texts of other languages, loaded on demand', () => {
  it('a language reads in English until its texts have come, and in its own once they have', async () => {
    // A fresh module registry gives an `index` that holds only English, whatever was loaded
    // before.
    await jest.isolateModulesAsync(async () => {
      const texts = await import('./index');
      texts.setLanguage('fr-CA');
      expect(texts.translate('cancel')).toBe('Cancel');
      // Both calls come down to `fr`, and the second finds the first still pending and shares its
      // promise.
      const twice = [texts.loadTexts(), texts.loadTexts('fr')];
      await Promise.all(twice);
      expect(texts.translate('cancel')).toBe('Annuler');
      // English and the languages without texts of their own have nothing to fetch.
      await expect(texts.loadTexts('de-DE')).resolves.toBeUndefined();
      // Spanish was not requested in this copy, so its lookup still ends in English.
      expect(texts.translate('cancel', { locale: 'es' })).toBe('Cancel');
    });
  });
});
