export interface FeedFooterProps {
  /** The whole feed reloads: no footer. */
  refreshing: boolean;
  /** The next page is on its way. */
  loading: boolean;
  /** Rows are shown and the service has more of them. */
  more: boolean;
  onViewMore: () => void;
}
