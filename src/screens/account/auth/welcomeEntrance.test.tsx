/*
 * Renders two items sharing one progress value and reads their opacity, once with reduced motion
 * off and once with it on. The platform's answer is mocked before each render, because the hook
 * asks for it when it mounts.
 */
import { render, screen, act } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { EntranceItem, useEntrance } from './welcomeEntrance';

function Welcome() {
  const progress = useEntrance();
  return (
    <>
      <EntranceItem progress={progress} start={0.18}>
        <Text>Logo</Text>
      </EntranceItem>
      <EntranceItem progress={progress} start={0.56}>
        <Text>Sign up</Text>
      </EntranceItem>
    </>
  );
}

/**
 * The opacity sits on the animated wrapper, so the lookup climbs from the matched text to its
 * ancestor.
 */
const opacityOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style).opacity;

describe('the welcome entrance', () => {
  it('starts with every item hidden, to let them appear one after another', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<Welcome />);
    // Lets the mocked promise settle, so the hook has acted on the answer.
    await act(async () => undefined);
    expect([opacityOf('Logo'), opacityOf('Sign up')]).toEqual([0, 0]);
  });

  it('shows everything at once when the platform asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Welcome />);
    await act(async () => undefined);
    // Progress jumps to 1, past both intervals, which end at 0.48 and 0.86.
    expect([opacityOf('Logo'), opacityOf('Sign up')]).toEqual([1, 1]);
  });
});
