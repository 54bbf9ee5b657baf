/** The open-source packages of the app and their licence texts, as the build writes them. */
export interface LicencesFile {
  /** Each distinct licence text once. */
  readonly texts: readonly string[];
  readonly packages: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    /** Index into `texts`, or null when the package ships no licence file. */
    readonly text: number | null;
  }[];
}
