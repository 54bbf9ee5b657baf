/*
 * Draws the player limits and the price with its currency, all read from the form's values. Typed
 * numbers go to `onChange` as text, exactly as entered; nothing is parsed here, and the messages
 * shown under the fields come in through `errors`. The currency button opens a picker, whose
 * choice passes through `pickCurrency` before it reaches the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { currencySymbol } from '@/games/currency';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { TextField } from '@/ui/TextField';

import { CurrencyPicker } from './CurrencyPicker';
import type { FormPartProps } from './formPartProps';
import { FieldLabel, FormSection } from './FormSection';
import { pickCurrency } from './gameFormRules';
import { HostPlaysRow } from './HostPlaysRow';

/**
 * How many may play, whether the organiser is one of them (new games only), and the price per
 * player in its currency.
 */
export function PlayersSection({ values, errors, editing, onChange }: FormPartProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // The only state kept here. The picker is mounted just while this is true, so it starts afresh
  // at each opening.
  const [picking, setPicking] = useState(false);
  return (
    <FormSection title={l10n.editorPlayersSection}>
      <TextField
        label={l10n.editorMaxPlayers}
        value={values.maxPlayers}
        error={errors.maxPlayers}
        keyboardType="number-pad"
        onChangeText={(maxPlayers) => onChange({ maxPlayers })}
      />
      {editing ? null : <HostPlaysRow values={values} onChange={onChange} />}
      <TextField
        label={l10n.editorMinPlayers}
        hint={l10n.editorMinPlayersHint}
        value={values.minPlayers}
        error={errors.minPlayers}
        keyboardType="number-pad"
        onChangeText={(minPlayers) => onChange({ minPlayers })}
      />
      <View style={local.row}>
        <View style={local.price}>
          <TextField
            label={l10n.editorPrice}
            hint={l10n.editorPriceHint}
            value={values.price}
            error={errors.price}
            prefix={`${currencySymbol(values.currency)} `}
            keyboardType="decimal-pad"
            onChangeText={(price) => onChange({ price })}
          />
        </View>
        <View style={local.currency}>
          <FieldLabel text={l10n.editorCurrency} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${l10n.editorCurrency} ${values.currency}`}
            onPress={() => setPicking(true)}
            style={({ pressed }) => [styles.input, local.box, pressed && local.pressed]}
          >
            <Text style={[styles.text, local.code]}>{values.currency}</Text>
            <Icon name="chevronDown" size={18} color={palette.secondaryText} />
          </Pressable>
        </View>
      </View>
      {picking ? (
        <CurrencyPicker
          current={values.currency}
          onClose={() => setPicking(false)}
          onPick={(currency) => {
            // Both the close and the choice lead here to the same flag, so the picker goes away
            // whether or not a currency was picked.
            setPicking(false);
            // `pickCurrency` gets all the values and returns the change to merge. The screen
            // treats it like any other edit and drops the messages of the fields it names.
            onChange(pickCurrency(values, currency));
          }}
        />
      ) : null}
    </FormSection>
  );
}

/**
 * The two boxes share a line when the row is at least 274 wide (150 + 12 + 112) and split the
 * spare width equally: a row of 300 gives 163 and 125. Below that the currency wraps, and
 * `maxWidth` keeps it inside the row.
 */
const local = StyleSheet.create({
  // With large text the currency moves under the price.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  price: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  currency: { flexGrow: 1, flexBasis: 112, maxWidth: '100%', gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: typography.titleMedium,
  pressed: { opacity: 0.85 },
});
