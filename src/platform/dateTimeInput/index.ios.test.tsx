import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimeInput } from './index';

// The system picker as a plain view whose props the tests read and whose changes they fire.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest lifts it above the imports. `__esModule` makes the
  // default import resolve to the component below.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

type PickerEvent = { type: 'set' | 'dismissed' };
/**
 * The field derives this id from its own `field`. The lookup throws when the picker is folded, so
 * absence is tested with `queryByTestId`.
 */
const picker = () => screen.getByTestId('field-picker');
/**
 * Wrapped in `act` because a pick can change the field's open state, and the next assertion needs
 * the updated tree.
 */
const pick = (event: PickerEvent, date?: Date) => act(() => picker().props.onChange(event, date));

function renderField(mode: 'date' | 'time', value: string | null) {
  const onChange = jest.fn();
  render(
    <DateTimeInput
      mode={mode}
      value={value}
      display={value ?? ''}
      label={mode === 'date' ? 'Date' : 'Time'}
      onChange={onChange}
      color="black"
      testID="field"
    />,
  );
  return onChange;
}

describe('the date and time fields on iOS', () => {
  // Columns are mode, value, picker form, value shown, date picked and text expected. Months count
  // from 0, so 11 is December.
  it.each([
    ['date', '2026-12-23', 'inline', new Date(2026, 11, 23), new Date(2026, 11, 31, 15, 0), '2026-12-31'],
    ['time', '08:30', 'spinner', expect.any(Date), new Date(2026, 11, 23, 21, 5), '21:05'],
  ] as const)(
    'a %s field opens the system picker (%s, its form %s) on its value and takes what is picked',
    (mode, value, display, shownValue, chosen, expected) => {
      const onChange = renderField(mode, value);
      expect(screen.queryByTestId('field-picker')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: `${mode === 'date' ? 'Date' : 'Time'}: ${value}` }));
      expect(picker().props).toMatchObject({ mode, display, value: shownValue });
      // The day behind a time is left open by `expect.any(Date)`, so only the clock is compared: 8
      // × 60 + 30 = 510 minutes.
      if (mode === 'time') expect(picker().props.value.getHours() * 60 + picker().props.value.getMinutes()).toBe(510);

      // A dismissal reports nothing and leaves the picker open, which is why the next pick still
      // finds it.
      pick({ type: 'dismissed' });
      expect(onChange).not.toHaveBeenCalled();
      // Only the part for the mode is kept: 31 December at 15:00 gives `2026-12-31`, and 21:05 on
      // the 23rd gives `21:05`.
      pick({ type: 'set' }, chosen);
      expect(onChange).toHaveBeenCalledWith(expected);
    },
  );

  it('folds the calendar once a day is picked; the wheels stay until the field is pressed again', () => {
    renderField('date', null);
    fireEvent.press(screen.getByTestId('field'));
    pick({ type: 'set' }, new Date(2027, 0, 2));
    expect(screen.queryByTestId('field-picker')).toBeNull();

    // The date field is removed before a time field with the same test ids is rendered.
    screen.unmount();
    renderField('time', null);
    fireEvent.press(screen.getByTestId('field'));
    pick({ type: 'set' }, new Date(2027, 0, 2, 7, 45));
    expect(picker()).toBeTruthy();
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.queryByTestId('field-picker')).toBeNull();
  });
});
