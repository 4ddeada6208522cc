/*
 * Drives the web alert host through button presses, with alerts queued by the same `dialogs.alert`
 * call that the app uses. Two alerts are opened before anything is pressed, so a single run covers
 * their order, the closing of each and the naming of one without a title. Both are answered by the
 * end, which leaves nothing on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialogs } from '../../platform/dialogs/index.web';
import { DialogHost } from './DialogHost.web';

// The testing library only finds roles on accessibility elements; the browser finds the alertdialog itself.
// The page's layer around the alert bears the same name.
const alertNamed = (name: string) => {
  const found = screen.getAllByLabelText(name, { exact: true }).find((element) => element.props.role === 'alertdialog');
  if (!found) throw new Error(`No alert named ${name}`);
  return found;
};

describe('the web alert host', () => {
  it('shows alerts one at a time, and a button closes its alert before running its action', () => {
    const onRetry = jest.fn();
    render(<DialogHost />);
    expect(screen.queryByText(/./)).toBeNull();

    // Opening an alert changes a store outside React, so `act` lets the host draw again before the
    // queries below run.
    act(() => {
      dialogs.alert({
        title: 'Network error',
        text: 'Service is temporarily unavailable.',
        buttons: [{ text: 'RETRY', onPress: onRetry }],
      });
      dialogs.alert({
        title: '',
        text: 'Are you sure?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Sign out' }],
      });
    });
    expect(alertNamed('Network error').props.role).toBe('alertdialog');
    expect(screen.getByText('Service is temporarily unavailable.')).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();

    const retry = screen.getByRole('button', { name: 'RETRY' });
    // The second press goes to a button whose alert the first press has already closed; the action
    // must still run only once.
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Without a title the text names the alert.
    expect(alertNamed('Are you sure?').props.role).toBe('alertdialog');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Sign out',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/./)).toBeNull();
  });
});
