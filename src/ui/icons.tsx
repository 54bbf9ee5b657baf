// The app's icons: line drawings imported one by one, so the bundle carries only
// these. Add an icon here with one import line and one entry in `glyphs`.
import type { LucideProps } from 'lucide-react-native';
import AlarmClock from 'lucide-react-native/icons/alarm-clock';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleArrowDown from 'lucide-react-native/icons/circle-arrow-down';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import Compass from 'lucide-react-native/icons/compass';
import Copy from 'lucide-react-native/icons/copy';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import ExternalLink from 'lucide-react-native/icons/external-link';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import Football from 'lucide-react-native/icons/football';
import Globe from 'lucide-react-native/icons/globe';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import Languages from 'lucide-react-native/icons/languages';
import Lock from 'lucide-react-native/icons/lock';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Minus from 'lucide-react-native/icons/minus';
import Moon from 'lucide-react-native/icons/moon';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Scale from 'lucide-react-native/icons/scale';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Sun from 'lucide-react-native/icons/sun';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import UserRound from 'lucide-react-native/icons/user-round';
import UserRoundMinus from 'lucide-react-native/icons/user-round-minus';
import UserRoundPlus from 'lucide-react-native/icons/user-round-plus';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isRightToLeft } from '@/core/language';
import { useL10n } from '@/l10n/useL10n';

/** Google's "G", in one colour (the line set carries no brand marks). */
function GoogleMark({ size, color, style }: LucideProps) {
  // The shape is filled rather than stroked, so `strokeWidth` is not taken over and `strong` makes
  // no difference to this mark. The 24-unit view box scales the path to whatever `size` is asked
  // for.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        fill={color}
        d="M12.48 10.92v3.28h7.84c-.24 1.84-.853 3.187-1.787 4.133-1.147 1.147-2.933 2.4-6.053 2.4-4.827 0-8.6-3.893-8.6-8.72s3.773-8.72 8.6-8.72c2.6 0 4.507 1.027 5.907 2.347l2.307-2.307C18.747 1.44 16.133 0 12.48 0 5.867 0 .307 5.387.307 12s5.56 12 12.173 12c3.573 0 6.267-1.173 8.373-3.36 2.16-2.16 2.84-5.213 2.84-7.667 0-.76-.053-1.467-.173-2.053H12.48z"
      />
    </Svg>
  );
}

/**
 * What the table below holds for each icon: a component taking the line set's props, so a
 * hand-drawn mark such as `GoogleMark` fits beside the imported ones.
 */
interface Glyph {
  readonly draw: ComponentType<LucideProps>;
  /** Points along the reading direction, so it turns round right to left. */
  readonly directional?: boolean;
}

/**
 * `satisfies` checks each entry against `Glyph` without widening the object, so its exact keys
 * survive for `IconName`; a plain `Record<string, Glyph>` annotation would let any string through
 * as a name. Two names may share one drawing, as `clear` and `cancel` do, which lets either change
 * later without touching the other's users. An entry without `directional` looks the same in every
 * language.
 */
const glyphs = {
  back: { draw: ArrowLeft, directional: true },
  forward: { draw: ArrowRight, directional: true },
  close: { draw: X },
  clear: { draw: CircleX },
  add: { draw: Plus },
  addCircle: { draw: CirclePlus },
  check: { draw: Check },
  search: { draw: Search },
  filters: { draw: SlidersHorizontal },
  chevronDown: { draw: ChevronDown },
  football: { draw: Football },
  person: { draw: UserRound },
  personCircle: { draw: CircleUserRound },
  location: { draw: MapPin },
  globe: { draw: Globe },
  key: { draw: KeyRound },
  offline: { draw: CloudOff },
  compass: { draw: Compass },
  chevronUp: { draw: ChevronUp },
  remove: { draw: Minus },
  cancel: { draw: CircleX },
  copy: { draw: Copy },
  share: { draw: Share2 },
  edit: { draw: SquarePen },
  delete: { draw: Trash2 },
  leave: { draw: LogOut, directional: true },
  personAdd: { draw: UserRoundPlus },
  personRemove: { draw: UserRoundMinus },
  alert: { draw: CircleAlert },
  info: { draw: Info },
  google: { draw: GoogleMark },
  checkCircle: { draw: CircleCheck },
  notes: { draw: FileText },
  hidden: { draw: EyeOff },
  lock: { draw: Lock },
  external: { draw: ExternalLink },
  calendar: { draw: Calendar },
  time: { draw: Clock },
  more: { draw: EllipsisVertical },
  settings: { draw: Settings },
  signIn: { draw: LogIn, directional: true },
  pencil: { draw: Pencil },
  chevronBack: { draw: ChevronLeft, directional: true },
  chevronForward: { draw: ChevronRight, directional: true },
  language: { draw: Languages },
  lightMode: { draw: Sun },
  darkMode: { draw: Moon },
  notifications: { draw: Bell },
  mail: { draw: Mail },
  licence: { draw: Scale },
  systemUpdate: { draw: CircleArrowDown },
  bellOff: { draw: BellOff },
  warning: { draw: TriangleAlert },
  reminder: { draw: AlarmClock },
  waiting: { draw: Hourglass },
  wallet: { draw: Wallet },
} as const satisfies Record<string, Glyph>;

/**
 * Derived from the table, so a new entry is accepted as a name at once, and removing one turns its
 * remaining typed uses into compile errors.
 */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  readonly name: IconName;
  /**
   * Used for both width and height, so the drawing's box is square.
   */
  readonly size: number;
  readonly color: string;
  /** Heavier lines mark a chosen state (a selected tab). */
  readonly strong?: boolean;
  /**
   * Applied after the mirroring style, so a `transform` given here replaces the flip instead of
   * adding to it, and a directional icon would then no longer turn.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Stroke widths in the units of the 24-unit drawing, so lines thicken with the icon: at size 24 a
 * regular line is 2 points wide, at size 48 it is 4.
 */
const lineWidth = { regular: 2, strong: 2.75 };

/**
 * Splits on `directional` because a hook may not be called conditionally: only the directional
 * branch mounts a component that reads the language, so the other icons need no language context
 * of their own. Switching `name` between the two kinds in one place remounts the drawing, since
 * the component type changes.
 */
export function Icon({ name, ...props }: IconProps) {
  // The annotation widens the looked-up entry to `Glyph`; in the table's exact type many entries
  // have no `directional` key, and reading it below would not compile.
  const glyph: Glyph = glyphs[name];
  return glyph.directional ? (
    <DirectionalIcon glyph={glyph} {...props} />
  ) : (
    <Drawn glyph={glyph} mirrored={false} {...props} />
  );
}

/**
 * Takes the language from context rather than from a prop, so a change of language redraws the
 * icon turned the right way without its caller doing anything. For example, `back` gets `mirrored`
 * true in Persian (`fa`) and false in English.
 */
function DirectionalIcon(props: Omit<IconProps, 'name'> & { readonly glyph: Glyph }) {
  const l10n = useL10n();
  return <Drawn mirrored={isRightToLeft(l10n.languageCode)} {...props} />;
}

/**
 * The common end of both branches: it knows nothing of names or languages and only turns the
 * settled choices into the drawing's props.
 */
function Drawn({
  glyph,
  size,
  color,
  strong,
  style,
  mirrored,
}: Omit<IconProps, 'name'> & { readonly glyph: Glyph; readonly mirrored: boolean }) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not as this
  // variable.
  const Draw = glyph.draw;
  // When `mirrored` is false the first style entry is `false`, which style flattening skips, so no
  // transform is set at all.
  return (
    <Draw
      size={size}
      color={color}
      strokeWidth={strong ? lineWidth.strong : lineWidth.regular}
      style={[mirrored && styles.mirrored, style]}
    />
  );
}

/**
 * A horizontal scale of -1 flips the drawing left to right about its centre, so its size and its
 * place in the layout stay the same.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
