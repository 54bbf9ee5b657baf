/*
 * Shows the current home city as a compact pill, or a prompt card when there is none. Both forms
 * lead to the same callback, so the caller needs only one way to open its chooser. The component
 * holds no state and changes form when the homeCity it receives changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

export interface CityRowProps {
  /** The home city; null or "" while none is chosen. */
  readonly homeCity: string | null;
  /**
   * Called from the prompt's button and from the pill alike; the row itself never changes the
   * city.
   */
  readonly onChooseCity: () => void;
}

/** The home city as a pill that opens the chooser, or a card asking for one. */
export function CityRow({ homeCity, onChooseCity }: CityRowProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();

  // The trim makes a name of spaces count as no city, so "  " gets the prompt and not a pill with
  // an invisible label. It serves only this test: the pill prints homeCity as it was given.
  if (homeCity === null || homeCity.trim() === '') {
    return (
      <View style={[styles.card, local.prompt]}>
        <View style={[local.promptIcon, { backgroundColor: scheme.primaryContainer }]}>
          <Icon name="location" size={22} color={scheme.primary} />
        </View>
        <View style={local.promptText}>
          <Text style={[typography.titleSmall, styles.text]}>{l10n.homeCityPromptTitle}</Text>
          <Text style={[typography.bodySmall, styles.secondaryText]}>
            {l10n.homeCityPromptText}
          </Text>
        </View>
        <Button label={l10n.homeChooseCity} onPress={onChooseCity} style={local.promptButton} />
      </View>
    );
  }

  // The Pressable carries the touch area and the inner View the visible pill, so the area that
  // answers a tap is styled apart from what is drawn. That is why the pressed state reaches the
  // inner View through the render function.
  return (
    <View style={local.pillRow}>
      <Pressable
        accessibilityRole="button"
        onPress={onChooseCity}
        style={[touchArea, local.pillArea]}
      >
        {({ pressed }) => (
          <View
            style={[
              local.pill,
              { backgroundColor: palette.cardColor, borderColor: palette.borderColor },
              pressed && local.pressed,
            ]}
          >
            <Icon name="location" size={16} color={scheme.primary} />
            <Text style={[typography.labelLarge, styles.text, local.pillLabel]} numberOfLines={1}>
              {homeCity}
            </Text>
            <Icon name="chevronDown" size={16} color={palette.secondaryText} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pill's area is capped at the row's width and its label may shrink, so a long city name is
 * shortened while both icons stay visible.
 */
const local = StyleSheet.create({
  prompt: {
    marginHorizontal: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  promptIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptText: { flex: 1, gap: 2 },
  promptButton: { paddingHorizontal: 14 },
  pillRow: { flexDirection: 'row', paddingHorizontal: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillArea: { maxWidth: '100%', alignItems: 'flex-start' },
  pillLabel: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
