import { kitInks } from '@/core/theme/fixedColours';

import { contrastRatio, isLight, luminance, mix } from './colour';
import type { KitDesign } from './kitDesign';
import { kitColour } from './kitPalette';

export interface Paint {
  readonly colour: string;
  readonly opacity: number;
}

const { navy, white, black } = kitInks;

/** The round backdrop behind the shirt, chosen so the shirt stands out in either theme. */
export function backdropPaint(shirtColour: number, dark: boolean): Paint {
  const shirt = kitColour(shirtColour);
  if (dark)
    return luminance(shirt) < 0.06
      ? { colour: white, opacity: 0.12 }
      : { colour: shirt, opacity: 0.28 };
  return isLight(shirt) ? { colour: navy, opacity: 0.12 } : { colour: shirt, opacity: 0.14 };
}

export function outlinePaint(dark: boolean): Paint {
  return dark ? { colour: white, opacity: 0.35 } : { colour: navy, opacity: 0.3 };
}

export const seamPaint: Paint = { colour: black, opacity: 0.12 };
export const flapOutlinePaint: Paint = { colour: black, opacity: 0.18 };

/** The neck opening: the shirt colour 35 % of the way to black. */
export function neckOpeningColour(kit: KitDesign): string {
  return mix(kitColour(kit.shirtColour), black, 0.35);
}

/** Polo buttons: the trim colour halfway to the shirt colour. */
export function buttonColour(kit: KitDesign): string {
  return mix(kitColour(kit.trimColour), kitColour(kit.shirtColour), 0.5);
}

/** The number's colour: the trim, unless it would vanish on the shirt. */
export function numberColour(kit: KitDesign): string {
  const shirt = kitColour(kit.shirtColour);
  const trim = kitColour(kit.trimColour);
  if (contrastRatio(trim, shirt) >= 1.6) return trim;
  return isLight(shirt) ? navy : white;
}
