/** The page-wide rules exist only on the web; the platform's views need none. */
export function installDocumentStyles(): void {}
