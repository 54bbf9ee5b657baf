// The drawing library's components that draw from SVG markup or from a file's address, which the
// app never uses (its icons and kits are drawn from elements): the bundler gives the library this
// stand-in for their module (see metro.config.js), so the markup parser is not sent with the web
// app. Any use fails at once.

function unused(): never {
  throw new Error('Drawing from SVG markup is not part of this app');
}

export const SvgAst = (): never => unused();
export const SvgXml = (): never => unused();
export const SvgUri = (): never => unused();
export const camelCase = (): never => unused();
export const parse = (): never => unused();

export class SvgFromXml {
  constructor() {
    unused();
  }
}

export class SvgFromUri {
  constructor() {
    unused();
  }
}
