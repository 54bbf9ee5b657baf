/*
 * Shows the invite code in large, widely spaced letters on a card, with copy and share buttons and
 * a hint below. Both presses are left to the owner; GamePageBody supplies them and mounts the
 * section only for the organiser of a game that has a code.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { useLargeText } from '@/ui/useLargeText';

import { SectionLabel } from './SectionLabel';

export interface InviteCodeSectionProps {
  readonly code: string;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/** The organiser's invite code, to copy or share. */
export function InviteCodeSection({ code, onCopy, onShare }: InviteCodeSectionProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // Large text cuts the letter spacing from 8 to 2, which saves 36 units over six characters. The
  // closer style comes last in the array because later styles win.
  const largeText = useLargeText();
  return (
    <View>
      <SectionLabel text={l10n.inviteCodeTitle} />
      <View style={[styles.card, local.card]}>
        <Text selectable style={[styles.text, local.code, largeText && local.closerCode]}>
          {code}
        </Text>
        <View style={local.buttons}>
          <Button
            variant="outlined"
            icon="copy"
            label={l10n.inviteCodeCopy}
            onPress={onCopy}
            style={local.button}
          />
          <Button
            icon="share"
            label={l10n.inviteCodeShare}
            onPress={onShare}
            style={local.button}
          />
        </View>
        <Text style={[typography.bodySmall, styles.mutedText, local.hint]}>
          {l10n.inviteCodeHint}
        </Text>
      </View>
    </View>
  );
}

/**
 * With a basis of 120 and a gap of 10, the two buttons need 250 to stand side by side. At 300 each
 * grows to 145; below 250 the second wraps and both take the full width.
 */
const local = StyleSheet.create({
  card: { padding: 16, gap: 14, alignItems: 'stretch' },
  code: { ...typography.headlineLarge, fontWeight: '800', letterSpacing: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Two to a row: a narrower inset leaves the longer labels (Persian) room to be read whole.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingHorizontal: 12 },
  closerCode: { letterSpacing: 2 },
  hint: { textAlign: 'center' },
});
