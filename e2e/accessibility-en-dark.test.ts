/*
 * Declares the accessibility journey for English in the dark theme.
 */
import { accessibilityJourney } from './accessibilityCheck';

accessibilityJourney({ language: 'en', theme: 'dark' });
