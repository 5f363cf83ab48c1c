/*
 * Shows one coupon: its discount, its code as a button that copies, and the conditions that apply.
 * The code of an exclusive coupon is placed under a scratch cover, and the reveal travels from
 * that cover through the wrapper into this card's state. That state decides whether the button can
 * be reached by assistive technology and whether the hint names the code. Copying is left to the
 * parent, which is handed the code and answers with the copied flag.
 */
import {useMemo, useState} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {Coupon} from '@/api/types';
import {Card} from '@/components/Card';
import {Gradient} from '@/components/Gradient';
import {PressableScale} from '@/components/PressableScale';
import {formatPriceINR, readDecimal} from '@/lib/money';
import {isPercentDiscount, minimumOrder, validTillDate} from '@/lib/offerText';
import {Events} from '@/services/analytics';
import {useAppReducedMotion} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {ScratchCard} from './ScratchCard';

/** The discount as this screen shows it: 12.5%, or ₹1,500. */
export function couponDiscount(coupon: Coupon): {value: string; unit: string} {
  // A percentage is printed as a number with its sign; any other type is formatted as a rupee
  // amount. A value of 12.5 thus gives "12.5%" with OFF, or a price with FLAT OFF.
  if (isPercentDiscount(coupon.discount_type)) {
    return {value: `${readDecimal(coupon.discount_value)}%`, unit: 'OFF'};
  }
  return {value: formatPriceINR(coupon.discount_value), unit: 'FLAT OFF'};
}

/**
 * The code is used for the analytics event and the test id; the wrapper does not display it.
 */
type MaybeProps = {
  exclusive: boolean;
  code: string;
  children: ReactNode;
  onRevealed?: () => void;
};

/** Exclusive codes sit under a scratch card. */
export function ScratchCardMaybe({
  exclusive,
  code,
  children,
  onRevealed,
}: MaybeProps) {
  // Without the exclusive flag the children pass straight through, and neither a reveal nor an
  // event takes place.
  return exclusive ? (
    <ScratchCard
      label="Scratch to reveal your code"
      onRevealed={() => {
        // The card's state is told first, then the event is logged. Both hang on the cover's own
        // callback, which fires at most once per mount, so a reveal is not counted twice.
        onRevealed?.();
        Events.couponRevealed(code);
      }}
      testID={`scratch-${code}`}
    >
      {children}
    </ScratchCard>
  ) : (
    <>{children}</>
  );
}

/**
 * The parent owns the copied flag; this card only swaps the code for a tick and recolours the pill
 * while it is set.
 */
type Props = {
  coupon: Coupon;
  copied: boolean;
  onCopy: (code: string) => void;
};

export function CouponCard({coupon, copied, onCopy}: Props) {
  const theme = useTheme();
  const {color} = theme;
  // The style sheet is rebuilt only when the theme object changes, not on each copy or reveal.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const {value, unit} = couponDiscount(coupon);
  // Null means that there is no minimum to mention, and the caption tests for null itself.
  const minimum = minimumOrder(coupon.min_order_amount);
  const validTill = validTillDate(coupon.valid_until);
  const description = coupon.description ?? '';
  // A missing flag counts as not exclusive, so the code shows openly.
  const exclusive = Boolean(coupon.is_exclusive);
  // Under reduced motion the scratch card starts revealed, and says nothing.
  const reducedMotion = useAppReducedMotion();
  // Must start from the same value as the cover's own state. If it started false under reduced
  // motion, the cover would be absent yet no callback would come, and the open code would stay
  // hidden from screen readers.
  const [revealed, setRevealed] = useState(reducedMotion);
  // True when the code may be made known. It governs the pill's accessibility and focus as well as
  // the hint, which prints the code in plain text and would give it away beside an intact cover.
  const named = !exclusive || revealed;

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Gradient
          colors={[color.brandFill, color.forest]}
          direction="diagonal"
          style={styles.discount}
        >
          <Text
            style={styles.discountValue}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
          >
            {value}
          </Text>
          <Text style={styles.discountUnit}>{unit}</Text>
        </Gradient>
        <View style={styles.details}>
          <ScratchCardMaybe
            exclusive={exclusive}
            code={coupon.code}
            onRevealed={() => setRevealed(true)}
          >
            <PressableScale
              onPress={() => onCopy(coupon.code)}
              accessibilityLabel={`Copy coupon code ${coupon.code}`}
              // Under its cover the code is neither read out nor reached.
              aria-hidden={!named}
              importantForAccessibility={named ? 'auto' : 'no-hide-descendants'}
              tabIndex={named ? 0 : -1}
              style={[
                styles.pill,
                copied
                  ? {
                      borderColor: color.brand600,
                      backgroundColor: color.brand50,
                    }
                  : {borderColor: color.brand400},
              ]}
            >
              <Text style={styles.code}>
                {copied ? 'Copied ✓' : coupon.code}
              </Text>
            </PressableScale>
          </ScratchCardMaybe>
          {description ? (
            <Text style={styles.description}>{description}</Text>
          ) : null}
          {minimum !== null ? (
            <Text style={styles.caption}>
              {`On orders above ${formatPriceINR(minimum)}`}
            </Text>
          ) : null}
          {validTill ? (
            <Text style={styles.caption}>{`Valid till ${validTill}`}</Text>
          ) : null}
        </View>
      </View>
      {named ? (
        <Text style={styles.hint}>
          {'Tap the code to copy, then apply '}
          <Text style={styles.hintCode}>{coupon.code}</Text>
          {' at checkout.'}
        </Text>
      ) : (
        <Text style={styles.hint}>
          Scratch to reveal the code, then apply it at checkout.
        </Text>
      )}
    </Card>
  );
}

/**
 * Built from the theme tokens, so sizes and most colours follow the theme. The discount texts keep
 * fixed light colours because they sit on the gradient, and the box has a fixed width, which is
 * why its value may shrink to half size to stay on one line.
 */
const makeStyles = ({color, font, type, radius, space}: ThemeTokens) =>
  StyleSheet.create({
    card: {marginHorizontal: space.lg, marginBottom: space.md},
    row: {flexDirection: 'row', gap: space.md},
    discount: {
      width: 96,
      borderRadius: radius.button,
      padding: space.sm,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    discountValue: {
      fontFamily: font.extrabold,
      fontSize: type.title,
      color: '#FFFFFF',
    },
    discountUnit: {
      fontFamily: font.bold,
      fontSize: type.caption,
      letterSpacing: 1,
      color: 'rgba(255,255,255,0.92)',
    },
    details: {flex: 1, gap: 6},
    pill: {
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderRadius: radius.pill,
      paddingVertical: 8,
      paddingHorizontal: 14,
      alignItems: 'center',
    },
    code: {
      fontFamily: font.bold,
      fontSize: type.body,
      letterSpacing: 1.5,
      color: color.brand700,
    },
    description: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.ink,
    },
    caption: {
      fontFamily: font.body,
      fontSize: type.caption,
      color: color.slate,
    },
    hint: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.slate,
      marginTop: space.md,
    },
    hintCode: {fontFamily: font.semibold, color: color.ink},
  });
