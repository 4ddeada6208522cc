import { isSelectedScreen, sideMenuEntries } from './sideMenuEntries';

const drawnSelected = (current: string, account?: number) =>
  sideMenuEntries.filter((e) => isSelectedScreen(e.selectedFor, current, account)).map((e) => e.selectedFor);

describe('isSelectedScreen', () => {
  it.each([
    ['Notifications', ['Notifications']],
    ['Briefing', ['Briefing']],
    ['LogBooks', ['LogBooks']],
    ['TicketBooks', ['TicketBooks']],
    ['ChecklistBooks', ['ChecklistBooks']],
    ['ReminderBooks', ['ReminderBooks']],
    ['Settings', ['Settings']],
    ['PushNotificationsSettings', ['Settings']],
    ['LogBookDetails', []],
    ['ChecklistDetails', ['ChecklistBooks']],
    ['TicketDetails', []],
    ['EntryForm', []],
    ['WebviewScreen', []],
  ])('on %s draws %j selected', (current, selected) => {
    expect(drawnSelected(current, 3)).toEqual(selected);
  });

  it.each([
    // [name asked about, current route, account on display, answer]
    ['Settings', 'PushNotificationsSettings', undefined, true],
    ['Handover', 'LogBookDetails', undefined, true],
    ['Checklist', 'ChecklistDetails', undefined, false],
    [3, 'WebviewScreen', 3, true],
    [4, 'WebviewScreen', 3, false],
    [3, 'WebviewScreen', undefined, false],
    [3, 'Notifications', 3, false],
    ['Notifications', undefined, undefined, false],
  ] as const)('%s on %s with account %s is %s', (name, current, account, answer) => {
    expect(isSelectedScreen(name, current, account)).toBe(answer);
  });
});
