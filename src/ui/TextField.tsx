import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { leastTouchSize } from './touchArea';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint?: string;
  /** The validator's message, shown under the field. */
  readonly error?: string;
  /** A text written before the value inside the field, such as a currency symbol. */
  readonly prefix?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /** Lines of a multi-line field: it grows from the first to the second number. */
  readonly lines?: readonly [min: number, max: number];
  /** The most characters allowed; unless `counted` is false, a counter shows how many are used. */
  readonly maxLength?: number;
  readonly counted?: boolean;
  /** A password: the characters are hidden. */
  readonly secure?: boolean;
  /** Typed as it is (an address, a password, a code): no capitals or corrections added. */
  readonly verbatim?: boolean;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoFocus?: boolean;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly onSubmitEditing?: () => void;
  /** The typed text's own look, such as a code's larger letters. */
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** False when a section title above already names the field. */
  readonly showLabel?: boolean;
}

const lineHeight = 22;

/** A labelled text field with its hint, optional prefix, error line and character counter. */
export function TextField({
  label,
  value,
  onChangeText,
  hint,
  error,
  prefix,
  keyboardType,
  lines,
  maxLength,
  counted = true,
  secure = false,
  verbatim = false,
  autoComplete,
  autoCapitalize,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  inputStyle,
  onFocus,
  onBlur,
  showLabel = true,
}: TextFieldProps) {
  const { styles, palette } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const frame = [
    styles.input,
    local.frame,
    focused && styles.inputFocused,
    error !== undefined && (focused ? styles.inputErrorFocused : styles.inputError),
  ];
  const multiline = lines !== undefined;
  return (
    <View style={local.field}>
      {showLabel ? <Text style={styles.inputLabel}>{label}</Text> : null}
      <View style={frame}>
        {prefix ? <Text style={[local.prefix, styles.secondaryText]}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={palette.mutedText}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize ?? (verbatim ? 'none' : undefined)}
          autoCorrect={verbatim ? false : undefined}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          multiline={multiline}
          maxLength={maxLength}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={[
            local.input,
            { color: palette.strongText },
            multiline && {
              minHeight: lines[0] * lineHeight + 24,
              maxHeight: lines[1] * lineHeight + 24,
              lineHeight,
            },
            inputStyle,
          ]}
        />
      </View>
      <View style={local.below}>
        {error !== undefined ? (
          <Text style={[styles.inputErrorText, local.error]}>{error}</Text>
        ) : (
          <View style={local.error} />
        )}
        {maxLength !== undefined && counted ? (
          <Text style={[local.counter, styles.mutedText]}>{`${value.length}/${maxLength}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  field: { gap: 6 },
  frame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  prefix: { fontSize: typography.bodyLarge.fontSize, fontWeight: '600', marginEnd: 2 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: leastTouchSize,
    fontSize: typography.bodyLarge.fontSize,
    paddingVertical: 12,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  below: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  error: { flex: 1 },
  counter: typography.bodySmall,
});
