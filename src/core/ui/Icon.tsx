import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { palette } from './palette';

export type IconFamily = 'FontAwesome' | 'MaterialIcons' | 'Ionicons';

export interface ResolvedIcon {
  family: IconFamily;
  glyph: string;
}

/** What the icon code reads of a font's component: its glyph table, and the component itself. */
export type IconSet = ComponentType<Record<string, unknown>> & { glyphMap: Readonly<Record<string, number | string>> };

// FontAwesome draws most of the interface's names, the welcome screen's all. The two other fonts (their
// glyph tables are about 90 KB) travel with the signed-in area's code, which registers them
// (`iconFamilies.ts`) before any of its screens is drawn.
const fontAwesome = FontAwesome as unknown as IconSet;
const families: Partial<Record<IconFamily, IconSet>> = { FontAwesome: fontAwesome };

/** Makes the fonts after FontAwesome available to the name resolution. */
export function registerIconFamilies(sets: Partial<Record<Exclude<IconFamily, 'FontAwesome'>, IconSet>>): void {
  Object.assign(families, sets);
}

// Ionicons 5 dropped the "md-" and "ios-" prefixes; a few glyphs were renamed on the way.
const IONICONS_RENAMED: Record<string, string> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-up': 'chevron-up',
  'ios-arrow-down': 'chevron-down',
  'md-more': 'ellipsis-vertical',
  'ios-more': 'ellipsis-horizontal',
};

export const FALLBACK_ICON: ResolvedIcon = { family: 'FontAwesome', glyph: 'question' };

function hasGlyph(family: IconFamily, glyph: string): boolean {
  const set = families[family];
  return set !== undefined && Object.prototype.hasOwnProperty.call(set.glyphMap, glyph);
}

function resolveIonicon(name: string): string | null {
  const renamed = IONICONS_RENAMED[name];
  if (renamed) return renamed;
  const bare = name.replace(/^(md|ios)-/, '');
  // The old "ios-" glyphs were the outlined drawings.
  if (name.startsWith('ios-') && hasGlyph('Ionicons', `${bare}-outline`)) return `${bare}-outline`;
  return hasGlyph('Ionicons', bare) ? bare : null;
}

/**
 * The font that draws a glyph name: FontAwesome 4 names first (most of the interface's names), then
 * Material icons ("arrow-back", "lock-outline"), then Ionicons, where "md-" and "ios-" names go too.
 */
export function resolveIcon(name: string): ResolvedIcon {
  if (/^(md|ios)-/.test(name)) {
    const glyph = resolveIonicon(name);
    if (glyph) return { family: 'Ionicons', glyph };
  }
  for (const family of ['FontAwesome', 'MaterialIcons', 'Ionicons'] as const) {
    if (hasGlyph(family, name)) return { family, glyph: name };
  }
  return FALLBACK_ICON;
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Without a label the glyph is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

function IconBase({ name, size = 15, color = palette.black, style, accessibilityLabel, testID }: IconProps) {
  const { family, glyph } = resolveIcon(name);
  const Glyph = families[family] ?? fontAwesome;
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Glyph
      name={glyph}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...(labelled
        ? { accessibilityRole: 'image', accessibilityLabel }
        : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true })}
    />
  );
}

export const Icon = memo(IconBase);
