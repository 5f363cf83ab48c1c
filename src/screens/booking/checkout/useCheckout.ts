// Checkout's state, server calls and rules; the sections only draw them.
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Alert} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {errText} from '@/api/errorText';
import {
  apiCodEligibility,
  apiCreateOrder,
  apiPreviewOrder,
  apiSendEsignOtp,
  apiUploadReferenceMedia,
  apiValidateCoupon,
  apiVerifyEsign,
} from '@/api/orders';
import {useAddresses, useCoupons, useProduct} from '@/api/queries';
import type {
  Address,
  CodEligibility,
  CreateOrderInput,
  OrderPreview,
  OrderRequest,
  PickedImage,
} from '@/api/types';
import type {
  CouponOffer,
  OrderAddressOut,
  PaymentType,
  SummaryAmounts,
} from '@/lib/checkout';
import {
  advanceFor,
  advanceOptionLabel,
  advancePercent,
  advanceRuleOf,
  esignNoticeFor,
  localSummary,
  payNowAmount,
  previewTypeFor,
  readAmount,
  savedOrderAddress,
  toCouponOffer,
  typedOrderAddress,
} from '@/lib/checkout';
import type {Product, VariantSelection} from '@/lib/product';
import type {RootStackParamList} from '@/navigation/types';
import {clarityEvent} from '@/services/clarity';
import {pickImages} from '@/services/imagePicker';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';

export type PaymentMethod = 'upi' | 'card';
export type CardGateway = 'payu' | 'ccavenue';

export const MAX_REFERENCE_PHOTOS = 8;

const EMPTY_SELECTION: VariantSelection = {};

type Nav = StackNavigationProp<RootStackParamList, 'Checkout'>;

const orderBase = (
  slug: string,
  variants: VariantSelection,
  paymentType: string,
  coupon: string | undefined,
): OrderRequest => ({
  pet_slug: slug,
  qty: 1,
  payment_type: paymentType,
  ...(coupon ? {coupon_code: coupon} : {}),
  variants,
});

const bodyOf = (error: unknown): unknown =>
  (error as {response?: {data?: unknown}} | null)?.response?.data;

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

export function useCheckout(
  slug: string,
  routeVariants: VariantSelection | undefined,
  navigation: Nav,
) {
  const variants = routeVariants ?? EMPTY_SELECTION;
  const variantsKey = JSON.stringify(variants);
  const authed = useAuthStore(state => state.authed);

  const productQuery = useProduct(slug);
  const product: Product | undefined = productQuery.data;
  const addressesQuery = useAddresses(authed);
  const couponsQuery = useCoupons();

  const [paymentType, setPaymentType] = useState<PaymentType>('partial');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('upi');
  const [cardGateway, setCardGateway] = useState<CardGateway>('payu');
  const [codEligibility, setCodEligibility] = useState<CodEligibility | null>(
    null,
  );
  const [selectedAddressId, setSelectedAddressId] = useState<
    Address['id'] | null
  >(null);
  const [addingAddress, setAddingAddress] = useState(false);
  const [form, setForm] = useState<AddressFormState>(() => {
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
  });
  const [couponText, setCouponText] = useState('');
  const [appliedCoupon, setAppliedCoupon] = useState<CouponOffer | null>(null);
  const [couponMessage, setCouponMessage] = useState<string | null>(null);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [policiesAccepted, setPoliciesAccepted] = useState(false);
  const [esignSent, setEsignSent] = useState(false);
  const [esignCode, setEsignCodeText] = useState('');
  const [esignNotice, setEsignNotice] = useState<string | null>(null);
  const [esignVerified, setEsignVerified] = useState(false);
  const [verifyingCode, setVerifyingCode] = useState(false);
  const [esignError, setEsignError] = useState<string | null>(null);
  const [sendingCode, setSendingCode] = useState(false);
  const [preview, setPreview] = useState<OrderPreview | null>(null);
  const [placingOrder, setPlacingOrder] = useState(false);

  // Guards read at the press itself, before any redraw could disable a button.
  const sendingRef = useRef(false);
  const verifyingRef = useRef(false);
  const placingRef = useRef(false);
  // Bumped by a coupon removal: validations started before it are dropped.
  const couponEpoch = useRef(0);
  // Bumped by every edit of the code and every code sent: a verify answer
  // for a code no longer in the field is dropped.
  const codeEpoch = useRef(0);

  useEffect(() => {
    clarityEvent('begin_checkout');
  }, []);

  // Derived values
  const saved = addressesQuery.data;
  const hasSavedAddresses = !!saved && saved.length > 0;
  const selectedAddress = saved?.find(a => a.id === selectedAddressId);
  const usesForm = addingAddress || !hasSavedAddresses;
  const eligibilityCity = (
    usesForm ? form.city : selectedAddress?.city ?? ''
  ).trim();
  const eligibilityState = (
    usesForm ? form.state : selectedAddress?.state ?? ''
  ).trim();
  const codOffered = !!codEligibility?.eligible;
  const couponCode = appliedCoupon?.code;

  const summary: SummaryAmounts | null = useMemo(() => {
    const base =
      preview ?? (product ? localSummary(product, paymentType) : null);
    return base ? {...base, payment_type: paymentType} : null;
  }, [preview, product, paymentType]);
  const payNow = summary ? payNowAmount(summary) : '0';
  // The advance card names this pet's own advance whatever is chosen: a full
  // or cash-on-delivery preview carries no advance of its own.
  const advanceAmount = useMemo(() => {
    if (!summary) {
      return '0';
    }
    if (paymentType === 'partial' || !product) {
      return paymentType === 'partial' ? summary.advance_amount : '0';
    }
    return String(
      advanceFor(readAmount(summary.total_amount), advanceRuleOf(product)),
    );
  }, [summary, paymentType, product]);
  const advanceLabel = advanceOptionLabel(
    summary
      ? advancePercent(advanceAmount, summary.total_amount)
      : product
      ? Math.round(advanceRuleOf(product).rate * 100)
      : null,
  );
  const couponAmount = preview?.pet_price ?? product?.price ?? '0';
  const availableCoupons = useMemo(
    () => couponsQuery.data?.map(toCouponOffer),
    [couponsQuery.data],
  );

  // Price preview: the latest inputs' answer only.
  useEffect(() => {
    if (!slug) {
      return;
    }
    let current = true;
    const selection = JSON.parse(variantsKey) as VariantSelection;
    apiPreviewOrder(
      orderBase(slug, selection, previewTypeFor(paymentType), couponCode),
    ).then(
      answer => current && setPreview(answer),
      () => current && setPreview(null),
    );
    return () => {
      current = false;
    };
  }, [slug, paymentType, couponCode, variantsKey]);

  // Cash-on-delivery eligibility for the delivery city.
  useEffect(() => {
    if (!slug || !eligibilityCity) {
      setCodEligibility(null);
      return;
    }
    let current = true;
    const selection = JSON.parse(variantsKey) as VariantSelection;
    apiCodEligibility({
      pet_slug: slug,
      qty: 1,
      variants: selection,
      ...(couponCode ? {coupon_code: couponCode} : {}),
      city: eligibilityCity,
      state: eligibilityState,
    }).then(
      answer => current && setCodEligibility(answer),
      () => current && setCodEligibility(null),
    );
    return () => {
      current = false;
    };
  }, [slug, eligibilityCity, eligibilityState, variantsKey, couponCode]);

  useEffect(() => {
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
      setSelectedAddressId((saved.find(a => a.is_default) ?? saved[0]!).id);
    }
  }, [saved, selectedAddressId, addingAddress]);

  const editForm = useCallback(
    (field: keyof AddressFormState, value: string) =>
      setForm(current => ({...current, [field]: value})),
    [],
  );

  const applyCoupon = async (code?: string) => {
    const text = (code ?? couponText).trim();
    if (!text) {
      return;
    }
    const epoch = couponEpoch.current;
    try {
      const answer = await apiValidateCoupon(text, couponAmount, {
        productSlug: slug,
        variantGender: variants.variant_gender,
        variantCert: variants.variant_cert,
      });
      if (epoch !== couponEpoch.current) {
        return;
      }
      setAppliedCoupon(toCouponOffer(answer));
      setCouponMessage(answer.message ? answer.message : null);
    } catch (error) {
      if (epoch !== couponEpoch.current) {
        return;
      }
      setAppliedCoupon(null);
      setCouponMessage(errText(error, 'That coupon could not be applied.'));
    }
  };

  const removeCoupon = () => {
    couponEpoch.current += 1;
    setAppliedCoupon(null);
    setCouponText('');
    setCouponMessage(null);
  };

  const pickCoupon = (code: string) => {
    setCouponText(code);
    applyCoupon(code);
  };

  const pickReferencePhotos = async () => {
    let picked: PickedImage[] | null;
    try {
      picked = await pickImages({limit: MAX_REFERENCE_PHOTOS, quality: 0.8});
    } catch {
      Alert.alert('Could not open photos', 'Please try again.');
      return;
    }
    if (picked && picked.length > 0) {
      setPhotos(current =>
        [...current, ...picked].slice(0, MAX_REFERENCE_PHOTOS),
      );
    }
  };

  const removeReferencePhoto = (uri: string) =>
    setPhotos(current => current.filter(p => p.uri !== uri));

  const sendEsignCode = async () => {
    if (sendingRef.current) {
      return;
    }
    sendingRef.current = true;
    setSendingCode(true);
    try {
      await apiSendEsignOtp({
        pet_slug: slug,
        qty: 1,
        payment_type: previewTypeFor(paymentType),
        variants,
        ...(couponCode ? {coupon_code: couponCode} : {}),
      });
      codeEpoch.current += 1;
      setEsignSent(true);
      setEsignNotice(null);
      setEsignVerified(false);
      Alert.alert(
        'Code sent',
        'We sent a 6-digit e-sign code to your email and WhatsApp.',
      );
    } catch (error) {
      Alert.alert('Could not send code', errText(error));
    } finally {
      sendingRef.current = false;
      setSendingCode(false);
    }
  };

  const setEsignCode = (text: string) => {
    codeEpoch.current += 1;
    setEsignCodeText(text);
    setEsignVerified(false);
    setEsignError(null);
  };

  const verifyEsignCode = async () => {
    if (verifyingRef.current) {
      return;
    }
    const code = esignCode.trim();
    if (!code) {
      Alert.alert('E-sign code', 'Enter the e-sign code we emailed you.');
      return;
    }
    verifyingRef.current = true;
    setVerifyingCode(true);
    const epoch = codeEpoch.current;
    try {
      const answer = await apiVerifyEsign(code);
      if (epoch !== codeEpoch.current) {
        return;
      }
      if (answer.valid) {
        setEsignVerified(true);
        setEsignError(null);
        setEsignNotice(null);
      } else {
        setEsignVerified(false);
        setEsignError(
          answer.detail || 'That e-sign code is invalid or expired.',
        );
      }
    } catch (error) {
      if (epoch !== codeEpoch.current) {
        return;
      }
      setEsignVerified(false);
      setEsignError(
        errText(error, 'Could not verify the e-sign code. Please try again.'),
      );
    } finally {
      verifyingRef.current = false;
      setVerifyingCode(false);
    }
  };

  const buildOrderAddress = (): OrderAddressOut | null => {
    if (!addingAddress && hasSavedAddresses && selectedAddress) {
      return savedOrderAddress(selectedAddress);
    }
    return typedOrderAddress(form);
  };

  const upload = (orderNumber: string) =>
    photos.length > 0
      ? apiUploadReferenceMedia(orderNumber, photos)
      : Promise.resolve();

  // The booked pet as the cart and the pet page name it (its booking slug),
  // so the payment screen removes only that cart line.
  const bookedSlug = slug;

  const placeOrder = async () => {
    if (placingRef.current) {
      return;
    }
    const address = buildOrderAddress();
    if (!address) {
      Alert.alert(
        'Delivery details',
        'Please fill name, phone, address, city and pincode.',
      );
      return;
    }
    if (!policiesAccepted) {
      Alert.alert('Accept policies', 'Please accept the policies to continue.');
      return;
    }
    const {lat, lng} = useLocationStore.getState();
    const base = {
      pet_slug: slug,
      qty: 1,
      payment_type: paymentType,
      variants,
      agreed: true,
    };

    if (paymentType === 'cod') {
      placingRef.current = true;
      setPlacingOrder(true);
      try {
        const order = await apiCreateOrder({
          ...base,
          ...(couponCode ? {coupon_code: couponCode} : {}),
          address,
          latitude: lat,
          longitude: lng,
        });
        clarityEvent('purchase');
        await upload(order.order_number).catch(() => {});
        if (order.kyc_url) {
          navigation.replace('CodKyc', {
            orderNumber: order.order_number,
            kycUrl: order.kyc_url,
            bookedSlug,
          });
        } else {
          Alert.alert(
            'Could not start verification',
            'Your order was created, but we could not open identity verification. Open it from My Orders.',
          );
          navigation.reset({
            index: 1,
            routes: [{name: 'Tabs'}, {name: 'Orders'}],
          });
        }
      } catch (error) {
        Alert.alert('Could not place order', errText(error));
      } finally {
        placingRef.current = false;
        setPlacingOrder(false);
      }
      return;
    }

    const code = esignCode.trim();
    if (!code) {
      Alert.alert('E-sign code', 'Enter the e-sign code we emailed you.');
      return;
    }
    if (!esignVerified) {
      Alert.alert(
        'Verify e-sign code',
        'Tap “Verify code” to confirm your e-sign code before placing the order.',
      );
      return;
    }
    placingRef.current = true;
    setPlacingOrder(true);
    try {
      const input: CreateOrderInput = {
        ...base,
        esign_otp: code,
        ...(couponCode ? {coupon_code: couponCode} : {}),
        address,
        latitude: lat,
        longitude: lng,
        payment_method: paymentMethod,
        ...(paymentMethod === 'card' ? {gateway: cardGateway} : {}),
      };
      const order = await apiCreateOrder(input);
      clarityEvent('purchase');
      try {
        await upload(order.order_number);
      } catch {
        Alert.alert(
          'Photos not uploaded',
          "Photos couldn't be uploaded, but your booking is placed.",
        );
      }
      if (order.payment_url) {
        // Above checkout, so going back returns here.
        navigation.push('CardPayment', {
          orderNumber: order.order_number,
          amount: order.amount,
          paymentUrl: order.payment_url,
          bookedSlug,
        });
      } else {
        navigation.replace('UpiPayment', {
          orderNumber: order.order_number,
          amount: order.amount,
          upiId: order.upi_id ?? '',
          upiQr: order.upi_qr ?? '',
          bookedSlug,
        });
      }
    } catch (error) {
      const notice = esignNoticeFor(bodyOf(error));
      if (notice) {
        setEsignNotice(notice);
      }
      Alert.alert('Could not place order', errText(error));
    } finally {
      placingRef.current = false;
      setPlacingOrder(false);
    }
  };

  return {
    authed,
    slug,
    variants,
    product,
    preview,
    summary,
    payNow,
    advanceAmount,
    advanceLabel,
    paymentType,
    setPaymentType,
    paymentMethod,
    setPaymentMethod,
    cardGateway,
    setCardGateway,
    codOffered,
    saved: saved ?? [],
    hasSavedAddresses,
    selectedAddressId,
    chooseAddress: (id: Address['id']) => {
      setAddingAddress(false);
      setSelectedAddressId(id);
    },
    addingAddress,
    toggleAddingAddress: () => setAddingAddress(current => !current),
    usesForm,
    form,
    editForm,
    couponText,
    setCouponText,
    appliedCoupon,
    couponMessage,
    availableCoupons,
    applyCoupon,
    removeCoupon,
    pickCoupon,
    photos,
    pickReferencePhotos,
    removeReferencePhoto,
    policiesAccepted,
    togglePolicies: () => setPoliciesAccepted(current => !current),
    esignSent,
    esignCode,
    setEsignCode,
    esignNotice,
    esignVerified,
    verifyingCode,
    esignError,
    sendingCode,
    sendEsignCode,
    verifyEsignCode,
    placingOrder,
    placeOrder,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
