/*
 * Checks that a change of side reaches the picture late with the turn, and immediately under
 * reduced motion. Each case mounts the front, lets the mocked accessibility setting arrive, then
 * rerenders with the back; fake timers hold the turn until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { KitDesign } from '@/account/kit/kitDesign';

import { KitPreview } from './KitPreview';

const kit: KitDesign = {
  shirtColour: 2,
  sleeveColour: 2,
  patternColour: 7,
  trimColour: 7,
  pattern: 'plain',
  collar: 'crew',
  number: 9,
};

async function turnToBack(reducedMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  const view = render(<KitPreview kit={kit} back={false} />);
  await act(async () => undefined);
  view.rerender(<KitPreview kit={kit} back />);
}

const side = () => (screen.queryByTestId('kit-preview-back') ? 'back' : 'front');

describe('kit preview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns to the back: the front stays until the shirt has turned', async () => {
    await turnToBack(false);
    expect(side()).toBe('front');
    // 600 ms is longer than the 420 ms turn, so the animation has finished by then.
    await act(async () => jest.advanceTimersByTime(600));
    expect(side()).toBe('back');
  });

  it('with reduced motion shows the back at once', async () => {
    await turnToBack(true);
    expect(side()).toBe('back');
  });
});
