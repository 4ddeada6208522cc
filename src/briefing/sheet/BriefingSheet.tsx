/** The briefing sheet shown over the notifications screen after a shift start. */
export function BriefingSheet() {
  return null;
}
