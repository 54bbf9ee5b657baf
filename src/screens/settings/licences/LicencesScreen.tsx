/*
 * Shows the generated licence data as a list in which one row at a time can be unfolded. The
 * screen first draws a spinner, loads the data from a timer and then hands the packages to the
 * list. Which row is open is kept in the screen, not in the rows, so opening one closes the other.
 * Licence texts are stored apart from the packages and looked up by index when a row is drawn.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useOwnDirectionStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Icon } from '@/ui/icons';

import { useVersionName } from '../about/useVersionName';
import type { LicencesFile } from './licencesFile';

/**
 * Derived from the file's type, so a field changed there changes here too.
 */
type Entry = LicencesFile['packages'][number];

/**
 * Calling `require` inside the function delays evaluating the data until the first call; an import
 * at the top would do it when the screen's module loads. Later calls get the same cached object.
 */
function readLicences(): LicencesFile {
  return require('@/assets/generated/licences.json');
}

/** The open-source packages the app ships, each with its licence; a tap shows the licence text. */
export function LicencesScreen() {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const name = useVersionName();
  // Null means not read yet and keeps the spinner up; an empty package list would show the list
  // with its intro.
  const [file, setFile] = useState<LicencesFile | null>(null);
  // The `name@version` key of the open row, or null when all are closed.
  const [open, setOpen] = useState<string | null>(null);

  // Read after the first frame: the list is long and only needed here.
  useEffect(() => {
    // Leaving the screen before the timer fires cancels it, so the data is not loaded for a screen
    // that is gone.
    const timer = setTimeout(() => setFile(readLicences()), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page}>
      <AppBar title={l10n.licencesTitle} leading={<BackButton onPress={router.back} />} />
      {file === null ? (
        <ActivityIndicator style={local.loading} color={scheme.primary} />
      ) : (
        <FlatList
          testID="licences-list"
          data={file.packages}
          keyExtractor={(entry) => `${entry.name}@${entry.version}`}
          contentContainerStyle={local.content}
          ListHeaderComponent={
            <Text style={[typography.bodyMedium, styles.secondaryText, local.intro]}>
              {l10n.licencesIntro(name)}
            </Text>
          }
          renderItem={({ item }) => {
            // Built the same way as in `keyExtractor`. The version is part of it so that two
            // versions of one package open separately.
            const key = `${item.name}@${item.version}`;
            // Index 0 is a valid text, so the lookup compares with null instead of testing for a
            // truthy value. Tapping the open row sets the key back to null.
            return (
              <LicenceRow
                entry={item}
                text={item.text === null ? null : file.texts[item.text]}
                open={open === key}
                onToggle={() => setOpen(open === key ? null : key)}
              />
            );
          }}
        />
      )}
    </View>
  );
}

function LicenceRow({
  entry,
  text,
  open,
  onToggle,
}: {
  readonly entry: Entry;
  readonly text: string | null;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  // A package's name reads as written ("@scope/name"), its "@" first, in Persian as well.
  const ownDirection = useOwnDirectionStyle();
  // The licence text is mounted only while the row is open, which keeps long texts out of the
  // closed rows. A package without a text still unfolds and shows a sentence saying so.
  return (
    <View style={[local.row, { borderColor: palette.dividerColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={local.rowHead}
      >
        <View style={local.rowTexts}>
          <Text style={[typography.titleSmall, { color: palette.strongText }, ownDirection]}>
            {entry.name}
          </Text>
          <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>
            {entry.version} · {entry.license}
          </Text>
        </View>
        <Icon name={open ? 'chevronUp' : 'chevronDown'} size={20} color={palette.mutedText} />
      </Pressable>
      {open ? (
        <Text
          selectable
          style={[typography.bodySmall, local.text, { color: palette.secondaryText }]}
        >
          {text ?? l10n.licencesNoText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `rowTexts` takes the width left beside the chevron, so long names wrap instead of pushing it
 * out. `text` is fixed to left-to-right, whatever the app's language.
 */
const local = StyleSheet.create({
  loading: { marginTop: 48 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  intro: { paddingVertical: 12 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  text: { paddingBottom: 12, writingDirection: 'ltr', textAlign: 'left' },
});
