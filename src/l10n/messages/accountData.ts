/**
 * Declares the texts for player positions, the kit avatar, profile saving and the development
 * account picker, and gives their English wording. Four name tables, keyed by fixed codes, are
 * nested inside AccountDataMessages, so a stored or chosen code can be looked up directly for its
 * label. The properties are required, which means a catalogue lacking one name does not compile.
 */
export interface PositionNames {
  readonly GK: string;
  readonly CB: string;
  readonly LB: string;
  readonly RB: string;
  readonly CDM: string;
  readonly CM: string;
  readonly CAM: string;
  readonly LM: string;
  readonly RM: string;
  readonly LW: string;
  readonly RW: string;
  readonly ST: string;
  readonly CF: string;
}

/**
 * A new pattern needs a key here and a name in each object of this type.
 */
export interface KitPatternNames {
  /**
   * A shirt without a pattern has a name too, so a lookup needs no special case.
   */
  readonly plain: string;
  readonly stripes: string;
  readonly hoops: string;
  readonly halves: string;
  readonly sash: string;
  readonly pinstripes: string;
  readonly centreStripe: string;
  readonly band: string;
  readonly quarters: string;
  readonly chevron: string;
  readonly checks: string;
  readonly sidePanels: string;
  readonly fade: string;
}

/**
 * The keys are identifiers, not display text: English shows crew as "Round".
 */
export interface KitCollarNames {
  readonly crew: string;
  readonly vNeck: string;
  readonly polo: string;
}

/**
 * Names the badges in words, which gives a picture a readable label.
 */
export interface AvatarBadgeNames {
  readonly football: string;
  readonly keeper: string;
  readonly boots: string;
  readonly goal: string;
  readonly champion: string;
  readonly gold: string;
  readonly king: string;
  readonly power: string;
  readonly fire: string;
  readonly flash: string;
  readonly lion: string;
  readonly eagle: string;
  readonly wolf: string;
  readonly dragon: string;
  readonly sniper: string;
  readonly diamond: string;
}

/** Texts of the profile data, the kit avatar and the development Google account picker. */
export interface AccountDataMessages {
  /**
   * Nested tables are reached in two steps, for example positionNames.GK gives "Goalkeeper" in
   * English.
   */
  readonly positionNames: PositionNames;
  readonly kitPatternNames: KitPatternNames;
  readonly kitCollarNames: KitCollarNames;
  readonly avatarBadgeNames: AvatarBadgeNames;
  /**
   * Shown for a missing name, so it concerns input, while profileUpdateFailed reports a save that
   * went wrong.
   */
  readonly profileNameEmpty: string;
  readonly profileUpdated: string;
  /**
   * Takes the reason as text; an error object has to be turned into a string first.
   */
  readonly profileUpdateFailed: (reason: string) => string;
  readonly devGoogleTitle: string;
  readonly devGoogleSubtitle: string;
  /**
   * Tells the person that these accounts belong to the local backend.
   */
  readonly devGoogleNote: string;
  /**
   * Leads to typing an address by hand, for which the email and name labels below serve.
   */
  readonly devGoogleOtherAddress: string;
  readonly devGoogleEmailLabel: string;
  readonly devGoogleNameLabel: string;
  readonly devGoogleInvalidEmail: string;
  readonly devGoogleContinue: string;
  readonly devGoogleCancel: string;
}

/**
 * The type annotation checks this object for missing and misspelt keys, in the nested tables as
 * well.
 */
export const englishAccountData: AccountDataMessages = {
  positionNames: {
    GK: 'Goalkeeper',
    CB: 'Centre-back',
    LB: 'Left-back',
    RB: 'Right-back',
    CDM: 'Defensive midfielder',
    CM: 'Central midfielder',
    CAM: 'Attacking midfielder',
    LM: 'Left midfielder',
    RM: 'Right midfielder',
    LW: 'Left winger',
    RW: 'Right winger',
    ST: 'Striker',
    CF: 'Centre-forward',
  },
  kitPatternNames: {
    plain: 'Plain',
    stripes: 'Stripes',
    hoops: 'Hoops',
    halves: 'Halves',
    sash: 'Sash',
    pinstripes: 'Pinstripes',
    centreStripe: 'Centre stripe',
    band: 'Chest band',
    quarters: 'Quarters',
    chevron: 'Chevron',
    checks: 'Checks',
    sidePanels: 'Side panels',
    fade: 'Fade',
  },
  kitCollarNames: { crew: 'Round', vNeck: 'V-neck', polo: 'Polo' },
  avatarBadgeNames: {
    football: 'Football',
    keeper: 'Keeper',
    boots: 'Boots',
    goal: 'Goal',
    champion: 'Champion',
    gold: 'Gold',
    king: 'King',
    power: 'Power',
    fire: 'Fire',
    flash: 'Flash',
    lion: 'Lion',
    eagle: 'Eagle',
    wolf: 'Wolf',
    dragon: 'Dragon',
    sniper: 'Sniper',
    diamond: 'Diamond',
  },
  profileNameEmpty: 'Name cannot be empty',
  profileUpdated: 'Profile updated',
  // An empty reason would leave the sentence ending in a colon and a space.
  profileUpdateFailed: (reason) => `Failed to update: ${reason}`,
  devGoogleTitle: 'Choose an account',
  devGoogleSubtitle: 'to continue to Tarvo',
  devGoogleNote: 'Development sign-in: accounts of the local backend',
  devGoogleOtherAddress: 'Use another address',
  devGoogleEmailLabel: 'Email',
  devGoogleNameLabel: 'Name',
  devGoogleInvalidEmail: 'Enter a valid email address',
  devGoogleContinue: 'Continue',
  devGoogleCancel: 'Cancel',
};
