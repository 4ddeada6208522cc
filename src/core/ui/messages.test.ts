import Toast from 'react-native-toast-message';
import { currentDialog, pressDialogButton, resetDialogs, shownDialogs } from '../../platform/dialogs/index.fake';
import { showConfirm, showMessage, showPlatformAlert } from './messages';

describe('messages', () => {
  let toastShow: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogs();
    toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    toastShow.mockRestore();
    jest.useRealTimers();
  });

  it('shows only the text, at the bottom for 2000 ms, when no kind is given', () => {
    showMessage('Error', 'Your account has been synchronized.');
    expect(toastShow).toHaveBeenCalledTimes(1);
    const shown = toastShow.mock.calls[0][0];
    expect(shown).toMatchObject({
      text1: 'Your account has been synchronized.',
      position: 'bottom',
      visibilityTime: 2000,
    });
    expect(JSON.stringify(shown)).not.toContain('Error');
    jest.runAllTimers();
    expect(shownDialogs).toHaveLength(0);
  });

  it('shows an alert after 100 ms with its title, its text and one "ok" button that only closes it', () => {
    showMessage('Error', 'Email or password missing', 'alert');
    jest.advanceTimersByTime(99);
    expect(currentDialog()).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(currentDialog()).toEqual({ title: 'Error', text: 'Email or password missing', buttons: [{ text: 'ok' }] });
    expect(toastShow).not.toHaveBeenCalled();
    pressDialogButton('ok');
    expect(currentDialog()).toBeUndefined();
  });

  it('asks a question at once and runs only the chosen answer', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const ask = () =>
      showConfirm({ text: 'Are you sure?', cancelText: 'Cancel', confirmText: 'Sign out', onConfirm, onCancel });

    ask();
    expect(currentDialog()).toMatchObject({ title: '', text: 'Are you sure?' });
    expect(currentDialog()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Sign out']);
    pressDialogButton('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    ask();
    pressDialogButton('Sign out');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows a platform alert at once, with an "ok" button unless buttons are given', () => {
    showPlatformAlert('Error', 'You have to select at least one account.');
    expect(currentDialog()?.buttons).toEqual([{ text: 'ok' }]);
    pressDialogButton('ok');

    const retry = jest.fn();
    showPlatformAlert('Network error', 'Network error (timeout), please try again later.', [
      { text: 'RETRY', onPress: retry },
    ]);
    pressDialogButton('RETRY');
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
