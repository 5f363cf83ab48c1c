/*
 * Lets the buyer enter, pick or remove a coupon, in one of two views. While a coupon is applied, a
 * banner names it and its saving, and the input and offers are gone; otherwise there is a text box
 * with an Apply button, followed by the offers that can be picked. The component stores nothing:
 * the parent owns the typed text, decides whether a code holds, and switches the view by setting
 * or clearing the applied coupon. The same message prop serves both views, as a quiet note under
 * the banner and as an error box under the input.
 */
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import type {CouponOffer} from '@/lib/checkout';
import {discountText} from '@/lib/checkout';
import {formatCompactINR, readDecimal} from '@/lib/money';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * The optional props switch parts of the view on, so a caller can leave out removal or the list of
 * offers.
 */
type CouponFieldProps = {
  /**
   * The text in the box is controlled: it changes only when the parent passes back what
   * onChangeText reported.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the code, so the parent must read it from the text it already holds.
   */
  onApply: () => void;
  /**
   * Null means the input view; a coupon here replaces it with the banner.
   */
  applied: CouponOffer | null;
  /**
   * Without it the banner has no remove button, and the coupon can be cleared only by the parent.
   */
  onRemove?: () => void;
  /**
   * Read only in the input view; a missing or empty list hides the heading as well.
   */
  available?: readonly CouponOffer[];
  /**
   * Receives the code of the pressed offer. The press does not fill the text box by itself; that
   * too is up to the parent.
   */
  onPick?: (code: string) => void;
  /**
   * Null, undefined and an empty string all show nothing.
   */
  message?: string | null;
};

/** The badge amount: "15%" or "₹1.5K". */
export const couponBadge = (coupon: CouponOffer): string =>
  coupon.discount_type === 'percent'
    ? `${readDecimal(coupon.discount_value)}%`
    : formatCompactINR(coupon.discount_value);

/**
 * Chooses between the two views at each render from the applied prop alone, so removing a coupon
 * brings back the input with whatever text the parent still holds.
 */
export function CouponField({
  value,
  onChangeText,
  onApply,
  applied,
  onRemove,
  available,
  onPick,
  message,
}: CouponFieldProps) {
  // The hook has to stay above the early return below, since React needs the same hooks to run on
  // every render, with or without a coupon.
  const {color, font, typeScale, radius} = useTheme();

  // An applied coupon ends the render here, so the typed value and the offers are ignored until it
  // is cleared.
  if (applied) {
    // The saving is worded from the coupon's own type and value, not from an amount worked out for
    // this order. The message below the banner is in the muted text colour because here it goes
    // with a coupon that is in place, while the other view draws it as an error.
    return (
      <View>
        <Gradient
          colors={[color.brandFill, color.brand800]}
          style={[styles.banner, {shadowColor: color.forest}]}
        >
          <View style={styles.bannerRow}>
            <View style={styles.disc}>
              <Icon name="check-circle" size={18} color="#FFFFFF" />
            </View>
            <Text
              style={[
                typeScale.label,
                styles.bannerText,
                styles.white,
                {fontFamily: font.bold},
              ]}
            >
              {`${applied.code} applied · you save ${discountText(
                applied.discount_type,
                applied.discount_value,
              )}`}
            </Text>
            {onRemove ? (
              <PressableScale
                onPress={onRemove}
                accessibilityLabel="Remove coupon"
                hitSlop={8}
                style={styles.disc}
              >
                <Icon name="x" size={16} color="#FFFFFF" />
              </PressableScale>
            ) : null}
          </View>
        </Gradient>
        {message ? (
          <Text
            style={[
              typeScale.caption,
              styles.note,
              {color: color.slate, fontFamily: font.medium},
            ]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    );
  }

  // Capitals are only a hint to the keyboard, so pasted or lower-case text reaches the parent as
  // it is. Apply is not disabled for an empty box, which leaves that case to the parent. Wrapping
  // onApply in an arrow function keeps the press event from being handed on as an argument. From
  // top to bottom come the input, the error and the offers, so a message sits right under the code
  // it speaks of.
  return (
    <View>
      <View style={styles.inputRow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="Have a coupon code?"
          placeholderTextColor={color.slate}
          accessibilityLabel="Coupon code"
          style={[
            typeScale.body,
            styles.input,
            {
              borderColor: color.brand200,
              backgroundColor: color.brand50,
              borderRadius: radius.input,
              color: color.ink,
              fontFamily: font.semibold,
            },
          ]}
        />
        <PressableScale
          onPress={() => onApply()}
          accessibilityLabel="Apply coupon"
        >
          <Gradient
            colors={[color.brandFill, color.brand800]}
            direction="vertical"
            style={[styles.apply, {borderRadius: radius.input}]}
          >
            <Text
              style={[typeScale.body, styles.white, {fontFamily: font.bold}]}
            >
              Apply
            </Text>
          </Gradient>
        </PressableScale>
      </View>
      {message ? (
        <View
          style={[
            styles.error,
            {borderColor: color.danger200, backgroundColor: color.danger50},
          ]}
        >
          <Icon name="alert-circle" size={16} color={color.danger600} />
          <Text
            style={[
              typeScale.label,
              styles.errorText,
              {color: color.danger600, fontFamily: font.medium},
            ]}
          >
            {message}
          </Text>
        </View>
      ) : null}
      {available && available.length > 0 ? (
        <View style={styles.list}>
          <Text
            style={[
              typeScale.caption,
              styles.heading,
              {color: color.slate, fontFamily: font.bold},
            ]}
          >
            {'Available for you'.toUpperCase()}
          </Text>
          {available.map(coupon => {
            // Worked out once per offer because it is used twice: in the label read aloud, and as
            // the visible text when the offer has no description.
            const off = discountText(
              coupon.discount_type,
              coupon.discount_value,
            );
            // The code serves as the React key, so codes must be unique within the list. The whole
            // card is the button, and the word Apply at its end is plain text, not a second
            // target. The badge amount stays on one line and may shrink to 0.7 of its size, from
            // 16 to about 11, before it is cut off.
            return (
              <PressableScale
                key={coupon.code}
                onPress={() => onPick?.(coupon.code)}
                accessibilityLabel={`Apply ${coupon.code}, ${off}`}
                style={[
                  styles.coupon,
                  {
                    borderColor: color.brand200,
                    backgroundColor: color.cloud,
                    borderRadius: radius.input,
                  },
                ]}
              >
                <Gradient
                  colors={[color.brandFill, color.forest]}
                  direction="diagonal"
                  style={[styles.badge, {borderRadius: radius.thumb}]}
                >
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    minimumFontScale={0.7}
                    style={[styles.badgeAmount, {fontFamily: font.extrabold}]}
                  >
                    {couponBadge(coupon)}
                  </Text>
                  <Text style={[styles.badgeOff, {fontFamily: font.bold}]}>
                    OFF
                  </Text>
                </Gradient>
                <View style={styles.couponTexts}>
                  <Text
                    style={[
                      typeScale.body,
                      {color: color.ink, fontFamily: font.extrabold},
                    ]}
                  >
                    {coupon.code}
                  </Text>
                  <Text
                    numberOfLines={2}
                    style={[
                      typeScale.caption,
                      {color: color.slate, fontFamily: font.medium},
                    ]}
                  >
                    {coupon.description ?? off}
                  </Text>
                </View>
                <Text
                  style={[
                    typeScale.label,
                    {color: color.brand600, fontFamily: font.bold},
                  ]}
                >
                  Apply
                </Text>
              </PressableScale>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The disc's radius of 15 is half its side of 30, which makes it
 * round, and it serves both the check mark and the remove button. The input and the Apply button
 * share a height of 50 so they line up in their row. The badge is 60 wide with 4 of padding on
 * each side, leaving 52 for the amount, which is why a long one has to shrink.
 */
const styles = StyleSheet.create({
  banner: {
    borderRadius: 12,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 3},
    elevation: 2,
  },
  bannerRow: {flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10},
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: {flex: 1},
  note: {marginTop: 6},
  inputRow: {flexDirection: 'row', gap: 8},
  input: {flex: 1, height: 50, borderWidth: 1.5, paddingHorizontal: 14},
  apply: {height: 50, paddingHorizontal: 20, justifyContent: 'center'},
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginTop: 8,
  },
  errorText: {flex: 1},
  list: {marginTop: 14},
  heading: {letterSpacing: 0.8, marginBottom: 8},
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    padding: 10,
    gap: 12,
    marginBottom: 8,
  },
  badge: {
    width: 60,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  white: {color: '#FFFFFF'},
  badgeAmount: {color: '#FFFFFF', fontSize: 16, lineHeight: 20},
  badgeOff: {color: '#FFFFFF', fontSize: 10, lineHeight: 13, opacity: 0.9},
  couponTexts: {flex: 1},
});
