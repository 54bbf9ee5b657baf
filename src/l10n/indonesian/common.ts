/*
 * Holds the Indonesian app title and the separator between parts.
 */
import type { CommonMessages } from '../messages/common';

export const indonesianCommon: CommonMessages = {
  appTitle: 'Tarvo',
  partSeparator: ' · ',
};
