/*
 * Builds a full token set for each occasion by laying colour overrides over a base record, then
 * maps occasion names to the sets. Spacing, radii, fonts, type sizes and shadows are shared by
 * reference, so writing to one would show in every set. A colour that a set leaves out keeps its
 * base value: Rakhi changes the accents but keeps the green brand and header. The sets are built
 * at module load, so the base records and `tokens` must be defined above them.
 */
import type {Occasion} from './festiveCalendar';

/**
 * These keys define `ThemeColors`, so a colour has to be added here before a set can override it.
 * No key follows another: `paw`, `brand600`, `success`, `brandFill` and `ctaFill` each hold the
 * same green separately, and a set that changes the brand has to override each one it wants
 * changed.
 */
const baseColor = {
  paw: '#16A34A',
  forest: '#0B6B33',
  ink: '#12211A',
  slate: '#5C6B63',
  mist: '#F5F8F6',
  ground: '#FAF9F6',
  surface: '#FFFFFF',
  surfaceRaised: '#F3F6F4',
  hairline: '#E6EBE8',
  cloud: '#FFFFFF',
  honey: '#F4A82C',
  danger: '#DC2626',
  brand50: '#ECF8F1',
  brand100: '#DAF0E2',
  brand200: '#B9E3C9',
  brand300: '#8AD1A5',
  brand400: '#5CBE80',
  brand500: '#39B165',
  brand600: '#16A34A',
  brand700: '#138B3F',
  brand800: '#0F7234',
  brand900: '#0C5929',
  accent50: '#FEF3EC',
  accent100: '#FEE8D9',
  accent200: '#FDD5B9',
  accent300: '#FCB98B',
  accent400: '#FA9D39',
  accent500: '#F97316',
  accent600: '#D36213',
  gray50: '#F9FAFB',
  gray100: '#F3F4F6',
  gray200: '#E5E7EB',
  gray300: '#D1D5DB',
  gray400: '#9CA3AF',
  gray500: '#6B7280',
  gray600: '#4B5563',
  gray700: '#374151',
  gray800: '#1F2937',
  gray900: '#111827',
  success50: '#F0FDF4',
  success: '#16A34A',
  success700: '#15803D',
  amber50: '#FFFBEB',
  amber200: '#FDE68A',
  amber700: '#B45309',
  danger50: '#FEF2F2',
  danger200: '#FECACA',
  danger500: '#EF4444',
  danger600: '#DC2626',
  danger800: '#991B1B',
  amber500: '#F59E0B',
  info50: '#EFF4FF',
  info: '#2563EB',
  info700: '#1E3A8A',
  brandFill: '#16A34A',
  onFill: '#FFFFFF',
  onHoney: '#FFFFFF',
  ctaFill: '#16A34A',
  onCta: '#FFFFFF',
  imageBorder: 'transparent',
  skeleton: '#E2E8E5',
  dangerSoft: '#FBE9E9',
  slideHealth: '#16794d',
  slideAdvance: '#b45309',
  slideDelivery: '#1d4ed8',
  slidePayment: '#6d28d9',
  slideCertificate: '#0f766e',
  headerGradTop: '#0A5E2E',
  headerGradBottom: '#16A34A',
  onHeader: '#FFFFFF',
  onHeaderDim: 'rgba(255,255,255,0.80)',
  searchBg: '#FFFFFF',
  offerGoldTop: '#FFD34E',
  offerGoldBottom: '#F4A82C',
  onOfferGold: '#4A3000',
  scrim: 'rgba(10,14,12,0.62)',
  ribbonText: '#FFFFFF',
  savingsBg: '#E9F9EF',
  savingsText: '#0F7234',
};

/**
 * Takes the key names from the base record but widens the values to string, so an override may be
 * any string while a misspelt key in a set fails to compile.
 */
export type ThemeColors = Readonly<Record<keyof typeof baseColor, string>>;

/**
 * Each step is a multiple of 4. `gutter` (20) falls between `lg` (16) and `xl` (24), and `section`
 * (28) between `xl` and `xxl` (32).
 */
const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  gutter: 20,
  section: 28,
};

/**
 * `pill` only has to exceed half the height of the view: one 40 high needs 20 for fully round
 * ends, so 999 covers any ordinary size.
 */
const radius = {
  button: 12,
  card: 16,
  input: 12,
  sheet: 24,
  pill: 999,
  imageInCard: 8,
  imageFullBleed: 16,
  thumb: 10,
  sheetImage: 14,
};

// Each weight is registered as a family of its own.
const font = {
  display: 'PlusJakartaSans-ExtraBold',
  displayReg: 'PlusJakartaSans-Medium',
  body: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semibold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
  extrabold: 'PlusJakartaSans-ExtraBold',
};

export type TypePreset = {
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * An absolute amount added per character, not a factor of the font size, so it has to be
   * adjusted by hand when `fontSize` changes.
   */
  readonly letterSpacing: number;
};

/**
 * Tracking tightens as text grows: -0.84 is -3% of 28, -0.4 is -2% of 20, and the caption's 0.44
 * is +4% of 11. `satisfies` checks each preset yet keeps the exact key names, which `ThemeTokens`
 * reads through `keyof typeof typeScale`.
 */
const typeScale = {
  display: {fontSize: 28, lineHeight: 32, letterSpacing: -0.84},
  title: {fontSize: 20, lineHeight: 25, letterSpacing: -0.4},
  body: {fontSize: 15, lineHeight: 23, letterSpacing: 0},
  label: {fontSize: 13, lineHeight: 18, letterSpacing: 0},
  caption: {fontSize: 11, lineHeight: 15, letterSpacing: 0.44},
} satisfies Record<string, TypePreset>;

/**
 * Bare font sizes, separate from `typeScale`. Shared names can differ: `display` is 32 here and 28
 * there, `title` 22 and 20, `body` 16 and 15, while `label` and `caption` agree. Swapping one
 * scale for the other therefore changes the layout.
 */
const type = {
  display: 32,
  h2: 26,
  title: 22,
  subtitle: 18,
  body: 16,
  field: 14,
  label: 13,
  caption: 11,
  micro: 11,
};

export type ShadowPreset = {
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowOffset: {readonly width: number; readonly height: number};
  /**
   * Android draws its shadow from this number and iOS from the opacity, radius and offset above,
   * so a preset needs both parts to look raised on each platform.
   */
  readonly elevation: number;
};

/**
 * The arguments are four bare numbers, so a swapped pair still compiles. `shadow(0.1, 6, 4, 3)`
 * means opacity 0.1, blur radius 6, an offset of 4 straight down and Android elevation 3.
 */
const shadow = (
  shadowOpacity: number,
  shadowRadius: number,
  height: number,
  elevation: number,
): ShadowPreset => ({
  shadowColor: '#000',
  shadowOpacity,
  shadowRadius,
  shadowOffset: {width: 0, height},
  elevation,
});

/**
 * `md` and `e2` share opacity 0.1 and elevation 3 but blur by 6 and 16, so they differ on iOS and
 * get the same elevation on Android. `sm` and `e1` pair up the same way at elevation 1.
 */
const elevation = {
  sm: shadow(0.05, 2, 1, 1),
  md: shadow(0.1, 6, 4, 3),
  lg: shadow(0.1, 15, 10, 8),
  e1: shadow(0.05, 6, 2, 1),
  e2: shadow(0.1, 16, 6, 3),
};

/**
 * The shape every set has to fill. Most fields take their keys from the records above, so a step
 * added to a record shows up here by itself.
 */
export type ThemeTokens = {
  readonly color: ThemeColors;
  readonly space: Readonly<typeof space>;
  readonly radius: Readonly<typeof radius>;
  readonly font: Readonly<typeof font>;
  readonly typeScale: Readonly<Record<keyof typeof typeScale, TypePreset>>;
  readonly type: Readonly<typeof type>;
  /**
   * `Readonly` covers the preset names at this level; the fields inside a preset are protected by
   * `ShadowPreset` itself.
   */
  readonly elevation: Readonly<typeof elevation>;
};

/** The base set: outside the theme provider and on the error screen. */
export const tokens: ThemeTokens = {
  color: baseColor,
  space,
  radius,
  font,
  typeScale,
  type,
  elevation,
};

// Occasion sets share every record but the colours with the base set.
const withColors = (overrides: Partial<ThemeColors>): ThemeTokens => ({
  ...tokens,
  color: {...baseColor, ...overrides},
});

/** Teal accents and header for the everyday look. */
export const tokensMonsoon: ThemeTokens = withColors({
  ground: '#F5F9F9',
  honey: '#E8B430',
  accent50: '#EFFAF7',
  accent100: '#DCF3EE',
  accent200: '#B5E7DC',
  accent300: '#7DD3C0',
  accent400: '#2E8C9E',
  accent500: '#0E4D5C',
  accent600: '#0A3A46',
  amber700: '#8A6410',
  amber500: '#E8B430',
  onHoney: '#3D2A00',
  headerGradTop: '#093642',
  headerGradBottom: '#146B7E',
});

/** Independence Day: saffron call to action, India green fills, navy info and amber. */
export const tokensFestive: ThemeTokens = withColors({
  paw: '#0F6E06',
  forest: '#0B5504',
  honey: '#FF9933',
  brand50: '#EEF7EC',
  brand100: '#DCEFD8',
  brand600: '#0F6E06',
  brand700: '#0F6E06',
  brand800: '#0B5504',
  accent50: '#FFF4E6',
  accent100: '#FFE7CC',
  accent400: '#FF9933',
  accent500: '#B85C00',
  accent600: '#8F4700',
  amber700: '#000080',
  amber500: '#000080',
  info: '#000080',
  info700: '#000060',
  brandFill: '#138808',
  onHoney: '#3D1F00',
  ctaFill: '#FF9933',
  onCta: '#17201B',
});

/** Crimson and gold accents. */
export const tokensRakhi: ThemeTokens = withColors({
  ground: '#FDF8F1',
  honey: '#D4941A',
  accent50: '#FEF8EC',
  accent100: '#FBEDCF',
  accent200: '#F5D999',
  accent300: '#EDBE5C',
  accent400: '#E0A526',
  accent500: '#A81E2D',
  accent600: '#821622',
  amber700: '#8A5A0B',
  amber500: '#D4941A',
});

/** Vermilion brand, accents and header. */
export const tokensDurga: ThemeTokens = withColors({
  paw: '#A3121A',
  forest: '#7E0E14',
  ground: '#FFF8EC',
  hairline: '#F2DFC8',
  honey: '#E8961B',
  brand50: '#FFF5EC',
  brand100: '#FCE7D2',
  brand200: '#F6CFB0',
  brand300: '#E9A08A',
  brand400: '#D2604F',
  brand500: '#B8282B',
  brand600: '#A3121A',
  brand700: '#8C1017',
  brand800: '#7E0E14',
  brand900: '#5A0A0F',
  accent50: '#FFF8EC',
  accent100: '#FCE7D2',
  accent200: '#F6D27A',
  accent300: '#F2C46B',
  accent400: '#E8961B',
  accent500: '#A3121A',
  accent600: '#7E0E14',
  amber700: '#8A5A0B',
  amber500: '#E8961B',
  brandFill: '#A3121A',
  onHoney: '#3B0A0E',
  ctaFill: '#A3121A',
  headerGradTop: '#3B0A0E',
  headerGradBottom: '#A3121A',
});

/** Red brand, blush grounds; the header top matches the Karwa Chauth night. */
export const tokensKarwa: ThemeTokens = withColors({
  paw: '#B91C1C',
  forest: '#7F1D1D',
  mist: '#FFF7F5',
  ground: '#FFF7F5',
  surfaceRaised: '#FFF4F4',
  hairline: '#F8D7DA',
  honey: '#F59E0B',
  brand50: '#FFF1F2',
  brand100: '#FFE4E6',
  brand200: '#FECDD3',
  brand300: '#FDA4AF',
  brand400: '#E5566C',
  brand500: '#C81E3A',
  brand600: '#B91C1C',
  brand700: '#991B1B',
  brand800: '#7F1D1D',
  brand900: '#4C0519',
  accent50: '#FFF7ED',
  accent100: '#FFE4E6',
  accent200: '#FDE68A',
  accent300: '#FBBF24',
  accent400: '#F59E0B',
  accent500: '#9F1239',
  accent600: '#7F1D1D',
  amber700: '#92400E',
  brandFill: '#B91C1C',
  onHoney: '#3B0A12',
  ctaFill: '#B91C1C',
  skeleton: '#F6E3E3',
  headerGradTop: '#3B0A12',
  headerGradBottom: '#B91C1C',
  savingsBg: '#FFF1F2',
  savingsText: '#9F1239',
});

/** Purple brand, cream grounds; the header top matches the Diwali night. */
export const tokensDiwali: ThemeTokens = withColors({
  paw: '#6B21A8',
  forest: '#3B0764',
  mist: '#FFFBF2',
  ground: '#FFFBF2',
  surfaceRaised: '#FCF8FF',
  hairline: '#EBDDF7',
  honey: '#F59E0B',
  brand50: '#FAF5FF',
  brand100: '#F3E8FF',
  brand200: '#E9D5FF',
  brand300: '#D8B4FE',
  brand400: '#A855F7',
  brand500: '#7E22CE',
  brand600: '#6B21A8',
  brand700: '#581C87',
  brand800: '#3B0764',
  brand900: '#2E1065',
  accent50: '#FFF7ED',
  accent100: '#F3E8FF',
  accent200: '#FDE68A',
  accent300: '#FBBF24',
  accent400: '#F59E0B',
  accent500: '#581C87',
  accent600: '#3B0764',
  amber700: '#92400E',
  brandFill: '#6B21A8',
  onHoney: '#170A2E',
  ctaFill: '#6B21A8',
  skeleton: '#EFE6F6',
  headerGradTop: '#170A2E',
  headerGradBottom: '#6B21A8',
  savingsBg: '#FAF5FF',
  savingsText: '#581C87',
});

/** The token set each occasion wears. */
export const TOKENS_BY_OCCASION: Readonly<Record<Occasion, ThemeTokens>> = {
  independence: tokensFestive,
  rakhi: tokensRakhi,
  durga: tokensDurga,
  karwa: tokensKarwa,
  diwali: tokensDiwali,
  monsoon: tokensMonsoon,
};
