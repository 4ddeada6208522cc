import { overrideSettings } from '../../config/settings';
import { settingsFor } from '../../test/settings';
import { signInRefusal } from './signIn';

describe('signInRefusal', () => {
  beforeAll(() => overrideSettings(settingsFor('http://127.0.0.1:8080')));

  it.each([
    [400, { error: 'invalid_grant' }, 'Invalid username or password.', true],
    [400, { error: 'invalid_grant', remaining_seconds: 0 }, 'Invalid username or password.', true],
    [
      400,
      { error: 'invalid_grant', remaining_seconds: 120 },
      'There has been too many failed login attempts on this account. Please wait 120 seconds before trying again.',
      true,
    ],
    [
      400,
      { error: 'invalid_grant', remaining_seconds: -1 },
      'There has been too many failed login attempts on this account. Please contact an administrator to unlock it.',
      true,
    ],
    [400, { error: 'invalid_request' }, 'Email or password missing', false],
    [400, { error: 'invalid_client' }, null, false],
    [400, 'not json', null, false],
    [
      429,
      { error: 'too_many_requests' },
      'The server is busy and was not able to process your request, please try again in a couple of seconds.',
      false,
    ],
    [
      503,
      '<html>',
      'Something went wrong, please contact the support (support@navelo.example) or try again later.',
      false,
    ],
  ])('status %i with %j shows %p', (status, data, text, clearPassword) => {
    expect(signInRefusal({ status, data })).toEqual({ text, clearPassword, busy: status === 429 });
  });
});
