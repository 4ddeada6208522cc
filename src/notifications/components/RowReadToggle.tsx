export interface RowReadToggleProps {
  read: boolean;
  /** The pointer is over the row. */
  rowHovered: boolean;
  onToggle: () => void;
}

/** On a device the row's swipe and its screen reader actions read it: no control of its own. */
export function RowReadToggle(_props: RowReadToggleProps) {
  return null;
}
