// The sections that stand first on Home, in their fixed order.
export const FIXED_HEAD = [
  'durgaArt',
  'karwaArt',
  'diwaliArt',
  'ready',
  'band',
  'visitors',
  'rakhiArt',
  'monsoonArt',
];
