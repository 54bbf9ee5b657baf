/** A build against a hosted backend has no development account picker. */
export function DevGoogleAccountPicker() {
  return null;
}
