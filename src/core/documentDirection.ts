import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

/**
 * Android fixes the layout direction when the app starts, so a change of
 * direction is stored and the app reloads itself to apply it.
 */
export function applyDocumentLanguage(language: string, rightToLeft: boolean): void {
  if (I18nManager.isRTL === rightToLeft) return;
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  void reloadAppAsync();
}
