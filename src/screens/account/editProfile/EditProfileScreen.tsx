/*
 * Edits a local copy of the signed-in user's name, avatar code and positions, and writes nothing
 * until "Save" is pressed. The kit designer and the positions picker each work on a value passed
 * in and hand back a result, or null to leave the copy as it was. Comparing the copy with the
 * profile read at mount decides whether "Save" is enabled and whether leaving asks first. The
 * outcome of the save then decides between going back and staying with the edits.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { defaultKitFor } from '@/account/kit/defaultKit';
import type { KitDesign } from '@/account/kit/kitDesign';
import { decodeAvatarCode, encodeKit } from '@/account/kit/kitCode';
import { AvatarView } from '@/account/kit/AvatarView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { useDiscardQuestion } from '@/ui/useDiscardQuestion';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSnackBar } from '@/ui/snackBar';

import { isProfileDirty, samePositions } from './editProfileRules';
import { KitDesignerSheet } from './kitDesigner/KitDesignerSheet';
import { NameField } from './NameField';
import { PositionsBox } from './PositionsBox';
import { PositionsPicker } from './positions/PositionsPicker';
import { useSaveProfile } from './useSaveProfile';

/**
 * Sizes both the drawn avatar and the pressable around it, so the pencil badge sits at the
 * avatar's own corner.
 */
const avatarSize = 96;
const spinnerSize = 18;
const messageMs = 4000;
// The kit of the designer when nobody is signed in.
const fallbackSeed = 'tarvo';

/** Changing the display name, the preferred positions and the kit; "Save" stores all three. */
export function EditProfileScreen() {
  const store = useStore();
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const save = useSaveProfile();
  // Read once without subscribing, so a later change of the user neither overwrites what is being
  // typed nor moves the baseline for unsaved changes. With nobody signed in, the fields start as
  // an empty name, code 0 and no positions.
  const [start] = useState(() => store.get(authUserProvider));
  const [name, setName] = useState(start?.displayName ?? '');
  const [avatarCode, setAvatarCode] = useState(start?.avatarIndex ?? 0);
  const [positions, setPositions] = useState<readonly string[]>(() => [
    ...(start?.positions ?? []),
  ]);
  const [saving, setSaving] = useState(false);
  // One value for both editors, so they cannot be open together.
  const [editor, setEditor] = useState<'kit' | 'positions' | null>(null);

  const dirty = isProfileDirty(start, { name, avatarCode, positions });
  // While a save runs the question is switched off, so Back leaves at once even though the fields
  // still differ from the start.
  const discard = useDiscardQuestion(dirty && !saving, router.back);
  // A code that holds no kit, such as an emoji badge, opens the designer with a default kit
  // derived from the user's id. This is just the designer's starting point: the avatar code stays
  // unchanged until a kit comes back.
  const designerKit: KitDesign =
    decodeAvatarCode(avatarCode) ?? defaultKitFor(start?.id ?? fallbackSeed);

  const closeDesigner = (kit: KitDesign | null) => {
    setEditor(null);
    if (kit !== null) setAvatarCode(encodeKit(kit));
  };
  // A result with the same positions is dropped and the present array kept, so confirming an
  // unchanged choice alters no state.
  const closePicker = (next: string[] | null) => {
    setEditor(null);
    if (next !== null && !samePositions(next, positions)) setPositions(next);
  };

  // The spinner is switched on by a callback handed to the save, not before the call, so the save
  // decides when the button gives way to it.
  const runSave = async () => {
    const outcome = await save({ displayName: name, avatarIndex: avatarCode, positions }, () =>
      setSaving(true),
    );
    // The user may have left during the await. Without this check, the lines below would show a
    // message and go back a second time, from whatever page is then open.
    if (!mounted.current) return;
    snackBar.hideCurrent();
    snackBar.show(outcome.message, { durationMs: messageMs });
    // After success `saving` stays true, so "Save" does not reappear while the screen closes.
    // After a failure it is reset, which brings the button back with the edits intact.
    if (outcome.kind === 'saved') router.back();
    else setSaving(false);
  };

  // The editors are mounted only while open, so each opening starts from the current values and
  // nothing from a dismissed one lingers.
  return (
    <View style={styles.page}>
      <AppBar
        title={l10n.editProfileTitle}
        leading={<BackButton onPress={discard.close} />}
        actions={
          saving ? (
            <View style={local.spinner}>
              <ActivityIndicator size={spinnerSize} color={scheme.primary} />
            </View>
          ) : (
            <Button
              variant="text"
              label={l10n.editProfileSave}
              disabled={!dirty}
              onPress={() => void runSave()}
            />
          )
        }
      />
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.editProfileChangeKit}
          onPress={() => setEditor('kit')}
          style={local.avatar}
          testID="edit-avatar"
        >
          <AvatarView code={avatarCode} size={avatarSize} />
          <View
            style={[
              local.pencil,
              { backgroundColor: scheme.primary, borderColor: palette.pageBackground },
            ]}
          >
            <Icon name="pencil" size={14} color={scheme.onPrimary} />
          </View>
        </Pressable>
        <NameField value={name} onChangeText={setName} />
        <PositionsBox positions={positions} onPress={() => setEditor('positions')} />
      </ScrollView>
      {editor === 'kit' ? <KitDesignerSheet initial={designerKit} onClose={closeDesigner} /> : null}
      {editor === 'positions' ? (
        <PositionsPicker initial={positions} onClose={closePicker} />
      ) : null}
      {discard.dialog}
    </View>
  );
}

/**
 * The pencil is placed with `end` rather than `right`, so it changes sides in right-to-left
 * layouts; its radius of 15 is half of 30, which makes it a circle. The spinner's minimum size
 * keeps room around an indicator of just 18.
 */
const local = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  avatar: { alignSelf: 'center', width: avatarSize, height: avatarSize },
  pencil: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { minWidth: 64, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
