// The router's manager of the page's head tags, which the app does not use: the page carries its
// title itself. The router still wraps the whole app in the manager's provider, so in the web
// build the bundler gives it this stand-in (see metro.config.js): the provider only renders the
// app, and rendering a head tag through the manager fails at once.
import { Fragment } from 'react';

export function Head(): never {
  throw new Error(
    "The router's head manager is left out of the web bundle; take it off the list in metro.config.js to use it",
  );
}

Head.Provider = Fragment;
