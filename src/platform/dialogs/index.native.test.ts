/*
 * Checks that the native dialog passes its request on to React Native's alert and turns off
 * cancelling.
 */
import { Alert } from 'react-native';
import { dialogs } from './index';

describe('alerts on the device', () => {
  it('shows a system alert that only its buttons close', () => {
    // Stubbed so that no real alert is requested; restored at the end to keep the spy from
    // reaching other tests.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const retry = jest.fn();
    dialogs.alert({
      title: 'Network error',
      text: 'Network error (timeout), please try again later.',
      buttons: [{ text: 'RETRY', onPress: retry }],
    });
    expect(alert).toHaveBeenCalledWith(
      'Network error',
      'Network error (timeout), please try again later.',
      [{ text: 'RETRY', style: undefined, onPress: retry }],
      { cancelable: false },
    );
    alert.mockRestore();
  });
});
