/*
 * Declares the accessibility journey for Persian in the dark theme.
 */
import { accessibilityJourney } from './accessibilityCheck';

accessibilityJourney({ language: 'fa', theme: 'dark' });
