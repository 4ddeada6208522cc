import type { StyleProp, TextStyle } from 'react-native';

/** Every colour of the interface; styles take their colours from here and never from a literal. */
export const palette = {
  dark_dark_blue: '#111D23',
  dark_blue: '#24343B',
  light_blue: '#00A9E0',
  background_grey: '#E9ECED',
  border_grey: '#cbcbcb',
  disable_grey: '#949494',
  white: '#ffffff',
  black: '#000000',
  important_orange: '#de8627',
  important_background_orange: '#fcf3e9',
  pinned_orange: '#f49d3e',
  read_grey: '#f8f8f8',
  background_account_grey: '#f5f5f5',
  background_account_read_grey: '#e9e9e9',
  background_account_important: '#f2ebe3',
  background_grey_button: '#d9d9d9',
  read_unread_grey: '#d8f3fb',
  pink: '#e356c6',
  green: '#86c621',
  red: '#e33f40',
  form_input_grey: '#b7b7b7',
} as const;

export type PaletteName = keyof typeof palette;

/** What the rich-text renderer draws for `<icon></icon>`; the text inside the element is ignored. */
export interface IconMarkup {
  name?: string;
  size?: number;
  color?: string;
}

/** What the rich-text renderer draws for `<link>…</link>`: pressable text. */
export interface LinkMarkup {
  style?: StyleProp<TextStyle>;
  action?: () => void;
}

/**
 * Markup name to what it draws: a text style for a plain name (`bold`, `red`, `green` …),
 * an icon description for `icon`, a style and an action for `link`.
 */
export interface MarkupStyles {
  icon?: IconMarkup;
  link?: LinkMarkup;
  [name: string]: StyleProp<TextStyle> | IconMarkup | LinkMarkup;
}

/** A palette colour (written "#rrggbb") at an opacity from 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}
