import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';

/** "Choose another city" under an empty home list: the way out of a city without games. */
export function ChooseCityButton({ onPress }: { readonly onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Button variant="text" icon="location" label={l10n.homeChooseAnotherCity} onPress={onPress} />
  );
}
