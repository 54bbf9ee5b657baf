/*
 * Checks the native sign-in adapter against spies on the library's shared `GoogleSignin` object,
 * so no real picker supplies the answers. Each sign-in test queues one answer with a `Once` mock,
 * then makes a single call that uses it up.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { NativeGoogleSignIn } from './nativeGoogleSignIn';

const signIn = jest.spyOn(GoogleSignin, 'signIn');
const configure = jest.spyOn(GoogleSignin, 'configure');

describe('NativeGoogleSignIn', () => {
  it('configures the picker with the web client id', async () => {
    await new NativeGoogleSignIn().initialize('web-client');
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  it('hands over the ID token of the chosen account', async () => {
    signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken: 'token-1', serverAuthCode: null, scopes: [], user: {} as never },
    });
    await expect(new NativeGoogleSignIn().signIn()).resolves.toEqual({ idToken: 'token-1' });
  });

  it.each([
    ['a cancelled response', () => signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    [
      'a cancellation error',
      () =>
        signIn.mockRejectedValueOnce(
          Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
    ],
  ])('reads %s as a cancelled picker', async (_case, arrange) => {
    // The answer is queued inside the test, not while the table is built; otherwise both rows'
    // answers would wait in one queue and the first sign-in would take whichever came first.
    arrange();
    await expect(new NativeGoogleSignIn().signIn()).resolves.toBeNull();
  });

  it('lets other failures through', async () => {
    signIn.mockRejectedValueOnce(Object.assign(new Error('no network'), { code: 'NETWORK' }));
    await expect(new NativeGoogleSignIn().signIn()).rejects.toThrow('no network');
  });
});
