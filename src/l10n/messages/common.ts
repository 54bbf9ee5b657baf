import type { Translations } from '../translations';

export interface CommonMessages {
  readonly appTitle: string;
}

export const commonMessages: Translations<CommonMessages> = {
  en: { appTitle: 'Tarvo' },
  fa: { appTitle: 'Tarvo' },
  id: { appTitle: 'Tarvo' },
};
