// Placing the order: its guards, the creation, the photos, and where the
// created order goes next. The screen shows the notices and navigates.
import {useCallback, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {onlineManager, useQueryClient} from '@tanstack/react-query';
import {errText, NETWORK_ERROR_TEXT} from '@/api/errorText';
import {answerLost, failureOf} from '@/api/failure';
import {apiUploadReferenceMedia} from '@/api/orders';
import {fetchFreshOrders, useCreateOrder} from '@/api/queries';
import type {
  CreatedOrder,
  CreateOrderInput,
  OrderAddress,
  OrderRequest,
  PickedImage,
} from '@/api/types';
import type {PaymentType} from '@/lib/checkout';
import {esignNoticeFor, esignRefused} from '@/lib/checkout';
import type {RootStackParamList} from '@/navigation/types';
import {clarityEvent} from '@/services/clarity';
import {useLocationStore} from '@/store/locationStore';
import type {CardGateway, PaymentMethod} from './useCheckout';
import {
  forgetLostPress,
  lostPressOf,
  orderMadeSince,
  rememberLostPress,
} from './lostPresses';
import type {Esign, Notice} from './useEsign';
import {ENTER_CODE} from './useEsign';

/**
 * Each destination is paired with the params of its own route. Cash on delivery goes to `CodKyc`,
 * an online order to one of the payment screens, and `Orders` is the fallback when there is no
 * usable link or no readable answer.
 */
export type HandOff =
  | {to: 'CodKyc'; params: RootStackParamList['CodKyc']}
  | {to: 'CardPayment'; params: RootStackParamList['CardPayment']}
  | {to: 'UpiPayment'; params: RootStackParamList['UpiPayment']}
  | {to: 'Orders'};

/** What a press of the submit button comes to: alerts in order, then where to go. */
export type Placed = {notices: Notice[]; next?: HandOff};

export const MAY_BE_PLACED: Notice = {
  title: 'Your order may have been placed',
  message:
    "We couldn't read the server's answer. Check My Orders before booking again.",
};

const NO_ADDRESS: Notice = {
  title: 'Delivery details',
  message: 'Please fill name, phone, address, city and pincode.',
};
const NO_POLICIES: Notice = {
  title: 'Accept policies',
  message: 'Please accept the policies to continue.',
};
const NOT_VERIFIED: Notice = {
  title: 'Verify e-sign code',
  message:
    'Tap “Verify code” to confirm your e-sign code before placing the order.',
};
const NO_KYC: Notice = {
  title: 'Could not start verification',
  message:
    'Your order was created, but we could not open identity verification. Open it from My Orders.',
};
const PHOTOS_FAILED: Notice = {
  title: 'Photos not uploaded',
  message: "Photos couldn't be uploaded, but your booking is placed.",
};

const say = (notice: Notice): Placed => ({notices: [notice]});

const notPlaced = (message: string): Placed =>
  say({title: 'Could not place order', message});

// Created, perhaps: a second booking would book twice.
const mayBePlaced = (): Placed => ({
  notices: [MAY_BE_PLACED],
  next: {to: 'Orders'},
});

type Inputs = {
  request: OrderRequest;
  paymentType: PaymentType;
  paymentMethod: PaymentMethod;
  cardGateway: CardGateway;
  /**
   * Null means the delivery details are incomplete. It is called at the press, and the address it
   * returns is the one sent.
   */
  buildOrderAddress: () => OrderAddress | null;
  policiesAccepted: boolean;
  esign: Esign;
  photos: PickedImage[];
};

export function usePlaceOrder(inputs: Inputs) {
  const {request, paymentType, paymentMethod, cardGateway, esign, photos} =
    inputs;
  const createOrder = useCreateOrder();
  const queryClient = useQueryClient();
  const [placing, setPlacing] = useState(false);
  // Held from a press until the screen has moved on or said why not; read
  // at the press itself, before any redraw could disable the button.
  const placingRef = useRef(false);
  // An order made here was handed on to the screen above.
  const handedOn = useRef(false);
  const online = paymentType !== 'cod';
  // The booked pet as the cart and the pet page name it, so the payment
  // screen removes only that cart line.
  const bookedSlug = request.pet_slug;

  // Back from the payment screen: the order's e-sign code is spent, and a
  // new press is a new booking.
  const {spent} = esign;
  useFocusEffect(
    useCallback(() => {
      if (handedOn.current) {
        handedOn.current = false;
        placingRef.current = false;
        setPlacing(false);
        spent();
      }
    }, [spent]),
  );

  const inputOf = (address: OrderAddress): CreateOrderInput => {
    const {lat, lng} = useLocationStore.getState();
    return {
      ...request,
      payment_type: paymentType,
      agreed: true,
      address,
      latitude: lat,
      longitude: lng,
      ...(online
        ? {
            esign_otp: esign.code.trim(),
            payment_method: paymentMethod,
            ...(paymentMethod === 'card' ? {gateway: cardGateway} : {}),
          }
        : {}),
    };
  };

  const handOff = async (order: CreatedOrder): Promise<Placed> => {
    const orderNumber = order.order_number;
    const notices: Notice[] = [];
    if (photos.length > 0) {
      try {
        await apiUploadReferenceMedia(orderNumber, photos);
      } catch {
        // Cash on delivery says nothing of it.
        if (online) {
          notices.push(PHOTOS_FAILED);
        }
      }
    }
    if (!online) {
      return order.kyc_url
        ? {
            notices,
            next: {
              to: 'CodKyc',
              params: {orderNumber, kycUrl: order.kyc_url, bookedSlug},
            },
          }
        : {notices: [...notices, NO_KYC], next: {to: 'Orders'}};
    }
    const {amount} = order;
    return order.payment_url
      ? {
          notices,
          next: {
            to: 'CardPayment',
            params: {
              orderNumber,
              amount,
              paymentUrl: order.payment_url,
              bookedSlug,
            },
          },
        }
      : {
          notices,
          next: {
            to: 'UpiPayment',
            params: {
              orderNumber,
              amount,
              upiId: order.upi_id ?? '',
              upiQr: order.upi_qr ?? '',
              bookedSlug,
            },
          },
        };
  };

  const refusal = (error: unknown, pressedAt: number): Placed => {
    // The server may have acted on a request whose answer was lost or
    // cannot be read.
    const {kind, body} = failureOf(error);
    if (kind === 'bad-answer' || answerLost(error)) {
      rememberLostPress(bookedSlug, pressedAt);
      return mayBePlaced();
    }
    if (online) {
      const words = esignNoticeFor(body);
      if (words) {
        esign.refused(words, esignRefused(body));
      }
    }
    return notPlaced(errText(error));
  };

  const create = async (address: OrderAddress): Promise<Placed> => {
    const since = lostPressOf(bookedSlug);
    if (since !== undefined) {
      let found: boolean;
      try {
        const orders = await fetchFreshOrders(queryClient);
        found = orderMadeSince(orders.results, bookedSlug, since) !== undefined;
      } catch (error) {
        return notPlaced(errText(error));
      }
      if (found) {
        return mayBePlaced();
      }
      forgetLostPress(bookedSlug);
    }
    const pressedAt = Date.now();
    let order: CreatedOrder;
    try {
      order = await createOrder.mutateAsync(inputOf(address));
    } catch (error) {
      return refusal(error, pressedAt);
    }
    clarityEvent('purchase');
    return handOff(order);
  };

  const place = async (): Promise<Placed> => {
    if (placingRef.current) {
      return {notices: []};
    }
    const address = inputs.buildOrderAddress();
    if (!address) {
      return say(NO_ADDRESS);
    }
    if (!inputs.policiesAccepted) {
      return say(NO_POLICIES);
    }
    if (online && !esign.code.trim()) {
      return say(ENTER_CODE);
    }
    if (online && !esign.verified) {
      return say(NOT_VERIFIED);
    }
    // Nothing is held to be sent later by itself.
    if (!onlineManager.isOnline()) {
      return notPlaced(NETWORK_ERROR_TEXT);
    }
    placingRef.current = true;
    setPlacing(true);
    let placed: Placed | undefined;
    try {
      placed = await create(address);
      return placed;
    } finally {
      // Handed on: the guard holds while the screen moves away.
      if (placed?.next) {
        handedOn.current = true;
      } else {
        placingRef.current = false;
        setPlacing(false);
      }
    }
  };

  return {placing, place};
}
