/** Apps get push without being added to the home screen, except in a browser. */
export function needsHomeScreenForPush(): boolean {
  return false;
}
