import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

/** Rows of a card, each keyed, with the theme's divider between two of them. */
export function DividedRows({ rows }: { readonly rows: readonly ReactElement[] }) {
  const { styles } = useAppTheme();
  return rows.map((row, i) => (
    <Fragment key={row.key}>
      {i > 0 ? <View style={styles.divider} /> : null}
      {row}
    </Fragment>
  ));
}
