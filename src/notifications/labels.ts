import { translate } from '../core/texts';

const KEYS = {
  mark_as_read: 'a11y.mark_as_read',
  mark_as_unread: 'a11y.mark_as_unread',
  open_menu: 'menu.open_menu',
  write_entry: 'a11y.write_entry',
  back: 'a11y.back',
  unread_count: 'a11y.unread_count',
  selected: 'a11y.selected',
} as const;

export type LabelName = keyof typeof KEYS;

/** Screen-reader label of a control of the notification screens; `{{count}}` is filled in. */
export function label(name: LabelName, count?: number): string {
  return translate(KEYS[name], count === undefined ? undefined : { count });
}
