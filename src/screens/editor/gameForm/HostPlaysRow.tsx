/*
 * Draws one labelled switch for `hostPlays` and keeps no state of its own: the value comes in with
 * the form's values, and a flip goes out as a change to that single field. The line under the
 * title follows the switch.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { AppSwitch } from '@/ui/AppSwitch';

import type { FormPartProps } from './formPartProps';

/** For a new game: whether the organiser joins its line-up as it is created. */
export function HostPlaysRow({ values, onChange }: Pick<FormPartProps, 'values' | 'onChange'>) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.row}>
      <View style={local.text}>
        <Text style={[typography.titleSmall, styles.text]}>{l10n.editorHostPlays}</Text>
        <Text style={[typography.bodySmall, styles.secondaryText]}>
          {values.hostPlays ? l10n.editorHostPlaysOn : l10n.editorHostPlaysOff}
        </Text>
      </View>
      <AppSwitch
        label={l10n.editorHostPlays}
        value={values.hostPlays}
        onValueChange={(hostPlays) => onChange({ hostPlays })}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the switch leaves, so a long translation wraps beside it.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
