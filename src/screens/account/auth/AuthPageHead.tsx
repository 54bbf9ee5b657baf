import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { BackButton } from '@/ui/BackButton';

import type { AuthInfo } from './authMachine';
import { MessageBox } from './MessageBox';

/**
 * The satisfies clause makes an AuthInfo value without an entry a compile error, and as const
 * keeps the values literal so they can index l10n.
 */
const infoKeys = {
  alreadyRegistered: 'authAlreadyRegistered',
  confirmEmailFirst: 'authConfirmEmailFirst',
  newCodeSent: 'authNewCodeSent',
} as const satisfies Record<AuthInfo, string>;

interface AuthPageHeadProps {
  readonly title: string;
  readonly subtitle: string;
  /** The back arrow's action; a page without one (the name question) shows no arrow. */
  readonly onBack?: () => void;
  readonly busy: boolean;
  /** The action at the end of the top row. */
  readonly action?: ReactNode;
  readonly info: AuthInfo | null;
  readonly errorText: string | null;
}

/** The head of every page after the welcome page: back arrow, title, subtitle and the two boxes. */
export function AuthPageHead({
  title,
  subtitle,
  onBack,
  busy,
  action,
  info,
  errorText,
}: AuthPageHeadProps) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.head}>
      <View style={local.topRow}>
        {onBack ? <BackButton onPress={onBack} disabled={busy} /> : <View />}
        {action}
      </View>
      <Text
        accessibilityRole="header"
        style={[typography.headlineMedium, { color: palette.strongText }]}
      >
        {title}
      </Text>
      <Text style={[typography.bodyLarge, { color: palette.secondaryText }]}>{subtitle}</Text>
      {info !== null ? <MessageBox kind="info" text={l10n[infoKeys[info]]} /> : null}
      {errorText !== null ? <MessageBox kind="error" text={errorText} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  head: { gap: 12 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
});
