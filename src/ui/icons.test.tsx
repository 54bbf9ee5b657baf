/*
 * Checks which icons are mirrored, by language, reading the transform that reaches the drawing.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '@/core/language';
import { load } from '@/l10n/everyLanguage';
import { L10nContext } from '@/l10n/useL10n';

import { Icon, type IconName } from './icons';

function drawnTransform(name: IconName, language: Language) {
  const view = render(
    <L10nContext.Provider value={load(language)}>
      <Icon name={name} size={24} color="#123456" />
    </L10nContext.Provider>,
  );
  // The marker colour is handed down from component to component and `findAll` lists outer nodes
  // before inner ones, so the last match is the innermost component given it, with the final
  // style.
  const svg = view.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.color === '#123456',
  );
  // An unturned icon has no transform, which becomes the empty list the table expects.
  const style = StyleSheet.flatten(svg[svg.length - 1].props.style) ?? {};
  return style.transform ?? [];
}

describe('Icon', () => {
  it.each<[IconName, Language, object[]]>([
    ['back', 'fa', [{ scaleX: -1 }]],
    ['forward', 'fa', [{ scaleX: -1 }]],
    ['back', 'en', []],
    ['forward', 'id', []],
    ['close', 'fa', []],
    ['chevronDown', 'fa', []],
  ])('draws %s in %s turned %j', (name, language, transform) => {
    expect(drawnTransform(name, language)).toEqual(transform);
  });
});
