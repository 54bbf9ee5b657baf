/*
 * Keeps the form's values, messages and saving flag in one place and hands the same values,
 * messages and `change` callback to the sections it renders. An edit comes back through `change`,
 * which merges it into the values and drops the messages of the touched fields. A save runs
 * `validateForm` first: a message stops it and scrolls to the field group concerned, otherwise the
 * values go to `saveGameForm` with the services it needs. The kick-off message is worked out on
 * each render once asked for, while the other messages stay until their field is edited or the
 * next save.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { clockProvider } from '@/core/clockProviders';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { GameVisibility, type Game } from '@/games/game';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { useAccountGuard } from '@/screens/account/accountGuard/useAccountGuard';
import { useGameCreatedDialog } from '@/screens/editor/gameCreated/GameCreatedDialog';
import { AppBar } from '@/ui/AppBar';
import { CloseButton } from '@/ui/CloseButton';
import { useDiscardQuestion } from '@/ui/useDiscardQuestion';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

import { DateTimeSection } from './DateTimeSection';
import { DetailsSection } from './DetailsSection';
import { FormBottomBar } from './FormBottomBar';
import { hasErrors, kickoffError, validateForm, type FormErrors } from './gameFormRules';
import {
  editGameForm,
  formChanged,
  newGameForm,
  repeatGameForm,
  type GameFormValues,
} from './gameFormValues';
import { InviteSamePlayersRow } from './InviteSamePlayersRow';
import { NotesSection } from './NotesSection';
import { PitchSection } from './PitchSection';
import { PlayersSection } from './PlayersSection';
import { saveGameForm } from './saveGameForm';
import { SettingsSection } from './SettingsSection';

export interface GameFormScreenProps {
  /** The game to edit; absent for a new game. */
  readonly game?: Game | null;
  /** For a new game: the game it repeats a week later, whose settings it starts from. */
  readonly repeatOf?: Game | null;
}

/**
 * Creates a game, or edits one: every field the organiser sets, checked when saved.
 * The form is filled once from the edited game; later changes elsewhere do not
 * overwrite what the organiser typed.
 */
export function GameFormScreen({ game = null, repeatOf = null }: GameFormScreenProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const snackBar = useSnackBar();
  const guard = useAccountGuard();
  const user = useAtomValue(authUserProvider);
  const clock = useAtomValue(clockProvider);
  const mounted = useMountedRef();
  const created = useGameCreatedDialog();
  // The initialiser runs on the first render only and its setter is dropped, so `start` stays the
  // baseline that `formChanged` compares with. An edited game takes precedence over a repeated
  // one, and the clock is needed only for a blank form.
  const [start] = useState(() => {
    if (game !== null) return editGameForm(game);
    return repeatOf !== null ? repeatGameForm(repeatOf) : newGameForm(store.get(clockProvider)());
  });
  const [values, setValues] = useState(start);
  // Starts on only when the repeated game was private. With no `repeatOf` the comparison is with
  // undefined and gives false.
  const [inviteSamePlayers, setInviteSamePlayers] = useState(
    repeatOf?.visibility === GameVisibility.private,
  );
  const [errors, setErrors] = useState<FormErrors>({});
  // Holds the kick-off message back until a day or time is picked or a save finds the kick-off at
  // fault. Once true it stays true, so the message then follows each further pick.
  const [kickoffChecked, setKickoffChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  const editing = game !== null;
  const scroll = useRef<ScrollView>(null);
  // Offsets of two field groups, written by `onLayout` and read when a save fails. Refs are enough
  // because nothing drawn depends on them. The measured views must stay direct children of the
  // scroll content, since `layout.y` counts from the parent and `scrollTo` from the content's top.
  const kickoffTop = useRef(0);
  const playersTop = useRef(0);
  const discard = useDiscardQuestion(formChanged(start, values), router.back);

  const change = (changes: Partial<GameFormValues>) => {
    // The updater form builds on the latest values, so two changes made before the next render
    // both survive.
    setValues((current) => ({ ...current, ...changes }));
    // A picked day or time is checked at once: a kick-off in the past is refused where it
    // was chosen.
    if ('date' in changes || 'time' in changes) setKickoffChecked(true);
    // Any other message goes once its field is edited; the fields are checked again on save.
    const touched = Object.keys(changes).map((key) => (key === 'cityText' ? 'city' : key));
    // Returning the same object when no touched field has a message lets React skip the update.
    // With messages for `city` and `price`, typing in `cityText` leaves only `price`.
    setErrors((current) =>
      touched.some((key) => key in current)
        ? Object.fromEntries(Object.entries(current).filter(([key]) => !touched.includes(key)))
        : current,
    );
  };

  const save = () => {
    if (saving) return;
    // The rules are checked against the time of this press, so a kick-off that was still ahead
    // when picked can be refused now.
    const found = validateForm(values, game, clock(), l10n);
    setErrors(found);
    // The kick-off message on view comes from `kickoffError`, not from `errors`. Without this flag
    // a first save could stop and scroll there with no message showing.
    if (found.kickoff !== undefined) setKickoffChecked(true);
    if (hasErrors(found)) {
      // Bring the first message into view: the details, the kick-off, then the numbers.
      const y =
        found.venue !== undefined || found.city !== undefined
          ? 0
          : found.kickoff !== undefined
            ? kickoffTop.current
            : playersTop.current;
      // Only the topmost trouble decides the offset: with both the kick-off and the price refused,
      // the form scrolls to the kick-off.
      scroll.current?.scrollTo({ y, animated: true });
      return;
    }
    // `store.get` reads the repository at the press without subscribing the screen to it. The
    // promise is not awaited, so progress comes back through the callbacks below.
    void saveGameForm(values, game, {
      repository: store.get(gamesRepositoryProvider),
      refreshGame: (gameId) => store.set(refreshGameProvider, gameId),
      user,
      guard,
      snackBar,
      l10n,
      router,
      clock,
      showGameCreated: created.show,
      // The save can outlast the screen, so the flag is set only while the screen is still
      // mounted.
      setSaving: (next) => {
        if (mounted.current) setSaving(next);
      },
      // A function rather than a value, so that the answer is the one at the time of asking, not
      // at the press.
      isOpen: () => mounted.current,
      invitePlayersOf: repeatOf !== null && inviteSamePlayers ? repeatOf.id : null,
    });
  };

  const kickoff = kickoffChecked ? kickoffError(values, clock(), game, l10n) : null;
  // Overrides the kick-off message stored by a save. `change` cannot clear that one, because it
  // looks for the keys `date` and `time`, never `kickoff`.
  const shownErrors = { ...errors, kickoff: kickoff ?? undefined };
  const part = { values, errors: shownErrors, editing, onChange: change };
  return (
    <View style={styles.page}>
      <AppBar
        title={editing ? l10n.editorEditTitle : l10n.editorCreateTitle}
        leading={<CloseButton label={l10n.editorClose} onPress={discard.close} />}
      />
      <ScrollView
        ref={scroll}
        contentContainerStyle={local.body}
        keyboardShouldPersistTaps="handled"
        testID="game-form"
      >
        <View style={local.heading}>
          <Text style={[typography.headlineSmall, styles.text]} accessibilityRole="header">
            {editing ? l10n.editorEditTitle : l10n.editorDetailsHeading}
          </Text>
          <Text style={[typography.bodyMedium, styles.secondaryText]}>
            {l10n.editorDetailsSubtitle}
          </Text>
        </View>
        <DetailsSection {...part} />
        <View onLayout={(event) => (kickoffTop.current = event.nativeEvent.layout.y)}>
          <DateTimeSection {...part} now={clock()} />
        </View>
        <PitchSection {...part} />
        <View onLayout={(event) => (playersTop.current = event.nativeEvent.layout.y)}>
          <PlayersSection {...part} />
        </View>
        <NotesSection {...part} />
        <SettingsSection {...part} />
        {repeatOf !== null ? (
          <InviteSamePlayersRow value={inviteSamePlayers} onChange={setInviteSamePlayers} />
        ) : null}
      </ScrollView>
      <FormBottomBar
        primaryLabel={editing ? l10n.editorSave : l10n.editorCreate}
        saving={saving}
        onBack={discard.close}
        onSave={save}
      />
      {created.dialog}
      {discard.dialog}
    </View>
  );
}

const local = StyleSheet.create({
  body: { padding: 16, gap: 20, paddingBottom: 32 },
  heading: { gap: 4 },
});
