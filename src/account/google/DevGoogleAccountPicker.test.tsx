/*
 * Drives the account picker from the requesting side: each test asks for an account, acts on the
 * dialog as a person would, and checks what the request's promise resolves to. The picker and the
 * request function meet through one module-level listener, so a request succeeds only after the
 * picker has been rendered. The first test covers the case without a picker, the others the ways
 * to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { requestDevGoogleAccount } from './devAccountRequests';
import { DevGoogleAccountPicker } from './DevGoogleAccountPicker';

describe('DevGoogleAccountPicker', () => {
  it('fails a request at once when no picker is mounted', async () => {
    await expect(requestDevGoogleAccount()).rejects.toThrow('not mounted');
  });

  // The presses are wrapped in functions because this table is built before anything is rendered.
  it.each([
    [
      'a test account',
      () => fireEvent.press(screen.getByText('dewi.lestari@tarvo.test')),
      { email: 'dewi.lestari@tarvo.test', name: 'Dewi Lestari' },
    ],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), null],
  ])('answers with %s', async (_name, choose, expected) => {
    render(<DevGoogleAccountPicker />);
    let request: Promise<unknown> = Promise.resolve();
    // Inside `act` the request is only stored, not awaited: it stays pending until a choice is
    // made, so awaiting it here would hang the test.
    await act(async () => {
      request = requestDevGoogleAccount();
    });
    expect(screen.getByText('Choose an account')).toBeTruthy();
    await act(async () => choose());
    await expect(request).resolves.toEqual(expected);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('takes another address after checking it, with the name trimmed', async () => {
    render(<DevGoogleAccountPicker />);
    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = requestDevGoogleAccount();
    });
    fireEvent.press(screen.getByText('Use another address'));
    // Both fields start empty, so they are found by their empty value, in render order: address
    // first, then name.
    const [email, name] = screen.getAllByDisplayValue('');
    fireEvent.changeText(email, 'no-at-sign');
    fireEvent.press(screen.getByText('Continue'));
    // The rejected address leaves the dialog open and the request pending, so the same request can
    // still be answered below.
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();

    fireEvent.changeText(email, ' lee@example.com ');
    fireEvent.changeText(name, '  Lee  ');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await expect(request).resolves.toEqual({ email: 'lee@example.com', name: 'Lee' });
  });
});
