import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';

/** "Show all cities" under an empty home list: the way out of a city without games. */
export function ShowAllCitiesButton({ onPress }: { readonly onPress: () => void }) {
  const l10n = useL10n();
  return <Button variant="text" icon="globe" label={l10n.homeShowAllCities} onPress={onPress} />;
}
