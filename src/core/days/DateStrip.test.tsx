import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDatePicker } from '../../platform/datePicker/index.fake';
import { DateStrip } from './DateStrip';

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  fakeDatePicker.hasDialog = false;
  fakeDatePicker.answer = null;
});

describe('date strip', () => {
  it('steps a day either way within its limits', () => {
    const onDateChange = jest.fn();
    render(<DateStrip date="2026-03-03" minDate="2026-03-03" maxDate="2026-03-04" onDateChange={onDateChange} />);
    press('Previous day');
    press('Next day');
    expect(onDateChange.mock.calls).toEqual([['2026-03-04']]);
  });

  it.each([
    [undefined, 'Tue', 'March 3, 2026'],
    ['en-gb', 'Tue', 'March 3, 2026'],
    ['fr-ca', 'mar.', '3 mars 2026'],
    ['fr', 'mar.', '3 mars 2026'],
    ['es-mx', 'mar.', '3 de marzo de 2026'],
  ])('with the locale %p writes the day in that language: %p %p', (locale, weekday, longDate) => {
    render(<DateStrip date="2026-03-03" locale={locale} onDateChange={jest.fn()} />);
    expect(screen.getByText(longDate)).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(`${weekday} ${longDate}`) })).toBeTruthy();
  });

  it('offers a month calendar where the platform has no date dialog', () => {
    const onDateChange = jest.fn();
    render(<DateStrip date="2026-03-03" locale="en" onDateChange={onDateChange} />);
    press(/^Choose a day/);
    expect(screen.getByText('March 2026')).toBeTruthy();
    press('Previous month');
    press('Choose February 28, 2026');
    expect(onDateChange).toHaveBeenCalledWith('2026-02-28');
    expect(screen.queryByTestId('month-calendar')).toBeNull();
  });

  it("takes the day chosen in the platform's dialog, within the limits", async () => {
    fakeDatePicker.hasDialog = true;
    fakeDatePicker.answer = new Date(2026, 2, 10, 15, 30);
    const onDateChange = jest.fn();
    render(<DateStrip date="2026-03-03" minDate="2026-03-01" onDateChange={onDateChange} />);
    await act(async () => press(/^Choose a day/));
    expect(onDateChange).toHaveBeenCalledWith('2026-03-10');
    expect(fakeDatePicker.requests[0].minimumDate).toEqual(new Date(2026, 2, 1));
  });
});

describe('the date strip across midnight', () => {
  afterEach(() => jest.useRealTimers());

  // The clock moves on while the strip is shown, and nothing else is drawn: the caption follows it.
  it.each([
    { zone: '', now: new Date(2026, 2, 3, 23, 55), date: '2026-03-03', before: 'TODAY', after: 'YESTERDAY' },
    { zone: '', now: new Date(2026, 2, 3, 23, 55), date: '2026-03-04', before: 'TOMORROW', after: 'TODAY' },
    {
      zone: 'Asia/Tokyo',
      now: new Date(Date.UTC(2026, 2, 3, 14, 55)),
      date: '2026-03-03',
      before: 'TODAY',
      after: 'YESTERDAY',
    },
  ])(
    'in the zone "$zone" at 23:55 there, $date reads $before, and ten minutes later $after',
    ({ zone, now, date, before, after }) => {
      jest.useFakeTimers({ now });
      render(<DateStrip date={date} timezone={zone} onDateChange={jest.fn()} />);
      expect(screen.getByTestId('date-caption')).toHaveTextContent(before);
      act(() => jest.advanceTimersByTime(10 * 60 * 1000));
      expect(screen.getByTestId('date-caption')).toHaveTextContent(after);
    },
  );
});
