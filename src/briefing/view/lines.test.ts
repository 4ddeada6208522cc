import { setLanguage } from '../../core/texts';
import type { BriefingAccount } from '../summary/types';
import { linePage, lineText } from './lines';

const account = (fields: Partial<BriefingAccount> = {}): BriefingAccount => ({
  id: 1,
  name: 'Hôtel du Lac',
  url: 'http://lac.localhost:8080',
  mentions: 0,
  signatures: 0,
  assigned_tickets: 0,
  ...fields,
});

describe('briefing lines', () => {
  afterEach(() => setLanguage('en'));

  it.each([
    ['mentions', { mentions: 0 }, "You don't have any unread mentions."],
    ['mentions', { mentions: 1 }, 'You have <bold>1 unread mention.</bold>'],
    ['mentions', { mentions: 12 }, 'You have <bold>12 unread mentions.</bold>'],
    ['signatures', { signatures: 0 }, "You don't have any documents waiting for your signature."],
    ['signatures', { signatures: 2 }, 'There are <bold>2 documents</bold> waiting for your signature.'],
    ['tickets', { assigned_tickets: 1 }, 'You are assigned to <bold>1 open ticket.</bold>'],
    ['tickets', { assigned_tickets: 0 }, 'You are not assigned to any open tickets.'],
  ] as const)('%s with %j reads %s', (kind, counts, text) => {
    expect(lineText(kind, account(counts))).toBe(text);
  });

  it('takes the plural forms of the current language', () => {
    setLanguage('fr');
    expect(lineText('tickets', account({ assigned_tickets: 3 }))).not.toBe(
      lineText('tickets', account({ assigned_tickets: 1 })),
    );
  });

  it.each([
    ['mentions', 'http://lac.localhost:8080/mentions'],
    ['signatures', 'http://lac.localhost:8080/pages/signatures'],
    ['tickets', 'http://lac.localhost:8080/tickets?assigned_to=7'],
    [undefined, 'http://lac.localhost:8080'],
  ] as const)('%s opens %s', (kind, page) => {
    expect(linePage(kind, account(), 7)).toBe(page);
  });
});
