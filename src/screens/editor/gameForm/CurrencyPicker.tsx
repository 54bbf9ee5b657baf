import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { currencySymbol } from '@/games/currency';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { CloseButton } from '@/ui/CloseButton';
import { Icon } from '@/ui/icons';

import { currencyCodes } from './currencySearch';

export interface CurrencyPickerProps {
  readonly current: string;
  readonly onPick: (code: string) => void;
  readonly onClose: () => void;
}

const sheetHeight = { min: 0.5, initial: 0.75, max: 0.95 };

/** Picks the price's currency from the list of codes, searchable by code and symbol. */
export function CurrencyPicker({ current, onPick, onClose }: CurrencyPickerProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);

  const header = (
    <View style={local.header}>
      <View style={local.titleRow}>
        <Text style={[typography.titleLarge, styles.text, local.title]} accessibilityRole="header">
          {l10n.editorSelectCurrency}
        </Text>
        <CloseButton label={l10n.editorClose} onPress={onClose} />
      </View>
      <View style={[styles.input, local.search, focused && styles.inputFocused]}>
        <Icon name="search" size={20} color={palette.mutedText} />
        <TextInput
          accessibilityLabel={l10n.editorSearchCurrency}
          value={search}
          onChangeText={setSearch}
          placeholder={l10n.editorSearchCurrency}
          placeholderTextColor={palette.mutedText}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="characters"
          style={[local.searchInput, { color: palette.strongText }]}
        />
      </View>
    </View>
  );

  return (
    <BottomSheet onDismiss={onClose} header={header} drag={sheetHeight}>
      <FlatList
        data={currencyCodes(search)}
        keyExtractor={(code) => code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: code }) => {
          const selected = code === current;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={code}
              onPress={() => onPick(code)}
              style={({ pressed }) => [
                local.row,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[typography.titleMedium, styles.text, local.symbol]}
              >
                {currencySymbol(code)}
              </Text>
              <Text style={[typography.bodyLarge, styles.text, local.code, selected && local.bold]}>
                {code}
              </Text>
              {selected ? <Icon name="check" size={20} color={scheme.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingStart: 4 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  symbol: { width: 64 },
  code: { flex: 1 },
  bold: { fontWeight: '700' },
});
