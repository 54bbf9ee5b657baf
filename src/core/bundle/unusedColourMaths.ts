// The colour maths of the navigation library, which only its headers and its own tab bar use;
// the app shows no navigator header and draws its own tab bar. The bundler gives the library this
// stand-in in the web build (see metro.config.js), so the colour parser and converters are not
// sent with the web app. Any use fails at once.

export default function colour(): never {
  throw new Error(
    "The navigation library's colour maths is left out of the web bundle (its headers and tab bar are not used); take it off the list in metro.config.js to use them",
  );
}
