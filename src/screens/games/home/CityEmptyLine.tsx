import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { ChooseCityButton } from './ChooseCityButton';

export interface CityEmptyLineProps {
  readonly text: string;
  /** Called by "Choose another city"; the button is shown only when given. */
  readonly onChooseCity?: () => void;
}

/** The line under "Your games" when the home city has no other game. */
export function CityEmptyLine({ text, onChooseCity }: CityEmptyLineProps) {
  const { styles } = useAppTheme();
  return (
    <View style={local.block}>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>{text}</Text>
      {onChooseCity ? <ChooseCityButton onPress={onChooseCity} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 4 },
  centred: { textAlign: 'center' },
});
