export interface CheckButtonProps {
  checked: boolean;
  /** "Check …" or "Uncheck …", after what the row says. */
  label: string;
  onPress: () => void;
}
