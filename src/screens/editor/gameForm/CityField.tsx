/*
 * Lets the organiser type a city freely while matching cities are offered to tap. The text and the
 * chosen flag belong to the parent; this component keeps only whether the list is open. Typing or
 * focusing opens the list, choosing closes it at once, and losing the focus closes it after a
 * short delay. The suggestions are worked out on render from the current text.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { CityEntry } from '@/games/cityCatalogue';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { TextField } from '@/ui/TextField';

import { citySuggestions } from './gameFormRules';

export interface CityFieldProps {
  readonly text: string;
  /** True while the text is a city chosen from the suggestions. */
  readonly chosen: boolean;
  readonly error?: string;
  readonly onType: (text: string) => void;
  readonly onChoose: (entry: CityEntry) => void;
}

// A tap on a suggestion first takes the focus from the field; the list waits for the tap.
const hideAfterBlurMs = 250;

/** The city: typed freely, with the built-in cities that match offered below the field. */
export function CityField({ text, chosen, error, onType, onChoose }: CityFieldProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // Kept in a ref so that the pending timer survives renders and the cleanup below can reach it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the form within the delay would let the timer set state on a field
      // that is gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  // A chosen city gives an empty list even when focus has set open, so a field reading "Berlin,
  // Germany" does not offer Berlin again.
  const suggestions = open && !chosen ? citySuggestions(text) : [];

  return (
    <View style={local.field}>
      <TextField
        label={l10n.editorCityLabel}
        hint={l10n.editorCityHint}
        value={text}
        error={error}
        onChangeText={(next) => {
          setOpen(true);
          onType(next);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => {
          // Closing at once would remove the row before its onPress could run.
          hideTimer.current = setTimeout(() => setOpen(false), hideAfterBlurMs);
        }}
      />
      {suggestions.length > 0 ? (
        <View style={[styles.card, local.list]}>
          {suggestions.map((entry) => (
            <Pressable
              key={`${entry.city}/${entry.country}`}
              accessibilityRole="button"
              onPress={() => {
                setOpen(false);
                onChoose(entry);
              }}
              style={({ pressed }) => [
                local.row,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Icon name="location" size={18} color={palette.secondaryText} />
              <Text style={[typography.bodyMedium, styles.text]} numberOfLines={1}>
                {`${entry.city}, ${entry.country}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { gap: 4 },
  list: { paddingVertical: 4, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    minHeight: 48,
  },
});
