// The auth client's passkey ceremonies and its Ethereum wallet sign-in, which the app never
// uses: the bundler gives the auth client these stand-ins for the library's modules (see
// metro.config.js), so that code is not sent with the app. Any use fails at once.
import { refusingClient, unused } from './unusedServices';

const passkeys = 'passkey sign-in';
const wallets = 'wallet sign-in';

export class WebAuthnApi {
  constructor() {
    return refusingClient(passkeys);
  }
}

export const webAuthnAbortService = refusingClient(passkeys);

export const browserSupportsWebAuthn = (): never => unused(passkeys);
export const createCredential = (): never => unused(passkeys);
export const getCredential = (): never => unused(passkeys);
export const deserializeCredentialCreationOptions = (): never => unused(passkeys);
export const deserializeCredentialRequestOptions = (): never => unused(passkeys);
export const serializeCredentialCreationResponse = (): never => unused(passkeys);
export const serializeCredentialRequestResponse = (): never => unused(passkeys);

export const getAddress = (): never => unused(wallets);
export const fromHex = (): never => unused(wallets);
export const toHex = (): never => unused(wallets);
export const createSiweMessage = (): never => unused(wallets);
