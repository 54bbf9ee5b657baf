import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { BackButton } from '@/ui/BackButton';

import { RoundIconButton } from '@/ui/RoundIconButton';

export interface GamePageHeaderProps {
  readonly onBack: () => void;
  readonly onShare: () => void;
  /** Opens the organiser menu; the button is shown only to the organiser. */
  readonly onMenu: (() => void) | null;
  readonly busy: boolean;
}

/** Back, share and (for the organiser) the menu, at the top of the page. */
export function GamePageHeader({ onBack, onShare, onMenu, busy }: GamePageHeaderProps) {
  const l10n = useL10n();
  return (
    <View style={local.row}>
      <BackButton onPress={onBack} />
      <View style={local.spacer} />
      <RoundIconButton icon="share" label={l10n.detailsShare} onPress={onShare} />
      {onMenu ? (
        <RoundIconButton
          icon="more"
          label={l10n.detailsOrganiserMenu}
          onPress={onMenu}
          disabled={busy}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56 },
  spacer: { flex: 1 },
});
