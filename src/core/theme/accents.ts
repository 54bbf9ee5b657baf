/** The colours of the few places with a look of their own beside the colour scheme, for one brightness. */
export interface AccentColours {
  /** The highlighted card of the user's next game: its gradient, from top start to bottom end. */
  readonly featuredFrom: string;
  readonly featuredTo: string;
  /** Text and icons on the highlighted card, strong, soft and faint. */
  readonly onFeatured: string;
  readonly onFeaturedSoft: string;
  readonly onFeaturedFaint: string;
  /** A pill and a divider drawn over the highlighted card. */
  readonly featuredTint: string;
  readonly featuredDivider: string;
  /** The card's solid pill and its label. */
  readonly featuredPill: string;
  readonly onFeaturedPill: string;
  /** The dot of a confirmed place. */
  readonly live: string;
  /** The badge of a private game. */
  readonly privateFill: string;
  readonly onPrivate: string;
}

const onFeatured = {
  onFeatured: '#FFFFFF',
  onFeaturedSoft: 'rgba(255, 255, 255, 0.72)',
  onFeaturedFaint: 'rgba(255, 255, 255, 0.45)',
  featuredTint: 'rgba(255, 255, 255, 0.16)',
  featuredDivider: 'rgba(255, 255, 255, 0.18)',
  featuredPill: '#FFFFFF',
  onFeaturedPill: '#1D4ED8',
  live: '#4ADE80',
};

export const lightAccents: AccentColours = {
  featuredFrom: '#2563EB',
  featuredTo: '#1E40AF',
  ...onFeatured,
  privateFill: '#DBEAFE',
  onPrivate: '#1D4ED8',
};

export const darkAccents: AccentColours = {
  featuredFrom: '#1E3A8A',
  featuredTo: '#172554',
  ...onFeatured,
  privateFill: '#1E3A8A',
  onPrivate: '#93C5FD',
};
