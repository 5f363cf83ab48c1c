// Checkout's rules: what is chosen, what it costs, and what may be placed.
// The server state is in query hooks; the screen shows alerts and navigates.
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {errText} from '@/api/errorText';
import {
  useAddresses,
  useCodEligibility,
  useCoupons,
  useOrderPreview,
  useProduct,
} from '@/api/queries';
import type {Address, OrderAddress, PickedImage} from '@/api/types';
import type {PaymentType, SummaryAmounts} from '@/lib/checkout';
import {
  advanceFor,
  advanceOptionLabel,
  advancePercent,
  advanceRuleOf,
  orderRequestOf,
  payNowAmount,
  previewTypeFor,
  savedOrderAddress,
  toCouponOffer,
  typedOrderAddress,
} from '@/lib/checkout';
import {deliveryLines, resolveDelivery} from '@/lib/delivery';
import {readDecimal} from '@/lib/money';
import type {Product, VariantSelection} from '@/lib/product';
import {clarityEvent} from '@/services/clarity';
import {pickImages} from '@/services/imagePicker';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';
import {useCoupon} from './useCoupon';
import {useEsign} from './useEsign';
import type {Notice} from './useEsign';
import {usePlaceOrder} from './usePlaceOrder';

export type PaymentMethod = 'upi' | 'card';
export type CardGateway = 'payu' | 'ccavenue';

/**
 * Used twice: as the limit for one opening of the picker, and as the cap on the whole list.
 */
export const MAX_REFERENCE_PHOTOS = 8;

/**
 * One shared object for a route without variants. A new `{}` in each render would change
 * `variants` every time, and with it the memoized request bodies built from it.
 */
const EMPTY_SELECTION: VariantSelection = {};

export type AddressFormState = {
  fullName: string;
  dialCode: string;
  phone: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
};

/** "loading" until a preview of the current choice is in; "failed" when it could not be had. */
export type PriceState = 'loading' | 'failed' | 'ready';

/**
 * Passed to `useState` as a function, so it runs once, on the first render. It reads the location
 * store without subscribing, so a city found later does not overwrite what the buyer has typed.
 */
const initialForm = (): AddressFormState => {
  const stored = useLocationStore.getState();
  return {
    fullName: '',
    dialCode: '+91',
    phone: '',
    line1: '',
    line2: '',
    landmark: '',
    city: stored.city ?? '',
    state: '',
    pincode: stored.pincode ?? '',
  };
};

/**
 * Holds the picked photos. `pick` resolves to a notice only when opening the picker throws; a null
 * or empty result leaves the list as it was and gives null, just like a success.
 */
function useReferencePhotos() {
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const pick = async (): Promise<Notice | null> => {
    let picked: PickedImage[] | null;
    try {
      picked = await pickImages({limit: MAX_REFERENCE_PHOTOS, quality: 0.8});
    } catch {
      return {title: 'Could not open photos', message: 'Please try again.'};
    }
    if (picked && picked.length > 0) {
      // New photos go to the end and the cap cuts from there: with 6 held and 4 picked, the first
      // 2 new ones are kept and the other 2 dropped. The updater form works on the list as it is
      // when the picker returns, not when it was opened.
      setPhotos(current =>
        [...current, ...picked].slice(0, MAX_REFERENCE_PHOTOS),
      );
    }
    return null;
  };
  const remove = (uri: string) =>
    setPhotos(current => current.filter(p => p.uri !== uri));
  return {list: photos, pick, remove};
}

/**
 * Joins the queries, the buyer's choices and the coupon, e-sign and order hooks into one object
 * for the screen. The choices shape `request` and then `priced`, `priced` asks for the preview,
 * and the fresh preview becomes `summary`, from which the displayed amounts are derived.
 */
export function useCheckout(
  slug: string,
  routeVariants: VariantSelection | undefined,
) {
  const variants = routeVariants ?? EMPTY_SELECTION;
  const authed = useAuthStore(state => state.authed);

  const productQuery = useProduct(slug);
  const product: Product | undefined = productQuery.data;
  const addressesQuery = useAddresses(authed);
  const couponsQuery = useCoupons();

  const [paymentType, setPaymentType] = useState<PaymentType>('partial');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('upi');
  const [cardGateway, setCardGateway] = useState<CardGateway>('payu');
  const [selectedAddressId, setSelectedAddressId] = useState<
    Address['id'] | null
  >(null);
  const [addingAddress, setAddingAddress] = useState(false);
  const [form, setForm] = useState<AddressFormState>(initialForm);
  const [policiesAccepted, setPoliciesAccepted] = useState(false);
  const coupon = useCoupon({
    productSlug: slug,
    variantGender: variants.variant_gender,
    variantCert: variants.variant_cert,
  });
  const esign = useEsign();
  const photos = useReferencePhotos();

  useEffect(() => {
    clarityEvent('begin_checkout');
  }, []);

  // The one body every call starts from.
  const couponCode = coupon.applied?.code;
  const request = useMemo(
    () => orderRequestOf(slug, variants, couponCode),
    [slug, variants, couponCode],
  );
  // Preview and e-sign code: cash on delivery is priced as a full payment.
  const priced = useMemo(
    () => ({...request, payment_type: previewTypeFor(paymentType)}),
    [request, paymentType],
  );

  // Addresses
  const saved = addressesQuery.data;
  const hasSavedAddresses = !!saved && saved.length > 0;
  const selectedAddress = saved?.find(a => a.id === selectedAddressId);
  // Also true before the saved list has arrived, because an undefined list counts as having none.
  const usesForm = addingAddress || !hasSavedAddresses;
  const eligibilityCity = (
    usesForm ? form.city : selectedAddress?.city ?? ''
  ).trim();
  const eligibilityState = (
    usesForm ? form.state : selectedAddress?.state ?? ''
  ).trim();

  // Cash-on-delivery eligibility for the delivery city.
  const eligibilityAsked = slug !== '' && eligibilityCity !== '';
  const eligibilityRequest = useMemo(
    () => ({...request, city: eligibilityCity, state: eligibilityState}),
    [request, eligibilityCity, eligibilityState],
  );
  const eligibilityQuery = useCodEligibility(
    eligibilityRequest,
    eligibilityAsked,
  );
  // Data from an earlier answer may still be held after an error, so it is dropped here. Undefined
  // means not known, which is different from an answer that says not eligible.
  const codEligibility =
    eligibilityAsked && !eligibilityQuery.isError
      ? eligibilityQuery.data
      : undefined;
  const codOffered = !!codEligibility?.eligible;
  // True during a refetch as well, so it can be true while `codOffered` still holds from the
  // answer before.
  const codChecking = eligibilityAsked && eligibilityQuery.isFetching;

  // The pet page's own words when the pet does not come to that city.
  const resolution =
    product && eligibilityCity !== ''
      ? resolveDelivery(product, eligibilityCity)
      : null;
  const notDelivered =
    resolution?.kind === 'unavailable' ? deliveryLines(resolution).first : null;

  useEffect(() => {
    // Only an actual "not eligible" answer moves the choice. Without the check for
    // `codEligibility`, a change of city would reset the buyer's choice while the new answer is
    // still on its way.
    if (paymentType === 'cod' && codEligibility && !codEligibility.eligible) {
      setPaymentType('partial');
    }
  }, [paymentType, codEligibility]);

  // The default (else the first) saved address is chosen for the buyer.
  useEffect(() => {
    if (
      saved &&
      saved.length > 0 &&
      selectedAddressId === null &&
      !addingAddress
    ) {
      // Runs only while nothing is selected, so a refetched list does not replace the buyer's own
      // pick. The `!` holds because the length was checked above.
      setSelectedAddressId((saved.find(a => a.is_default) ?? saved[0]!).id);
    }
  }, [saved, selectedAddressId, addingAddress]);

  // Price preview, for the current choice. Only its own answer, fresh and
  // not failed, names an amount: an earlier choice's, or an older answer
  // being asked again, names none.
  const previewQuery = useOrderPreview(priced, slug !== '');
  const preview = previewQuery.data;
  // The error is tested first, so a failed request counts as failed even if older data is still
  // held.
  const priceState: PriceState = previewQuery.isError
    ? 'failed'
    : preview !== undefined &&
      !previewQuery.isPlaceholderData &&
      !previewQuery.isFetching
    ? 'ready'
    : 'loading';
  // Back on screen after a failure: ask again.
  const previewFailed = useRef(false);
  // Copied into a ref so the focus callback can read the latest value without depending on it. As
  // a dependency, a failure would rerun the effect on a focused screen and ask again at once, over
  // and over while it kept failing.
  previewFailed.current = previewQuery.isError;
  const refetchPreview = previewQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      if (previewFailed.current) {
        refetchPreview();
      }
    }, [refetchPreview]),
  );

  const currentPreview = priceState === 'ready' ? preview : undefined;
  // Puts the buyer's own choice back in place of the type used for pricing, so that 'cod' is not
  // shown as a full payment.
  const summary: SummaryAmounts | null = useMemo(
    () =>
      currentPreview ? {...currentPreview, payment_type: paymentType} : null,
    [currentPreview, paymentType],
  );
  // The advance card names this pet's own advance whatever is chosen: a full
  // or cash-on-delivery preview carries no advance of its own.
  const advanceAmount = useMemo(() => {
    if (!summary) {
      return null;
    }
    if (paymentType === 'partial') {
      return summary.advance_amount;
    }
    if (!product) {
      return null;
    }
    // For a full or cash-on-delivery choice the advance is worked out from the total by the pet's
    // own rule, then turned into text to match the preview's decimal strings.
    return String(
      advanceFor(readDecimal(summary.total_amount), advanceRuleOf(product)),
    );
  }, [summary, paymentType, product]);
  // The percentage comes from the amount on display when there is one, else from the pet's rule,
  // where a rate of 0.25 gives 25, and is null while the pet is not loaded.
  const advanceLabel = advanceOptionLabel(
    summary && advanceAmount !== null
      ? advancePercent(advanceAmount, summary.total_amount)
      : product
      ? Math.round(advanceRuleOf(product).rate * 100)
      : null,
  );
  // Reads `preview` rather than `currentPreview`, so an amount is still at hand while a new price
  // loads. Before the first preview the pet's listed price stands in, and then '0'.
  const couponAmount = preview?.pet_price ?? product?.price ?? '0';
  // An exclusive code is for the buyer who scratched it open on Offers.
  const availableCoupons = useMemo(
    () =>
      couponsQuery.data
        ?.filter(offer => !offer.is_exclusive)
        .map(toCouponOffer),
    [couponsQuery.data],
  );

  // A saved address is used only when the form is closed and the selected id is found in the list;
  // in every other case the typed form is used.
  const buildOrderAddress = (): OrderAddress | null => {
    if (!addingAddress && hasSavedAddresses && selectedAddress) {
      return savedOrderAddress(selectedAddress);
    }
    return typedOrderAddress(form);
  };

  // `request` carries no payment type from `priced`; the real choice goes beside it, so 'cod'
  // reaches the order hook unchanged.
  const order = usePlaceOrder({
    request,
    paymentType,
    paymentMethod,
    cardGateway,
    buildOrderAddress,
    policiesAccepted,
    esign,
    photos: photos.list,
  });

  const editForm = useCallback(
    (field: keyof AddressFormState, value: string) =>
      setForm(current => ({...current, [field]: value})),
    [],
  );

  return {
    authed,
    variants,
    product,
    price: {
      state: priceState,
      failure: previewQuery.isError
        ? errText(
            previewQuery.error,
            'Could not get the price of this booking.',
          )
        : null,
      retry: () => {
        refetchPreview();
      },
      retrying: previewQuery.isFetching,
      preview: currentPreview,
      variantLabel: preview?.variant_label,
      summary,
      payNow: summary ? payNowAmount(summary) : null,
      advanceAmount,
      advanceLabel,
      fullAmount: summary?.total_amount ?? null,
    },
    choice: {
      paymentType,
      setPaymentType,
      paymentMethod,
      setPaymentMethod,
      cardGateway,
      setCardGateway,
      codOffered,
      codChecking,
    },
    notDelivered,
    address: {
      saved: saved ?? [],
      hasSaved: hasSavedAddresses,
      selectedId: selectedAddressId,
      // Closing the form is part of choosing. Left open, it would still supply the city for
      // eligibility and the address for the order.
      choose: (id: Address['id']) => {
        setAddingAddress(false);
        setSelectedAddressId(id);
      },
      adding: addingAddress,
      // Leaves `selectedId` alone, so closing the form again returns to the address chosen before.
      toggleAdding: () => setAddingAddress(current => !current),
      usesForm,
      form,
      edit: editForm,
    },
    coupon: {
      ...coupon,
      // These two replace the coupon hook's own `apply` and `pick`, so they must stand after the
      // spread. They fill in the amount, which the screen then need not know.
      apply: () => coupon.apply(couponAmount),
      pick: (code: string) => coupon.pick(couponAmount, code),
      available: availableCoupons,
    },
    photos,
    policies: {
      accepted: policiesAccepted,
      toggle: () => setPoliciesAccepted(current => !current),
    },
    esign: {...esign, send: () => esign.send(priced)},
    order,
  };
}

/**
 * Derived from the hook, so it follows the returned object without a second list to keep in step.
 */
export type Checkout = ReturnType<typeof useCheckout>;
