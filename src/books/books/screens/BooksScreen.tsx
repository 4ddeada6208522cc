import { useState } from 'react';
import { deviceInfo } from '../../../platform/deviceInfo';
import { HandoverBooksScreen } from './HandoverBooksScreen';
import { TabletBooksScreen } from './TabletBooksScreen';

/** The books screen of the routes `LogBooks`, `ChecklistBooks` and `TicketBooks`: the layout is chosen once, by the device. */
export function BooksScreen() {
  const [tablet] = useState(() => deviceInfo.isTablet());
  return tablet ? <TabletBooksScreen /> : <HandoverBooksScreen />;
}
