import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Icon } from '@/ui/icons';

import { ChooseCityButton } from './ChooseCityButton';

export interface HomeEmptyStateProps {
  readonly title: string;
  readonly subtitle: string;
  /** Called by "Choose another city"; the button is shown only when given. */
  readonly onChooseCity?: () => void;
}

/** What the home list shows when neither section has a game. */
export function HomeEmptyState({ title, subtitle, onChooseCity }: HomeEmptyStateProps) {
  const { styles, palette } = useAppTheme();
  return (
    <View style={local.panel}>
      <Icon name="football" size={56} color={palette.mutedText} />
      <Text style={[typography.titleLarge, styles.text, local.centred]}>{title}</Text>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>{subtitle}</Text>
      {onChooseCity ? <ChooseCityButton onPress={onChooseCity} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 8 },
  centred: { textAlign: 'center' },
});
