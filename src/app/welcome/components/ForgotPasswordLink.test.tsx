import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { overrideSettings } from '../../../config/settings';
import { clearDiagnostics, diagnosticsLog } from '../../../platform/logger/diagnostics';
import { linkOpenerControl, openedLinks } from '../../../platform/linkOpener/index.fake';
import { settingsFor } from '../../../test/settings';
import { ForgotPasswordLink } from './ForgotPasswordLink.android';

const RESET_URL = 'http://127.0.0.1:8080/password/reset';

describe('the password-reset link of Android', () => {
  let toastShow: jest.SpyInstance;

  beforeEach(() => {
    overrideSettings(settingsFor('http://127.0.0.1:8080'));
    openedLinks.length = 0;
    clearDiagnostics();
    toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<ForgotPasswordLink />);
  });

  afterEach(() => {
    linkOpenerControl.fail = false;
    toastShow.mockRestore();
  });

  it('opens the reset page outside the client', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openedLinks).toEqual([RESET_URL]);
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('records the failure and tells the user when the page cannot be opened', async () => {
    linkOpenerControl.fail = true;
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(diagnosticsLog.filter((e) => e.kind === 'non_fatal').map((e) => e.value)).toEqual([
      `Error while opening the following url : ${RESET_URL}`,
    ]);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Impossible to open the link, try again later' }),
    );
  });
});
