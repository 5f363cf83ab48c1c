/*
 * Draws the pet page for a product that is already loaded, and holds the state its sections share.
 * The chosen options give a price split; `withFees` turns that into the split shown in the price
 * panel and the footer, while the cart and the option list work from the split before that step.
 * Drawing goes in two steps: gallery, price and footer come first, and the lower sections and
 * overlays mount once `belowFold` is true. Presses in the sections either go out through the
 * caller's callbacks or set state here, which the toast and the info sheet then show.
 */
import {useEffect, useMemo, useRef, useState} from 'react';
import {
  AccessibilityInfo,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {useSharedValue, withTiming} from 'react-native-reanimated';
import {DiwaliBand} from '@/components/diwali';
import {Icon} from '@/components/Icon';
import {KarwaBand} from '@/components/karwa';
import {PressableScale} from '@/components/PressableScale';
import {resolveDelivery} from '@/lib/delivery';
import {readDecimal} from '@/lib/money';
import {
  formatINRWhole,
  heroFacts,
  pdpTitle,
  showsPurebred,
} from '@/lib/petText';
import {saleOf, scaleWas, withFees} from '@/lib/pricing';
import type {Product} from '@/lib/product';
import {clarityEvent} from '@/services/clarity';
import {useCartStore} from '@/store/cartStore';
import {useLocationStore} from '@/store/locationStore';
import {useBrowseColors} from '@/theme/browsePalette';
import {motionMs} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {themedStyles} from '../cards/themedStyles';
import {useBelowFold} from '../hooks/useBelowFold';
import {usePetVariants} from '../hooks/usePetVariants';
import {AboutSection} from './AboutSection';
import {CareGuideRow} from './CareGuideRow';
import {CompactBar} from './CompactBar';
import {DeliveryPanel} from './DeliveryPanel';
import {DetailsList} from './DetailsList';
import {detailRows} from './detailRows';
import {aboutHeading, aboutText, cartToast, selectionLabel} from './detailText';
import {FeeBreakdown} from './FeeBreakdown';
import {Gallery} from './Gallery';
import type {InfoContent} from './InfoSheet';
import {InfoSheet} from './InfoSheet';
import {petVideoSource} from './petVideo';
import {PriceBlock} from './PriceBlock';
import {SimilarPets} from './SimilarPets';
import {StickyFooter} from './StickyFooter';
import {Toast, useToast} from './Toast';
import {TrustRibbon, trustPills} from './TrustRibbon';
import {VariantSelector} from './VariantSelector';

/**
 * Scroll offset, in points, that must be passed before the compact bar shows; at exactly 180 it is
 * still hidden.
 */
const COMPACT_BAR_AT = 180;
/**
 * Room kept for the sticky footer, which lies over the scroll view. The footer takes at least 74
 * points before its inset (54 of button, 10 of padding above and below), so 96 leaves a gap of up
 * to 22 over it.
 */
const FOOTER_CLEARANCE = 96;
const HERO_MAX = 460;

const NOTIFY_TOAST = "We'll let you know when it's back";

/**
 * Raises the first character of each word split by whitespace and leaves the rest alone: "2 months
 * old" becomes "2 Months Old", and "well-bred" becomes "Well-bred". The captured space is put
 * back, so line breaks and double spaces survive.
 */
const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );

type LoadedPageProps = {
  product: Product;
  /** The address's slug, which similar pets leave out. */
  routeSlug: string;
  /** The choice to open on, where the listing offers it. */
  chosen?: Record<string, string>;
  /**
   * Added to FOOTER_CLEARANCE, which sets both the padding under the scrolled content and the
   * height at which the toast floats.
   */
  bottomInset: number;
  onBack: () => void;
  onShare: () => void;
  /**
   * Gets the slug from `priceSlugOf` where there is one, otherwise the pet's own slug.
   */
  onOpenSimilar: (slug: string) => void;
  onChangeCity: () => void;
  /**
   * Gets the options selected at the moment of the press, keyed as in `selected`.
   */
  onBook: (variants: Record<string, string>) => void;
};

/**
 * The footer, compact bar, toast and info sheet are siblings of the scroll view, not children, so
 * they do not move with its content. A new overlay belongs beside them for the same reason.
 */
export function LoadedPage({
  product,
  routeSlug,
  chosen,
  bottomInset,
  onBack,
  onShare,
  onOpenSimilar,
  onChangeCity,
  onBook,
}: LoadedPageProps) {
  const {color, font} = useTheme();
  const themed = useThemed();
  const palette = useBrowseColors();
  const {width} = useWindowDimensions();
  const city = useLocationStore(state => state.city);
  const toast = useToast();
  const showToast = toast.show;

  // Besides gating the lower sections, this goes into `usePetVariants` and limits the gallery to
  // its first slide while false. The state behind the toast and the info sheet is held in this
  // component, so it exists before their views mount.
  const belowFold = useBelowFold();
  // The first screen shows the listed price; the server's prices follow.
  const variants = usePetVariants(product, belowFold, chosen);
  // Keep the two splits apart. This one is the choice's price before `withFees`, and it feeds the
  // cart line, the option list and the rescaled old price. `priced.split` feeds the price panel,
  // the footer and the spoken announcement.
  const {groups, selected, split} = variants;
  const fees = product.fees;
  const priced = useMemo(() => withFees(split, fees), [split, fees]);
  // When set, the fee card is drawn, the kicker says shipping is included, and the old price moves
  // from the price panel to that card, so it is not shown twice.
  const lines = priced.lines;
  const sale = useMemo(() => saleOf(product), [product]);
  // The sale's old price goes with the listed price, so it is rescaled from `product.price` to the
  // total of the current choice. It uses the split before fees, because the listed price is the
  // base of the comparison. Without a sale it stays undefined and no struck-through price is
  // drawn.
  const rescaledWas = sale
    ? scaleWas(sale.was, readDecimal(product.price), split.total)
    : undefined;

  // The pills and the delivery panel share one resolution, so they agree on the city. Both are
  // worked out again when the city in the location store changes.
  const {resolution, pills} = useMemo(() => {
    const resolved = resolveDelivery(product, city);
    return {resolution: resolved, pills: trustPills(resolved)};
  }, [product, city]);
  const rows = useMemo(() => detailRows(product, groups), [product, groups]);
  // Only these two fields go into `aboutText`, so the memo holds when a new product object carries
  // the same texts. If `aboutText` comes to need another field, add it to the object and to the
  // dependencies.
  const {description, short_description} = product;
  const about = useMemo(
    () => aboutText({description, short_description}),
    [description, short_description],
  );
  // The gallery gets an array with at least one entry: a missing or empty `images` list falls back
  // to the single `image`. The memo keeps that fallback array the same between draws, where a bare
  // literal would be new each time.
  const images = useMemo(
    () =>
      product.images && product.images.length > 0
        ? product.images
        : [product.image],
    [product.images, product.image],
  );
  // Same pattern as the about text: the gallery keeps getting the same source until one of these
  // three fields changes, whatever else redraws the page.
  const {video, video_url, video_kind} = product;
  const videoSource = useMemo(
    () => petVideoSource({video, video_url, video_kind}),
    [video, video_url, video_kind],
  );

  const title = pdpTitle(product);
  // Depends on the selection, so the line can change with the chosen option. An empty string
  // leaves the line out of the overlay.
  const facts = capitalizeWords(heroFacts(product, groups, selected));
  // Grows with the window's width up to the cap: 390 wide gives 421, while 430 would give 464 and
  // is held at 460.
  const heroHeight = Math.min(Math.round(width * 1.08), HERO_MAX);
  const clearance = FOOTER_CLEARANCE + bottomInset;

  const [saved, setSaved] = useState(false);
  // One slot for the trust pills, the detail rows and the care guide, so a single sheet serves
  // them all and setting it replaces what was there. Null closes the sheet. Only the care guide
  // sets `html`.
  const [info, setInfo] = useState<InfoContent | null>(null);
  const toggleSave = () => {
    setSaved(!saved);
    showToast(saved ? 'Removed from saved' : 'Saved — find it in your account');
  };

  // Mirrors `barVisible` for the scroll handler. A ref changes at once, so a second scroll event
  // that comes before the redraw is still compared with the newest value.
  const barShown = useRef(false);
  const [barVisible, setBarVisible] = useState(false);
  const barOpacity = useSharedValue(0);
  // Scroll events come in streams, but state is set and the fade started only when the threshold
  // is crossed. Offsets of 170, 179, 181 and 240 cause one update, at 181; scrolling back to 180
  // causes the next.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > COMPACT_BAR_AT;
    if (next !== barShown.current) {
      barShown.current = next;
      setBarVisible(next);
      barOpacity.value = withTiming(next ? 1 : 0, {duration: motionMs(150)});
    }
  };

  // A changed price is read out; the first price after opening is not.
  const lastAnnounced = useRef(0);
  // Plain numbers as effect inputs: a new split object with the same amounts does not run the
  // effect again.
  const {total, advance} = priced.split;
  // Zero in the ref means no price has been seen yet. Totals of 0, 25000 and 27000 announce only
  // the last. A change of the advance alone is silent, and so is a drop to 0.
  useEffect(() => {
    if (
      total > 0 &&
      lastAnnounced.current !== 0 &&
      lastAnnounced.current !== total
    ) {
      AccessibilityInfo.announceForAccessibility(
        `Price ${formatINRWhole(total)}, pay now ${formatINRWhole(advance)}`,
      );
    }
    // Stored on each run, announced or not, so the next change is compared with the latest total.
    // A total of 0 resets the ref, which makes the price after it count as a first one again.
    lastAnnounced.current = total;
  }, [total, advance]);

  // Reads the cart through `getState` at press time, so the page does not redraw whenever the cart
  // changes. A pet without option groups is added with no override of variants or price. The store
  // is read again for the toast after `add`, so the count reflects the cart as it then stands.
  const addToCart = () => {
    const cart = useCartStore.getState();
    // The line keeps the choice and its price, so checkout books this choice.
    cart.add(
      product,
      groups.length > 0
        ? {
            variants: selected,
            price: split.total,
            advance_amount: split.advance,
          }
        : undefined,
    );
    clarityEvent('add_to_cart');
    showToast(cartToast(useCartStore.getState().count()));
  };
  const notify = () => showToast(NOTIFY_TOAST);

  const heading = {color: color.ink, fontFamily: font.display};

  return (
    <>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={{paddingBottom: clearance}}
      >
        <Gallery
          images={images}
          firstSlideOnly={!belowFold}
          video={videoSource}
          stock={product.stock}
          saved={saved}
          onBack={onBack}
          onShare={onShare}
          onToggleSave={toggleSave}
          height={heroHeight}
          overlay={
            <View>
              {showsPurebred(product) ? (
                <Text style={themed.purebred}>Purebred</Text>
              ) : null}
              <Text
                numberOfLines={2}
                accessibilityRole="header"
                style={themed.title}
              >
                {title}
              </Text>
              {facts ? (
                <Text numberOfLines={1} style={themed.facts}>
                  {facts}
                </Text>
              ) : null}
            </View>
          }
        />

        <View style={themed.sheet}>
          <View style={themed.handle} />
          <PressableScale
            onPress={onShare}
            accessibilityLabel="Share this pet's link"
            style={themed.sharePill}
          >
            <Icon name="share" size={14} color={palette.vaccinated} />
            <Text style={themed.shareText}>Share this pet</Text>
          </PressableScale>

          <PriceBlock
            split={priced.split}
            variant="panel"
            selectionLabel={selectionLabel(groups, selected)}
            kicker={lines ? 'Total incl. shipping' : 'Your price'}
            sale={sale}
            saleWas={lines ? undefined : rescaledWas}
          />
          {lines ? <FeeBreakdown lines={lines} petWas={rescaledWas} /> : null}

          {belowFold ? (
            <>
              <KarwaBand card style={styles.band} />
              <DiwaliBand card style={styles.band} />
            </>
          ) : null}

          {/* Under a fee card the options lie below the first screen. */}
          {belowFold || !lines ? (
            <VariantSelector
              groups={groups}
              selected={selected}
              onSelect={variants.select}
              optionPrice={variants.optionPrice}
              optionInStock={variants.optionInStock}
              currentTotal={split.total}
            />
          ) : null}

          {belowFold ? (
            <>
              <TrustRibbon
                pills={pills}
                onOpen={(pillTitle, body) => setInfo({title: pillTitle, body})}
              />
              <DeliveryPanel
                resolution={resolution}
                onChangeCity={onChangeCity}
                onNotify={notify}
              />

              {rows.length > 0 ? (
                <>
                  <Text
                    accessibilityRole="header"
                    style={[styles.heading, heading]}
                  >
                    Details
                  </Text>
                  <DetailsList
                    rows={rows}
                    onInfo={(label, text) =>
                      setInfo({title: label, body: text})
                    }
                  />
                </>
              ) : null}

              {about ? (
                <AboutSection
                  heading={aboutHeading(product.breed)}
                  text={about}
                />
              ) : null}

              {product.care_instructions ? (
                <CareGuideRow
                  category={product.category}
                  onOpen={() =>
                    setInfo({
                      title: 'Care guide',
                      body: product.care_instructions ?? '',
                      html: true,
                    })
                  }
                />
              ) : null}
            </>
          ) : null}
        </View>

        {belowFold ? (
          <SimilarPets
            category={product.category}
            routeSlug={routeSlug}
            onOpen={onOpenSimilar}
          />
        ) : null}
      </ScrollView>

      <StickyFooter
        split={priced.split}
        inStock={variants.inStock}
        onAddToCart={addToCart}
        onBook={() => onBook(selected)}
        onNotify={notify}
      />
      {/* Nothing of these shows before a scroll or a press. */}
      {belowFold ? (
        <>
          <CompactBar
            title={title}
            shown={barVisible}
            opacity={barOpacity}
            saved={saved}
            onBack={onBack}
            onShare={onShare}
            onToggleSave={toggleSave}
          />
          <Toast toast={toast} bottom={clearance} />
          <InfoSheet content={info} onClose={() => setInfo(null)} />
        </>
      ) : null}
    </>
  );
}

/**
 * Holds spacing and text sizes alone; the section heading gets its colour and font from `heading`,
 * built from the theme in the component.
 */
const styles = StyleSheet.create({
  band: {marginTop: 14, marginBottom: 4},
  heading: {fontSize: 18, lineHeight: 24, marginTop: 22, marginBottom: 10},
});

// The first screen's looks, built once per token set rather than on each draw.
const useThemed = themedStyles(({color, font}) => ({
  purebred: {
    fontSize: 11,
    lineHeight: 15,
    letterSpacing: 0.6,
    marginBottom: 4,
    color: color.onHeaderDim,
    fontFamily: font.bold,
  },
  title: {
    fontSize: 26,
    lineHeight: 31,
    color: color.onHeader,
    fontFamily: font.display,
  },
  facts: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
    color: color.onHeaderDim,
    fontFamily: font.medium,
  },
  sheet: {
    marginTop: -20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: color.mist,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 10,
    backgroundColor: color.gray300,
  },
  sharePill: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
    backgroundColor: color.surface,
    borderColor: color.hairline,
  },
  shareText: {
    fontSize: 12,
    lineHeight: 16,
    color: color.ink,
    fontFamily: font.semibold,
  },
}));
