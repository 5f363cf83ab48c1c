/** Fixed night colours of the Karwa Chauth and Diwali drawings. */
export type FestivePalette = {
  readonly night: string;
  readonly nightMid: string;
  readonly maroon: string;
  readonly red: string;
  readonly rose: string;
  readonly roseSoft: string;
  readonly gold: string;
  readonly goldLight: string;
  readonly goldDeep: string;
  readonly amberDeep: string;
  readonly cream: string;
  readonly blush: string;
  readonly blushLine: string;
  readonly moonLight: string;
  readonly moonMid: string;
  readonly moonEdge: string;
  readonly moonSpot: string;
  readonly clay: string;
  readonly clayDark: string;
  readonly clayLid: string;
  readonly leaf: string;
  readonly silhouette: string;
  readonly paisley: string;
  readonly pink: string;
  readonly white: string;
};

/** A festive coupon shown to every buyer; nothing computes a discount from it. */
export type FestiveOffer = {
  readonly code: string;
  readonly percent: number;
  /** shown as stored */
  readonly cap: string;
  /** display only; the end instant decides whether the offer runs */
  readonly until: string;
};
