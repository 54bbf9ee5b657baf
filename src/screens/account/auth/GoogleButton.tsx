/*
 * Draws the Google button shared by the welcome page and the form; starting the sign-in is left to
 * the caller.
 */
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';

/** "Continue with Google", outlined, with Google's mark. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Button
      variant="outlined"
      icon="google"
      label={l10n.authContinueWithGoogle}
      disabled={busy}
      onPress={onPress}
    />
  );
}
