/*
 * Draws the code field from the entry it is given and keeps no state, so the field and a dialog
 * button using the same entry share one text, error and submit.
 */
import { StyleSheet } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { TextField } from '@/ui/TextField';

import type { InviteCodeEntry } from './useInviteCodeEntry';

/** The invite-code field, in capitals, with the reason a code failed under it. */
export function InviteCodeField({
  entry,
  autoFocus = false,
}: {
  /**
   * An error takes the place of the hint. Since setCode clears it, the hint is back at the next
   * edit.
   */
  readonly entry: InviteCodeEntry;
  readonly autoFocus?: boolean;
}) {
  const l10n = useL10n();
  return (
    <TextField
      label={l10n.joinCodeLabel}
      hint={entry.error === undefined ? l10n.joinCodeHint : undefined}
      error={entry.error}
      value={entry.code}
      onChangeText={entry.setCode}
      autoFocus={autoFocus}
      verbatim
      autoCapitalize="characters"
      autoComplete="off"
      returnKeyType="go"
      onSubmitEditing={entry.submit}
      inputStyle={[typography.titleMedium, local.input]}
    />
  );
}

const local = StyleSheet.create({
  input: { letterSpacing: 2 },
});
