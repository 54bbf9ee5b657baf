/*
 * Offers a player the steps that concern their own spot, in one of three forms: nothing, an offer
 * in progress, or the buttons to start one. The rules in canGiveSpot and canAddFriend, together
 * with the game's offer token, pick the form on each render. The presses go to callbacks, so the
 * panel changes form when it is given a changed game.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { canAddFriend } from '@/games/friendRules';
import type { Game } from '@/games/game';
import { canGiveSpot } from '@/games/spotRules';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

export interface FriendsAndSpotPanelProps {
  readonly game: Game;
  readonly uid: string;
  /**
   * The moment both rules are judged by; it comes from the page, so the panel reads no clock
   * itself.
   */
  readonly now: Date;
  readonly busy: boolean;
  readonly onAddFriend: () => void;
  readonly onGiveSpot: () => void;
  readonly onShareSpotLink: () => void;
  readonly onTakeBackSpot: () => void;
}

/**
 * A player's own steps beside attending: bringing a friend, and giving the spot away (inside
 * the attendance lock too), or, while the spot is on offer, sharing its link or taking it back.
 */
export function FriendsAndSpotPanel(props: FriendsAndSpotPanelProps) {
  const { game, uid, now, busy } = props;
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  // This gate comes first and covers the whole panel: when it fails, adding a friend and the
  // controls of a running offer are left out too.
  if (!canGiveSpot(game, uid, now)) return null;
  // A token means the spot is on offer. Returning here also keeps the add-friend button away until
  // the offer is taken back.
  if (game.spot_offer_token !== null) {
    return (
      <View testID="spot-offer" style={local.column}>
        <View style={local.notice}>
          <Icon name="share" size={18} color={scheme.tertiary} />
          <Text style={[typography.bodyMedium, local.fill, { color: scheme.tertiary }]}>
            {l10n.spotOfferedNotice}
          </Text>
        </View>
        <View style={local.row}>
          <Button
            variant="outlined"
            icon="share"
            label={l10n.actionShareSpotLink}
            onPress={props.onShareSpotLink}
            disabled={busy}
            style={local.fill}
          />
          <Button
            variant="text"
            label={l10n.actionTakeBackSpot}
            onPress={props.onTakeBackSpot}
            disabled={busy}
            style={local.fill}
          />
        </View>
      </View>
    );
  }
  // Giving the spot needs no further check, having passed the gate above; adding a friend has a
  // rule of its own.
  return (
    <View testID="player-steps" style={local.row}>
      {canAddFriend(game, uid, now) ? (
        <Button
          variant="outlined"
          icon="personAdd"
          label={l10n.actionAddFriend}
          onPress={props.onAddFriend}
          disabled={busy}
          style={local.fill}
        />
      ) : null}
      <Button
        variant="outlined"
        label={l10n.actionGiveSpot}
        onPress={props.onGiveSpot}
        disabled={busy}
        style={local.fill}
      />
    </View>
  );
}

/**
 * With fill, two buttons share the spare width of a row, and a single one or one that wraps takes
 * the full line.
 */
const local = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flexGrow: 1 },
});
