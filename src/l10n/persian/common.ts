/*
 * Holds the app's name and the Persian comma that separates parts.
 */
import type { CommonMessages } from '../messages/common';

export const persianCommon: CommonMessages = {
  appTitle: 'Tarvo',
  partSeparator: '، ',
};
