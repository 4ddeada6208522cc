// The Markdown renderer's code blocks draw a copy button, with an icon from a whole icon set (its glyph
// map alone is about 190 KB), only when given `onCopyCode`, which the app never gives: the renderer gets
// this in place of the icon set.
export function MaterialDesignIcons() {
  return null;
}
