import type { ReactElement } from 'react';
import { ViewMoreFooter } from '../../core/ui/ViewMoreFooter';
import type { FeedFooterProps } from './feedFooterProps';

/** On iOS the next page comes with the "View more" button at the list's end, never by reaching the end. */
export const pagesAtListEnd = false;

/** The list's footer: the "View more" button while the service has more rows than shown. */
export function feedFooter({ refreshing, loading, more, onViewMore }: FeedFooterProps): ReactElement | null {
  if (refreshing || !more) return null;
  return <ViewMoreFooter loading={loading} onPress={onViewMore} />;
}
