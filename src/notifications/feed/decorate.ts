import type { Account } from '../../service';
import { getAccountDetails } from './selectors';
import { formatNotificationTemplate } from './template';
import type { NotificationRecord, TemplatePiece } from './types';

/** A record of the list as a row shows it: with its position, its account's name and address, its sentence. */
export type ShownNotification = NotificationRecord & {
  index: number;
  account_desc: string;
  url: string;
  formatted_template: TemplatePiece[];
  /** The list key: the id, or the id and position for a record that a later page repeated. */
  key: string;
};

/**
 * Adds to each record what its row needs. A record keeps the same shown object while neither it, its
 * position nor the accounts change, so memoised rows are not drawn again.
 */
export function createNotificationDecorator() {
  let cache = new WeakMap<NotificationRecord, ShownNotification>();
  let lastAccounts: Account[] | undefined;
  return (list: NotificationRecord[], accounts: Account[] | undefined): ShownNotification[] => {
    if (accounts !== lastAccounts) {
      cache = new WeakMap();
      lastAccounts = accounts;
    }
    const seen = new Set<number>();
    return list.map((record, index) => {
      const key = seen.has(record.id) ? `${record.id}-${index}` : String(record.id);
      seen.add(record.id);
      const cached = cache.get(record);
      if (cached && cached.index === index && cached.key === key) return cached;
      const account = getAccountDetails(accounts, record.account.id);
      const shown: ShownNotification = {
        ...record,
        index,
        key,
        account_desc: record.account_desc ?? account.name,
        url: record.url ?? account.url,
        formatted_template: record.formatted_template ?? formatNotificationTemplate(record.template),
      };
      cache.set(record, shown);
      return shown;
    });
  };
}
