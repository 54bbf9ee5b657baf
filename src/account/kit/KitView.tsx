/*
 * Draws a kit as layered SVG on a fixed 100 by 100 grid, which the view box scales to the
 * requested size. `KitView` fills in the defaults and reads the theme, then passes plain values to
 * the memoised `KitDrawing`, which paints the layers from back to front. Shapes come from the
 * geometry module and colours from the palette helpers, so the components here only join the two.
 * Redraws depend on `sameKitDrawing`, which must compare every value that affects the picture.
 */
import { memo, useId } from 'react';
import { Platform } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';

import { useAppTheme } from '@/core/theme/useAppTheme';

import {
  backdropPaint,
  buttonColour,
  flapOutlinePaint,
  neckOpeningColour,
  numberColour,
  outlinePaint,
  seamPaint,
} from './kitColours';
import type { KitDesign } from './kitDesign';
import {
  bodyPath,
  collarMarks,
  cuffPaths,
  outlinePath,
  patternShapes,
  seamPaths,
  sleevePaths,
} from './kitGeometry';
import { kitColour } from './kitPalette';

export interface KitViewProps {
  readonly kit: KitDesign;
  /** Side of the square the shirt is drawn in. */
  readonly size: number;
  /** Shows the back of the shirt: a plain neck line and a larger number. */
  readonly back?: boolean;
  /** Whether to print the number; by default in the back view or from 30 units up. */
  readonly showNumber?: boolean;
  /**
   * Paints a tinted disc behind the shirt, as wide as the square; off by default.
   */
  readonly backdrop?: boolean;
}

/**
 * The resolved form of `KitViewProps`: nothing is optional and the theme is reduced to `dark`, so
 * two drawings can be compared prop by prop.
 */
interface KitDrawingProps {
  readonly kit: KitDesign;
  readonly size: number;
  readonly back: boolean;
  readonly showNumber: boolean;
  readonly backdrop: boolean;
  readonly dark: boolean;
}

/**
 * Compares by value because callers may decode a fresh kit object on each render. A field added to
 * `KitDesign` must be added here too, or changing it alone would leave the old drawing on screen.
 */
const sameKit = (a: KitDesign, b: KitDesign) =>
  a.shirtColour === b.shirtColour &&
  a.sleeveColour === b.sleeveColour &&
  a.patternColour === b.patternColour &&
  a.trimColour === b.trimColour &&
  a.pattern === b.pattern &&
  a.collar === b.collar &&
  a.number === b.number;

/** True when two drawings would look the same, so the second need not be drawn. */
export function sameKitDrawing(a: KitDrawingProps, b: KitDrawingProps): boolean {
  return (
    sameKit(a.kit, b.kit) &&
    a.size === b.size &&
    a.back === b.back &&
    a.showNumber === b.showNumber &&
    a.backdrop === b.backdrop &&
    a.dark === b.dark
  );
}

/**
 * Paints the pattern's shapes in one colour across the whole grid; the caller's clip path trims
 * them to the body. Index keys are enough, since the shapes hold no state.
 */
function Pattern({ kit, gradientId }: { kit: KitDesign; gradientId: string }) {
  const colour = kitColour(kit.patternColour);
  return (
    <>
      {patternShapes(kit.pattern).map((shape, i) => {
        switch (shape.kind) {
          case 'rect':
            return (
              <Rect
                key={i}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                fill={colour}
              />
            );
          case 'polygon':
            return <Polygon key={i} points={shape.points} fill={colour} />;
          case 'fade':
            // The gradient runs down the full 100-unit square, so `from` and `to` are offsets
            // along the grid's height: clear above the first, solid below the second, with the
            // shirt colour showing through between them.
            return (
              <G key={i}>
                <Defs>
                  <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                    <Stop offset={shape.from} stopColor={colour} stopOpacity={0} />
                    <Stop offset={shape.to} stopColor={colour} stopOpacity={1} />
                  </LinearGradient>
                </Defs>
                <Rect x={0} y={0} width={100} height={100} fill={`url(#${gradientId})`} />
              </G>
            );
        }
        return null;
      })}
    </>
  );
}

/**
 * Paints the collar marks in the order the geometry gives them, so a later mark covers an earlier
 * one. The `back` flag only affects which marks are returned.
 */
function Collar({ kit, back }: { kit: KitDesign; back: boolean }) {
  const trim = kitColour(kit.trimColour);
  return (
    <>
      {collarMarks(kit.collar, back).map((mark, i) => {
        switch (mark.kind) {
          case 'opening':
            return <Path key={i} d={mark.d} fill={neckOpeningColour(kit)} />;
          case 'trimStroke':
            return (
              <Path
                key={i}
                d={mark.d}
                fill="none"
                stroke={trim}
                strokeWidth={mark.width}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            );
          case 'placket':
            return (
              <Rect
                key={i}
                x={mark.x}
                y={mark.y}
                width={mark.width}
                height={mark.height}
                fill={trim}
              />
            );
          case 'button':
            return <Circle key={i} cx={mark.cx} cy={mark.cy} r={mark.r} fill={buttonColour(kit)} />;
          case 'flap':
            return (
              <Path
                key={i}
                d={mark.d}
                fill={trim}
                stroke={flapOutlinePaint.colour}
                strokeOpacity={flapOutlinePaint.opacity}
                strokeWidth={0.8}
                strokeLinejoin="round"
              />
            );
        }
        return null;
      })}
    </>
  );
}

// SVG text falls back to a serif face in browsers; shirt numbers use the system sans.
const numberFont = Platform.select({
  web: "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif",
  default: 'sans-serif',
});

/**
 * Centres the number on x 50 around `centreY`. Polo fronts place it 3 units lower than other
 * fronts, and the back uses the same lower centre with larger digits.
 */
function ShirtNumber({ kit, back }: { kit: KitDesign; back: boolean }) {
  const fontSize = back ? 30 : 22;
  const centreY = back || kit.collar === 'polo' ? 58 : 55;
  // Digits sit on the baseline; their cap height is about 0.72 of the font size.
  const baseline = centreY + fontSize * 0.36;
  // Half the cap height is 0.36 of the font size, so adding it to the centre gives the baseline: a
  // crew front gets 55 + 22 · 0.36 = 62.92, the back 58 + 30 · 0.36 = 68.8.
  const common = {
    x: 50,
    y: baseline,
    fontSize,
    fontFamily: numberFont,
    fontWeight: '900' as const,
    textAnchor: 'middle' as const,
  };
  const text = String(kit.number);
  // On a patterned shirt, a copy stroked in the shirt colour goes underneath. Half of its 7-unit
  // stroke falls outside the digits, leaving a 3.5-unit rim that separates them from the pattern.
  // The filled copy must come second, or the stroke would cover it.
  return (
    <>
      {kit.pattern !== 'plain' && (
        <Text
          {...common}
          fill={kitColour(kit.shirtColour)}
          stroke={kitColour(kit.shirtColour)}
          strokeWidth={7}
          strokeLinejoin="round"
        >
          {text}
        </Text>
      )}
      <Text {...common} fill={numberColour(kit)}>
        {text}
      </Text>
    </>
  );
}

/**
 * Paints backdrop, clipped body and pattern, sleeves, cuffs, seams, collar, outline and number, in
 * that order. SVG has no depth other than this order, so moving an element changes what it hides.
 * Cuffs are skipped when trim and sleeve share a colour, as they would not show.
 */
const KitDrawing = memo(function KitDrawing({
  kit,
  size,
  back,
  showNumber,
  backdrop,
  dark,
}: KitDrawingProps) {
  // Browsers look up `url(#…)` ids across the whole page, so two shirts with equal ids could use
  // each other's clip path or fade. `useId` keeps them apart, and characters such as colons are
  // removed to leave a plain id for the reference.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const clipId = `kit-body-${id}`;
  const backdropFill = backdropPaint(kit.shirtColour, dark);
  const outline = outlinePaint(dark);
  const sleeve = kitColour(kit.sleeveColour);
  const trim = kitColour(kit.trimColour);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <ClipPath id={clipId}>
          <Path d={bodyPath} />
        </ClipPath>
      </Defs>
      {backdrop && (
        <Circle
          cx={50}
          cy={50}
          r={50}
          fill={backdropFill.colour}
          fillOpacity={backdropFill.opacity}
        />
      )}
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={0} width={100} height={100} fill={kitColour(kit.shirtColour)} />
        <Pattern kit={kit} gradientId={`kit-fade-${id}`} />
      </G>
      {sleevePaths.map((d) => (
        <Path key={d} d={d} fill={sleeve} />
      ))}
      {trim !== sleeve && cuffPaths.map((d) => <Path key={d} d={d} fill={trim} />)}
      {seamPaths.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={seamPaint.colour}
          strokeOpacity={seamPaint.opacity}
          strokeWidth={0.8}
        />
      ))}
      <Collar kit={kit} back={back} />
      <Path
        d={outlinePath}
        fill="none"
        stroke={outline.colour}
        strokeOpacity={outline.opacity}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      {showNumber && <ShirtNumber kit={kit} back={back} />}
    </Svg>
  );
}, sameKitDrawing);

/** A kit drawn as a football shirt in a square of `size` units, in the current theme. */
export function KitView({ kit, size, back = false, showNumber, backdrop = false }: KitViewProps) {
  // Passing the theme down as a prop lets a change of brightness go through the same comparison as
  // the other values.
  const { dark } = useAppTheme();
  // An explicit `showNumber`, even false, wins over the default. Without it, a 29-unit front has
  // no number while a 29-unit back has one.
  return (
    <KitDrawing
      kit={kit}
      size={size}
      back={back}
      showNumber={showNumber ?? (back || size >= 30)}
      backdrop={backdrop}
      dark={dark}
    />
  );
}
