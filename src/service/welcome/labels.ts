import { getLanguage } from '../../core/texts';

// Screen-reader labels that the shared catalogue has no text for yet, in the catalogue's languages.
const LABELS = {
  help: { en: 'Help with signing in', fr: 'Aide à la connexion', es: 'Ayuda para iniciar sesión' },
} as const;

type Language = keyof (typeof LABELS)['help'];

/** The label in the current language's base (fr-CA → fr), English otherwise. */
export function label(name: keyof typeof LABELS): string {
  const base = getLanguage().split(/[-_]/)[0].toLowerCase();
  const texts = LABELS[name] as Record<string, string>;
  return texts[base] ?? LABELS[name]['en' as Language];
}
