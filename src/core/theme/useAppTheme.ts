import { createContext, useContext } from 'react';

import { lightTheme, type AppTheme } from './appTheme';

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The theme of the current brightness: palette, colour scheme and shared control styles. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
