/*
 * Checks that a question put through `useConfirmDialog` gets one answer by whichever way it is
 * closed, and that `ConfirmDialog` colours its confirm button by `destructive`. The hook runs in
 * one tree and the dialog element it returned is rendered in a second one. That second tree is not
 * rendered again when the hook's state changes, so the dialog can still be pressed after it has
 * been answered.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { lightTheme } from '@/core/theme/appTheme';

import { ConfirmDialog, useConfirmDialog, type ConfirmRequest } from './ConfirmDialog';
import { dialogSettleMs } from './Dialog';

/**
 * The title and the confirm label are the same text, so the tests find the button by its role as
 * well as its name.
 */
const leave: ConfirmRequest = {
  title: 'Leave game',
  message: 'Are you sure you want to leave this game?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Leave game',
  destructive: true,
};

function ask(request: ConfirmRequest = leave) {
  const hook = renderHook(() => useConfirmDialog());
  // Stays undefined until the promise resolves, which tells an open question from one answered
  // with false.
  let answer: boolean | undefined;
  act(() => {
    void hook.result.current.confirm(request).then((value) => (answer = value));
  });
  const view = render(<>{hook.result.current.dialog}</>);
  return { hook, view, answer: () => answer };
}

describe('useConfirmDialog', () => {
  it.each<[string, () => void, boolean]>([
    [
      'the confirm button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Leave game' })),
      true,
    ],
    [
      'the cancel button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      false,
    ],
    ['the back gesture', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), false],
  ])('answers %s with %s', async (_name, press, expected) => {
    const state = ask();
    expect(screen.getByText('Are you sure you want to leave this game?')).toBeTruthy();
    act(press);
    // The second press reaches the same dialog, but `settle` finds no open question and returns,
    // so the first answer stands.
    act(press);
    // Lets the promise's `then` callback run; before that `answer()` is still undefined.
    await act(async () => undefined);
    expect(state.answer()).toBe(expected);
    expect(state.hook.result.current.dialog).toBeNull();
  });

  it('ignores a tap outside right after opening (a double tap), not a later one', async () => {
    // The clock must be fixed before `ask`, because the dialog reads its opening time on its first
    // render. Opened at 1000 with a settle time of 500, it ignores the tap at 1499 and takes the
    // one at 1500.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const state = ask();
    clock.mockReturnValue(1_000 + dialogSettleMs - 1);
    act(() => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true })));
    await act(async () => undefined);
    expect(state.answer()).toBeUndefined();
    clock.mockReturnValue(1_000 + dialogSettleMs);
    act(() => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true })));
    await act(async () => undefined);
    expect(state.answer()).toBe(false);
    clock.mockRestore();
  });

  it('answers false when the screen goes away with the question open', async () => {
    const state = ask();
    state.hook.unmount();
    await act(async () => undefined);
    expect(state.answer()).toBe(false);
  });
});

describe('ConfirmDialog', () => {
  it.each([
    [true, lightTheme.scheme.error],
    [false, lightTheme.scheme.primary],
  ])('with destructive %s fills the confirm button with %s', (destructive, colour) => {
    render(<ConfirmDialog {...leave} destructive={destructive} onResult={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Leave game' });
    // The style may be a function of the pressed state or already worked out, so both forms are
    // brought down to one flat object.
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function'
        ? button.props.style({ pressed: false })
        : button.props.style,
    );
    expect(style.backgroundColor).toBe(colour);
  });
});
