/*
 * Draws a list of links to other screens from entries built once, when the module loads. An entry
 * holds no navigator; it gets one at the press, from the hook called in the component. The policy
 * and legal entries share the "Page" route and differ in slug and title, so adding such a page
 * takes one more line in a list.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import type {OpenRoute} from './useRouteLink';
import {useRouteLink} from './useRouteLink';

/**
 * `text` is what the row shows and `label` what a screen reader says. Without a `glyph` the row
 * has no icon and its text starts at the left edge.
 */
type MoreLink = {
  text: string;
  glyph?: string;
  label: string;
  /**
   * Receives the opener as an argument because a hook cannot be called where these lists are
   * built.
   */
  open: (openRoute: OpenRoute) => void;
};

const screenLinks: readonly MoreLink[] = [
  {text: 'Offers & coupons', label: 'Offers', open: go => go('Offers')},
  {
    text: 'Contact Us',
    glyph: 'phone',
    label: 'Contact Us',
    open: go => go('Contact'),
  },
  {text: 'About Us', glyph: 'info', label: 'About Us', open: go => go('About')},
  {
    text: 'Live Delivery Status',
    glyph: 'truck',
    label: 'Live Delivery Status',
    open: go => go('Deliveries'),
  },
  {text: 'Pet Care Blog', glyph: 'book', label: 'Blog', open: go => go('Blog')},
];

/**
 * Uses one text as row, spoken label and page title. For example, pageLink('Privacy Policy',
 * 'privacy-policy') opens "Page" with the slug 'privacy-policy' and the title 'Privacy Policy'.
 */
const pageLink = (text: string, slug: string): MoreLink => ({
  text,
  label: text,
  open: go => go('Page', {slug, title: text}),
});

const policyLinks: readonly MoreLink[] = [
  pageLink('Terms & Conditions', 'terms-and-conditions'),
  pageLink('Privacy Policy', 'privacy-policy'),
  pageLink('Refund & Return Policy', 'refund-policy'),
  pageLink('Shipping & Delivery Policy', 'shipping-policy'),
  pageLink('Accessibility', 'accessibility'),
  pageLink('Grievance Redressal', 'grievance-redressal-policy'),
];

const legalLinks: readonly MoreLink[] = [
  pageLink('Legal & Compliance', 'legal-compliance'),
  pageLink('Dark Patterns Declaration', 'dark-patterns-declaration'),
];

/**
 * The order here is the order on screen. The rows use `text` as their React key, so it must be
 * unique across all three lists.
 */
const MORE_LINKS: readonly MoreLink[] = [
  ...screenLinks,
  ...policyLinks,
  ...legalLinks,
];

/** The "More" block that closes the account screen in both faces. */
export function MoreLinks() {
  const {color, font, typeScale} = useTheme();
  const openRoute = useRouteLink();
  return (
    <View style={styles.block}>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.caption,
          styles.heading,
          {fontFamily: font.bold, color: color.slate},
        ]}
      >
        More
      </Text>
      {MORE_LINKS.map(link => (
        <PressableScale
          key={link.text}
          onPress={() => link.open(openRoute)}
          accessibilityRole="button"
          accessibilityLabel={link.label}
          style={[styles.row, {borderBottomColor: color.gray100}]}
        >
          {link.glyph ? (
            <Icon
              name={link.glyph}
              size={18}
              color={color.slate}
              style={styles.glyph}
            />
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              typeScale.body,
              styles.text,
              {fontFamily: font.medium, color: color.ink},
            ]}
          >
            {link.text}
          </Text>
          <Text
            style={[
              typeScale.title,
              {fontFamily: font.body, color: color.slate},
            ]}
          >
            ›
          </Text>
        </PressableScale>
      ))}
    </View>
  );
}

/**
 * `text` takes the free width, which pushes the arrow to the right edge and cuts a long title to
 * one line.
 */
const styles = StyleSheet.create({
  block: {marginTop: 28},
  heading: {textTransform: 'uppercase', marginBottom: 4},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  glyph: {marginRight: 10},
  text: {flex: 1},
});
