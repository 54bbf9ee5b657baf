import { View } from 'react-native';

import { useAppTheme } from '@/app/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { AppBar } from '@/ui/AppBar';

/** The home page: the app bar with the logo and the app's name. */
export function HomeScreen() {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.page}>
      <AppBar title={l10n.appTitle} showLogo />
    </View>
  );
}
