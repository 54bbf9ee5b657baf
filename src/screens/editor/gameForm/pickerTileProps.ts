import type { TimeOfDay } from './gameFormValues';

export interface DateTileProps {
  readonly label: string;
  /** The day as the tile shows it. */
  readonly text: string;
  readonly day: Date;
  readonly today: Date;
  /** The first and last day that may be chosen. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** Drawn with the error colour: the kick-off it makes is refused. */
  readonly invalid: boolean;
  readonly onPick: (day: Date) => void;
}

export interface TimeTileProps {
  readonly label: string;
  /** The time as the tile shows it. */
  readonly text: string;
  readonly time: TimeOfDay;
  readonly invalid: boolean;
  readonly onPick: (time: TimeOfDay) => void;
}
