/*
 * Binds the venue, address and city fields to the form's values and reports edits as partial
 * changes. Venue and address each change one value, while the city goes through typeCity or
 * chooseCity, because its text and the chosen city are separate values.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { TextField } from '@/ui/TextField';

import { CityField } from './CityField';
import type { FormPartProps } from './formPartProps';
import { chooseCity, typeCity } from './gameFormRules';

/** Venue, address and city. */
export function DetailsSection({ values, errors, onChange }: FormPartProps) {
  const l10n = useL10n();
  // A non-empty values.city is what counts as chosen, whatever the text says. The address field is
  // given no error to show.
  return (
    <View style={local.fields}>
      <TextField
        label={l10n.editorVenueLabel}
        hint={l10n.editorVenueHint}
        value={values.venue}
        error={errors.venue}
        onChangeText={(venue) => onChange({ venue })}
      />
      <TextField
        label={l10n.editorAddressLabel}
        hint={l10n.editorAddressHint}
        value={values.address}
        onChangeText={(address) => onChange({ address })}
      />
      <CityField
        text={values.cityText}
        chosen={values.city !== ''}
        error={errors.city}
        onType={(text) => onChange(typeCity(values, text))}
        onChoose={(entry) => onChange(chooseCity(values, entry))}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fields: { gap: 10 },
});
