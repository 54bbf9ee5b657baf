/** Shown while the installed version is unknown, and where it cannot be read. */
export const fallbackVersion = '1.1.0';
