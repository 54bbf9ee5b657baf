import { Fragment, memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '@/l10n/useL10n';

import { countdownDigits, countdownParts } from './countdown';

export interface KickoffCountdownProps {
  readonly kickOff: Date;
  /** The time to count from; the countdown moves only when this does. */
  readonly now: Date;
  readonly color: string;
  readonly unitColor: string;
  /** Font size of the numbers; the units are drawn smaller. */
  readonly size?: number;
}

interface LineProps {
  readonly parts: readonly (readonly [number, string])[];
  readonly size: number;
  readonly color: string;
  readonly unitColor: string;
}

function CountdownLine({ parts, size, color, unitColor }: LineProps) {
  const numberStyle = [local.number, { color, fontSize: size, lineHeight: size * 1.2 }];
  const unitStyle = [local.unit, { color: unitColor, fontSize: size * 0.5 }];
  return (
    <Text numberOfLines={1}>
      {parts.map(([value, unit], index) => (
        <Fragment key={index}>
          {index > 0 ? <Text style={unitStyle}>{'   '}</Text> : null}
          <Text style={numberStyle}>{countdownDigits(value)}</Text>
          <Text style={unitStyle}>{` ${unit}`}</Text>
        </Fragment>
      ))}
    </Text>
  );
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * Days, hours and minutes until kick-off, each with at least two ASCII digits and its
 * unit, all zero once kick-off has passed. The line shrinks to fit its width: an
 * invisible copy at full size measures how wide it wants to be.
 */
export const KickoffCountdown = memo(function KickoffCountdown({
  kickOff,
  now,
  color,
  unitColor,
  size = 28,
}: KickoffCountdownProps) {
  const l10n = useL10n();
  const [available, setAvailable] = useState(0);
  const [wanted, setWanted] = useState(0);
  const { days, hours, minutes } = countdownParts(kickOff, now);
  const parts = [
    [days, l10n.countdownDays],
    [hours, l10n.countdownHours],
    [minutes, l10n.countdownMinutes],
  ] as const;
  // A little room to spare: text widths do not scale exactly with the font size.
  const scale = available > 0 && wanted > available ? (0.96 * available) / wanted : 1;
  const line = { parts, color, unitColor };

  return (
    <View style={local.box} onLayout={(event) => setAvailable(widthOf(event))}>
      <View style={local.ruler} pointerEvents="none" aria-hidden>
        <View style={local.natural} onLayout={(event) => setWanted(widthOf(event))}>
          <CountdownLine {...line} size={size} />
        </View>
      </View>
      <CountdownLine {...line} size={size * scale} />
    </View>
  );
});

const local = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  ruler: { position: 'absolute', top: 0, start: 0, width: 10_000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  number: { fontWeight: '800', fontVariant: ['tabular-nums'], letterSpacing: -0.5 },
  unit: { fontWeight: '600' },
});
