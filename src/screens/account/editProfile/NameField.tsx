import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { displayNameMaxLength } from '@/account/userProfile';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

/** The display name: one line, at most as long as the games keep a player's name. */
export function NameField({
  value,
  onChangeText,
}: {
  readonly value: string;
  /**
   * Gets the text as typed, spaces included. Trimming is left to the users of the value:
   * `isProfileDirty`, for one, trims before it compares.
   */
  readonly onChangeText: (text: string) => void;
}) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // Kept in state because the highlight belongs to the outer frame, which also holds the icon, and
  // not to the `TextInput` itself.
  const [focused, setFocused] = useState(false);
  return (
    <View style={local.field}>
      <Text style={styles.inputLabel}>{l10n.editProfileDisplayName}</Text>
      <View style={[styles.input, local.frame, focused && styles.inputFocused]}>
        <Icon name="person" size={20} color={palette.mutedText} />
        <TextInput
          accessibilityLabel={l10n.editProfileDisplayName}
          value={value}
          onChangeText={onChangeText}
          maxLength={displayNameMaxLength}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="name"
          returnKeyType="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[local.input, { color: palette.strongText }]}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  field: { gap: 6 },
  frame: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, fontSize: typography.bodyLarge.fontSize, minHeight: 48, outlineWidth: 0 },
});
