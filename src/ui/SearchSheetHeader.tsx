/*
 * Draws a title row with a close button above a search field whose text belongs to the caller.
 * Each edit goes out through `onSearch` and shows once it comes back as `search`; only the focus
 * flag is kept here. Filtering the list is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';

import { CloseButton } from './CloseButton';
import { Icon } from './icons';
import { leastTouchSize } from './touchArea';

export interface SearchSheetHeaderProps {
  readonly title: string;
  /**
   * The close button shows just an icon, so this is its name for assistive technology.
   */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The search field's label, also its placeholder. */
  readonly searchLabel: string;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /**
   * When left out, the field keeps its platform default; autocorrection is off either way.
   */
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** The top of a sheet that picks from a long list: its title, a close button and a search field. */
export function SearchSheetHeader({
  title,
  closeLabel,
  onClose,
  searchLabel,
  search,
  onSearch,
  autoCapitalize,
}: SearchSheetHeaderProps) {
  const { styles, palette } = useAppTheme();
  // The focus style belongs to the View around the icon and input, which learns of focus only
  // through the input's `onFocus` and `onBlur`.
  const [focused, setFocused] = useState(false);
  return (
    <View style={local.header}>
      <View style={local.titleRow}>
        <Text style={[typography.titleLarge, styles.text, local.title]} accessibilityRole="header">
          {title}
        </Text>
        <CloseButton label={closeLabel} onPress={onClose} />
      </View>
      <View style={[styles.input, local.search, focused && styles.inputFocused]}>
        <Icon name="search" size={20} color={palette.mutedText} />
        <TextInput
          accessibilityLabel={searchLabel}
          value={search}
          onChangeText={onSearch}
          placeholder={searchLabel}
          placeholderTextColor={palette.mutedText}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[local.searchInput, { color: palette.strongText }]}
        />
      </View>
    </View>
  );
}

/**
 * The title starts 20 points in: 16 from the header and 4 of its own. `minWidth: 0` lets the input
 * shrink beside the icon in a browser, where a text field otherwise holds its natural width.
 */
const local = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingStart: 4 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: leastTouchSize,
    fontSize: typography.emphasis.fontSize,
    paddingVertical: 12,
  },
});
