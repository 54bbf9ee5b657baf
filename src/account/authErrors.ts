/** Password sign-in reached an address whose sign-up code was never entered; a new code was sent. */
export class EmailNotConfirmedError extends Error {
  constructor() {
    super('Email not confirmed');
    this.name = 'EmailNotConfirmedError';
  }
}
