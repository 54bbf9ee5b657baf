/*
 * Draws an icon beside a column of text, both in the theme's error container colours: a localized
 * title in capitals and, under it, the reason if there is one. It keeps no state and does not
 * check whether the game is cancelled; GamePageBody makes that choice when it mounts the banner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

/** The danger-coloured notice of a cancelled game, with the organiser's reason when given. */
export function CancelledBanner({ reason }: { readonly reason: string | null }) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  // Goes on the reason alone, which is not one of the app's localized strings like the title.
  const ownDirection = useOwnDirectionStyle();
  const colour = { color: scheme.onErrorContainer };
  // The reason is tested for truth, so an empty string leaves the title alone just as null does.
  return (
    <View style={[local.banner, { backgroundColor: scheme.errorContainer }]}>
      <Icon name="cancel" size={22} color={scheme.onErrorContainer} />
      <View style={local.texts}>
        <Text style={[local.title, colour]}>{l10n.detailsCancelledBanner.toLocaleUpperCase()}</Text>
        {reason ? (
          <Text style={[typography.bodyMedium, colour, ownDirection]}>{reason}</Text>
        ) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    alignItems: 'flex-start',
  },
  texts: { flex: 1, gap: 4 },
  title: { ...typography.caption, fontWeight: '800', letterSpacing: 0.8, lineHeight: 22 },
});
