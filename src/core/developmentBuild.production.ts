/** A build for a hosted backend is never a development build. */
export const isDevelopmentBuild: boolean = false;
