export interface RefreshButtonProps {
  onPress: () => void;
  /** A refresh runs: the button shows a spinner and takes no press. */
  refreshing?: boolean;
  /**
   * `corner`: a small button at a list's top right that gives way to a spinner while a refresh runs;
   * `bar`: a bar across the top of a book's list that keeps its place, its icon turned spinner.
   */
  look?: 'corner' | 'bar';
  testID?: string;
}
