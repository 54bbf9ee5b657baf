/*
 * Puts the whole page of a loaded game together and connects its controls to the actions behind
 * them. The game, uid and now come in as props, and from them the page works out which sections to
 * show. One busy flag runs through the page: actions receive its setter and the controls receive
 * its value. The scrolling column lies above an attendance bar whose measured height is reported
 * for the snack bar, and the menu and dialogs are siblings of both.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { Game } from '@/games/game';
import { hasStarted, isHost } from '@/games/gameRules';
import { useL10n } from '@/l10n/useL10n';
import { inviteOf } from '@/screens/invite/inviteShareText';
import { shareInvite } from '@/screens/invite/shareInvite';
import { Button } from '@/ui/Button';
import { useSnackBar } from '@/ui/snackBar';
import { useSnackBarClearance } from '@/ui/SnackBarProvider';

import { addGameToCalendar } from '../calendar/addGameToCalendar';
import { copyInviteCode } from '../gameActions/copyInviteCode';
import { OfflineLine } from '../offline/OfflineLine';
import { TeamsSection } from '../teams/TeamsSection';
import { useGameActions } from '../gameActions/useGameActions';
import { useQuestionAfterSignIn } from '../gameActions/useQuestionAfterSignIn';

import { attendanceFor } from './attendance';
import { AttendancePanel } from './AttendancePanel';
import { CancelledBanner } from './CancelledBanner';
import { CancelledKickoff } from './CancelledKickoff';
import { FactTiles } from './FactTiles';
import { GamePageHeader } from './GamePageHeader';
import { HostRow } from './HostRow';
import { InviteCodeSection } from './InviteCodeSection';
import { KickoffCard } from './KickoffCard';
import { LineUpSection } from './LineUpSection';
import { LocationSection } from './LocationSection';
import { NotesSection } from './NotesSection';
import { openMaps } from './openMaps';
import { OrganiserMenu, type OrganiserChoice } from './OrganiserMenu';
import { SectionLabel } from './SectionLabel';
import { StatusChips } from './StatusChips';
import { useFriendsAndSpot } from './useFriendsAndSpot';
import { WaitingListSection } from './WaitingListSection';

export interface GamePageBodyProps {
  readonly game: Game;
  readonly uid: string;
  readonly now: Date;
  /** After the organiser deleted the game from this page. */
  readonly onDeleted: () => void;
}

/** A present game: the scrolling details over the attendance bar. */
export function GamePageBody({ game, uid, now, onDeleted }: GamePageBodyProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const actions = useGameActions();
  // Shared by the whole page, so that an action started in one section also holds back the
  // controls of the others that take busy.
  const [busy, setBusy] = useState(false);
  // Works with the same actions object as the buttons, whose dialogs are rendered at the end of
  // the page.
  useQuestionAfterSignIn(game, actions, setBusy);
  // Supplies four pieces for different places: rows for the line-up, rows for the waiting list,
  // the panel between line-up and teams, and the dialogs at the end.
  const friends = useFriendsAndSpot(game, uid, now, busy, setBusy);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set by the bar's onLayout, so it is 0 until the first layout and includes the padding for the
  // bottom inset.
  const [barHeight, setBarHeight] = useState(0);

  // Decides both the menu button, which GamePageHeader leaves out when onMenu is null, and the
  // invite code section.
  const host = isHost(game, uid);
  // The localized texts and the snack bar, bundled for the plain functions that share, copy, open
  // maps and add to the calendar, as those cannot call hooks.
  const context = { l10n, snackBar };
  // Used by the header and the invite code section alike. The void drops the promise, since a
  // press handler has no use for it.
  const share = () => void shareInvite(context, inviteOf(game));
  const attendance = attendanceFor(game, uid, now, busy);
  // The null check is needed because barHeight keeps its last value once the bar is gone: after a
  // bar of 90, a null attendance must give a clearance of 0, not 90.
  useSnackBarClearance(attendance === null ? 0 : barHeight);

  // The menu closes before anything is awaited, so it does not stay up while an action runs.
  // Deletion is the final else: a new OrganiserChoice without a branch of its own would end up
  // there. The page is told of the deletion only when deleteGame resolves to a truthy result.
  const choose = async (choice: OrganiserChoice) => {
    setMenuOpen(false);
    if (choice === 'edit') router.push(locationOf('edit', { id: game.id }));
    else if (choice === 'repeat') router.push(locationOf('repeat', { id: game.id }));
    else if (choice === 'cancel') await actions.cancel(game, setBusy);
    else if (await actions.deleteGame(game, setBusy)) onDeleted();
  };

  // For a cancelled game the banner and the struck-through time take the place of the kick-off
  // card, and the waiting list goes as well. That list also needs someone waiting and a game that
  // has not started. The invite code needs both the organiser and a non-empty code. Menu and
  // dialogs sit outside the ScrollView so that they do not scroll with the details.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[local.column, { paddingTop: insets.top }]}>
        <GamePageHeader
          onBack={router.back}
          onShare={share}
          onMenu={host ? () => setMenuOpen(true) : null}
          busy={busy}
        />
        <OfflineLine />
        {game.cancelled ? <CancelledBanner reason={game.cancellation_reason} /> : null}
        {game.cancelled ? <CancelledKickoff kickoff={game.date_time} /> : null}
        <StatusChips game={game} />
        <Text style={[typography.headlineSmall, styles.text]}>{game.venue_name}</Text>
        <HostRow game={game} />
        {game.cancelled ? null : <KickoffCard game={game} now={now} />}
        <FactTiles game={game} />
        <Button
          variant="outlined"
          icon="calendar"
          label={l10n.calendarAdd}
          onPress={() => void addGameToCalendar(context, game)}
        />
        {game.venue_address ? (
          <LocationSection game={game} onOpenMaps={() => void openMaps(context, game)} />
        ) : null}
        {game.description ? <NotesSection text={game.description} /> : null}
        <LineUpSection
          game={game}
          uid={uid}
          busy={busy}
          onRemove={(userId, name) => void actions.removePlayer(game, userId, name, setBusy)}
          onSetPaid={(userId, paid) => void actions.setPaid(game, userId, paid, setBusy)}
          friendRows={friends.lineUpRows}
        />
        {friends.panel}
        <TeamsSection
          game={game}
          uid={uid}
          busy={busy}
          setBusy={setBusy}
          heading={<SectionLabel text={l10n.teamsTitle} />}
        />
        {game.waiting_count > 0 && !game.cancelled && !hasStarted(game, now) ? (
          <WaitingListSection game={game} uid={uid} friendRows={friends.waitingRows} />
        ) : null}
        {host && game.invite_code ? (
          <InviteCodeSection
            code={game.invite_code}
            onCopy={() => void copyInviteCode(context, game.invite_code ?? '')}
            onShare={share}
          />
        ) : null}
      </ScrollView>
      {attendance !== null ? (
        <View
          testID="attendance-bar"
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
          style={[
            local.bar,
            {
              borderTopColor: palette.borderColor,
              backgroundColor: palette.pageBackground,
              paddingBottom: insets.bottom + 12,
            },
          ]}
        >
          <AttendancePanel
            attendance={attendance}
            onJoin={() => void actions.join(game, setBusy)}
            onLeave={() => void actions.leave(game, setBusy)}
            onJoinWaitingList={() => void actions.joinWaitingList(game, setBusy)}
            onLeaveWaitingList={() => void actions.leaveWaitingList(game, setBusy)}
          />
        </View>
      ) : null}
      {menuOpen ? (
        <OrganiserMenu
          cancelled={game.cancelled}
          onChoose={(choice) => void choose(choice)}
          onDismiss={() => setMenuOpen(false)}
        />
      ) : null}
      {actions.dialogs}
      {friends.dialogs}
    </View>
  );
}

/**
 * The insets are added where the styles are used, as they are known only at render: a bottom inset
 * of 34 gives the bar a bottom padding of 46.
 */
const local = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12 },
});
