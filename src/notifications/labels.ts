import { getLanguage } from '../core/texts';

// Screen-reader labels that the shared catalogue has no text for yet, in the catalogue's languages.
const LABELS = {
  mark_as_read: { en: 'Mark as read', fr: 'Marquer comme lue', es: 'Marcar como leída' },
  mark_as_unread: { en: 'Mark as unread', fr: 'Marquer comme non lue', es: 'Marcar como no leída' },
  open_menu: { en: 'Open the menu', fr: 'Ouvrir le menu', es: 'Abrir el menú' },
  write_entry: { en: 'Write an entry', fr: 'Écrire une entrée', es: 'Escribir una entrada' },
  back: { en: 'Back', fr: 'Retour', es: 'Atrás' },
  unread_count: { en: '{{count}} unread', fr: '{{count}} non lues', es: '{{count}} sin leer' },
  selected: { en: 'selected', fr: 'sélectionné', es: 'seleccionado' },
} as const;

export type LabelName = keyof typeof LABELS;

/** The label in the current language's base (fr-CA → fr), English otherwise; `{{count}}` is filled in. */
export function label(name: LabelName, count?: number): string {
  const base = getLanguage().split(/[-_]/)[0].toLowerCase();
  const texts = LABELS[name] as Record<string, string>;
  const text = texts[base] ?? texts.en;
  return count === undefined ? text : text.replace('{{count}}', String(count));
}
