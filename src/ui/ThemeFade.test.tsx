import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ThemeFade } from './ThemeFade';

const overlayColours = () =>
  screen
    .UNSAFE_queryAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style)?.backgroundColor)
    .filter(Boolean);

describe('ThemeFade', () => {
  it('draws nothing while the theme stays, and fades the old page colour out after a change', async () => {
    const view = render(<ThemeFade colour="#F4F6FA" />);
    expect(overlayColours()).toEqual([]);

    view.rerender(<ThemeFade colour="#0A1220" />);
    expect(overlayColours()).toEqual(['#F4F6FA']);
    await waitFor(() => expect(overlayColours()).toEqual([]));
  });
});
