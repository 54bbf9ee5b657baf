/*
 * Renders the fade with one page colour, rerenders it with another and checks which background
 * colours are on screen: the old one while fading, then none, or none throughout with reduced
 * motion.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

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

  it('draws no fade when the platform asks for reduced motion', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(<ThemeFade colour="#F4F6FA" />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Lets the answer to the motion query reach the component's state; a colour change before that
    // could still be treated as full motion and draw the fade.
    await act(async () => undefined);

    view.rerender(<ThemeFade colour="#0A1220" />);
    expect(overlayColours()).toEqual([]);
  });
});
