/*
 * Runs the whole language tour in Indonesian, light theme.
 */
import { languageJourney } from './languageCheck';

languageJourney({ language: 'id', theme: 'light' });
