/*
 * Lists currencies in a draggable bottom sheet with a search field in its header. Typing updates
 * the search state, and each render asks `currencyCodes` for the codes to list, handing it the
 * same name lookup that the rows use. Pressing a row reports its code through `onPick`. The sheet
 * does not close itself, so the parent must stop rendering it after a pick or a close.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { currencySymbol } from '@/games/currency';
import { currencyName } from '@/l10n/messages/currencyNames';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/icons';
import { SearchSheetHeader } from '@/ui/SearchSheetHeader';

import { currencyCodes } from './currencySearch';

export interface CurrencyPickerProps {
  /**
   * Compared exactly with each listed code; when the search leaves this code out, no row carries
   * the tick.
   */
  readonly current: string;
  readonly onPick: (code: string) => void;
  readonly onClose: () => void;
}

const sheetHeight = { min: 0.5, initial: 0.75, max: 0.95 };

/** Picks the price's currency from the list of codes, searchable by code, symbol and name. */
export function CurrencyPicker({ current, onPick, onClose }: CurrencyPickerProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // A symbol reads as written ("R$", "HK$"), its "$" last, in Persian as well.
  const ownDirection = useOwnDirectionStyle();
  // Kept inside the picker, so a newly mounted one starts with an empty search.
  const [search, setSearch] = useState('');
  // Names follow the interface language and serve both the search and the rows, so a currency can
  // be found by the name it is shown under.
  const nameOf = (code: string) => currencyName(code, l10n.languageCode);

  const header = (
    <SearchSheetHeader
      title={l10n.editorSelectCurrency}
      closeLabel={l10n.editorClose}
      onClose={onClose}
      searchLabel={l10n.editorSearchCurrency}
      search={search}
      onSearch={setSearch}
      autoCapitalize="none"
    />
  );

  return (
    <BottomSheet
      title={l10n.editorSelectCurrency}
      onDismiss={onClose}
      header={header}
      drag={sheetHeight}
    >
      <FlatList
        data={currencyCodes(search, nameOf)}
        keyExtractor={(code) => code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: code }) => {
          const selected = code === current;
          // With SEK in English, the row's accessibility label becomes "kr SEK Swedish Krona":
          // symbol, code, then name.
          const name = nameOf(code);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${currencySymbol(code)} ${code} ${name}`}
              onPress={() => onPick(code)}
              style={({ pressed }) => [
                local.row,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[typography.titleMedium, styles.text, local.symbol, ownDirection]}
              >
                {/* The spaces keep symbol, code and name apart when the row's text is read as one. */}
                {`${currencySymbol(code)} `}
              </Text>
              <View style={local.names}>
                <Text style={[typography.bodyLarge, styles.text, selected && local.bold]}>
                  {`${code} `}
                </Text>
                <Text numberOfLines={1} style={[typography.bodySmall, styles.secondaryText]}>
                  {name}
                </Text>
              </View>
              {selected ? <Icon name="check" size={20} color={scheme.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * The fixed symbol width lines up the codes in one column whether the symbol is "$" or "HK$". The
 * names take the remaining width, which puts the tick at the row's end.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 6,
    minHeight: 56,
  },
  symbol: { width: 64 },
  names: { flex: 1 },
  bold: { fontWeight: '700' },
});
