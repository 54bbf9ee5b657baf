/*
 * Draws a labelled input whose border follows its focus and its complaint. The text belongs to the
 * caller: value comes in and each edit goes out through onChangeText, so a caller that ignores the
 * edit leaves the field unchanged. Only the focus is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The complaint shown under the field, if any. */
  readonly problem: string | null;
  readonly secure?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly maxLength?: number;
  readonly onSubmitEditing?: () => void;
}

/** A labelled text field of the sign-in pages, with its complaint underneath. */
export function AuthTextField({
  label,
  hint,
  value,
  onChangeText,
  problem,
  secure = false,
  keyboardType,
  autoComplete,
  maxLength,
  onSubmitEditing,
}: AuthTextFieldProps) {
  const { styles, palette } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // A complaint outranks the focus: with a problem the frame is one of the two error styles,
  // without one it is the focus style or false, which a style array skips. It comes last in that
  // array so that it overrides the base input.
  const frame =
    problem !== null
      ? focused
        ? styles.inputErrorFocused
        : styles.inputError
      : focused && styles.inputFocused;
  // The visible label is a separate Text, so the input repeats it as its accessibility label.
  return (
    <View style={local.field}>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.mutedText}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, local.input, frame]}
      />
      {problem !== null ? <Text style={styles.inputErrorText}>{problem}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { gap: 6 },
  // The field's own border shows the focus; the browser's ring would draw over it.
  input: { outlineWidth: 0 },
});
