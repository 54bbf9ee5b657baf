/*
 * Shows a centred icon, a heading and the reason for a failed load inside a scroll view. The
 * scroll view is there for the gesture, since a RefreshControl needs a scrollable parent. The
 * parent owns both the retry and the refreshing flag.
 */
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

export interface LoadFailedPanelProps {
  readonly error: unknown;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The games list could not be loaded: the reason, and pull down to try again. */
export function LoadFailedPanel({ error, refreshing, onRefresh }: LoadFailedPanelProps) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <ScrollView
      contentContainerStyle={local.panel}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[scheme.primary]}
          tintColor={scheme.primary}
        />
      }
    >
      <Icon name="offline" size={56} color={scheme.error} />
      <Text style={[typography.titleLarge, styles.text, local.centred]}>{l10n.homeLoadFailed}</Text>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>
        {gameErrorMessage(error, l10n)}
      </Text>
    </ScrollView>
  );
}

/**
 * With flexGrow the content is at least as tall as the scroll view, which gives justifyContent
 * room to centre it; a longer message can still grow past that and scroll.
 */
const local = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
});
