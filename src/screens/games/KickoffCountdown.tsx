import { Fragment, memo } from 'react';
import { StyleSheet, Text } from 'react-native';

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

/**
 * Days, hours and minutes until kick-off, each with at least two ASCII digits and its
 * unit, all zero once kick-off has passed; the line shrinks to fit its width.
 */
export const KickoffCountdown = memo(function KickoffCountdown({
  kickOff,
  now,
  color,
  unitColor,
  size = 28,
}: KickoffCountdownProps) {
  const l10n = useL10n();
  const { days, hours, minutes } = countdownParts(kickOff, now);
  const parts = [
    [days, l10n.countdownDays],
    [hours, l10n.countdownHours],
    [minutes, l10n.countdownMinutes],
  ] as const;
  const numberStyle = [local.number, { color, fontSize: size, lineHeight: size * 1.2 }];
  const unitStyle = [local.unit, { color: unitColor, fontSize: Math.round(size * 0.5) }];
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {parts.map(([value, unit], index) => (
        <Fragment key={index}>
          {index > 0 ? <Text style={unitStyle}>{'   '}</Text> : null}
          <Text style={numberStyle}>{countdownDigits(value)}</Text>
          <Text style={unitStyle}>{` ${unit}`}</Text>
        </Fragment>
      ))}
    </Text>
  );
});

const local = StyleSheet.create({
  number: { fontWeight: '800', fontVariant: ['tabular-nums'], letterSpacing: -0.5 },
  unit: { fontWeight: '600' },
});
