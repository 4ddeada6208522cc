/** The six named text sizes, chosen once at load time for a phone or a tablet. */
export type TextSizeName =
  '$large_text' | '$title_text' | '$medium_text' | '$normal_text' | '$small_text' | '$tiny_text';

const PHONE: Record<TextSizeName, number> = {
  $large_text: 26,
  $title_text: 20,
  $medium_text: 17,
  $normal_text: 14,
  $small_text: 12,
  $tiny_text: 8,
};

const TABLET: Record<TextSizeName, number> = {
  $large_text: 36,
  $title_text: 20,
  $medium_text: 19,
  $normal_text: 17,
  $small_text: 14,
  $tiny_text: 10,
};

let registered: Record<TextSizeName, number> | null = null;

/** Registers the table once; later calls keep the first choice, as the device class never changes. */
export function registerTextSizes(isTablet: boolean): void {
  if (!registered) registered = isTablet ? TABLET : PHONE;
}

/** The size of a named text; styles ask for sizes by name only. */
export function textSize(name: TextSizeName): number {
  return (registered ?? PHONE)[name];
}
