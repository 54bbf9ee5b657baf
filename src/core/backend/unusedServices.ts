// The backend's file storage and edge functions, which the app never uses. The client library
// builds a client for each; the bundler gives it these stand-ins instead (see metro.config.js),
// so their code is not sent with the app. Any use fails at once, naming the service.

export function unused(service: string): never {
  throw new Error(`The backend's ${service} is not part of this app`);
}

/** A client whose every member fails when touched. */
export function refusingClient(service: string): object {
  return new Proxy({}, { get: () => unused(service) });
}

export class StorageClient {
  constructor() {
    return refusingClient('file storage');
  }
}

export class FunctionsClient {
  constructor() {
    return refusingClient('edge functions');
  }
}

export class StorageApiError extends Error {}
export class FunctionsError extends Error {}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}

export const FunctionRegion = {};
