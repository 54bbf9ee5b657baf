// Components of the web build of React Native that the app and its libraries never render. The
// router's modules load React Native as one whole namespace, which keeps every component of it
// in the bundle; the bundler gives each of these this stand-in instead (see metro.config.js), so
// their code is not sent with the web app. Rendering one fails at once.

export default function UnusedWebView(): never {
  throw new Error(
    'This React Native component is left out of the web bundle; take it off the list in metro.config.js to use it',
  );
}
