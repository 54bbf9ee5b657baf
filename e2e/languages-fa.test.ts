/*
 * Runs the whole language tour in Persian, dark theme.
 */
import { languageJourney } from './languageCheck';

languageJourney({ language: 'fa', theme: 'dark' });
