/**
 * True in a build made for the local development backend. A build for a hosted backend
 * resolves developmentBuild.production.ts instead (metro.config.js), so there it is false.
 */
export const isDevelopmentBuild: boolean = true;
