export interface CommonMessages {
  readonly appTitle: string;
  /**
   * Between the parts of one line (day, time and format). Persian uses its comma: its zero is
   * a dot, which a middle dot beside a Persian digit would be read as.
   */
  readonly partSeparator: string;
}

export const englishCommon: CommonMessages = {
  appTitle: 'Tarvo',
  partSeparator: ' · ',
};
