// The identity-check page bridge: what the page may ask of the app, which
// pages it listens to, and how the answers go back. No I/O of its own: the
// screen hands in the web view, the signer and the selfie hand-off.
import {isHttpsOn, parseOrigin, sameOrigin, serializeOrigin} from './origin';
import type {Origin} from './origin';
import {hasDotSegment, pathOfAddress} from './pathSegment';

export type CodBridgeMessage =
  | {type: 'cod:esign'; signUrl: string}
  | {type: 'cod:selfie'}
  | {type: 'cod:video'; submitUrl: string; lang: string; script: string};

/** The page's own global functions that the app calls. */
export type PageFunction = 'esignResult' | 'codReceiveNativeSelfie';

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** The message a page posted, or null when it is none the app knows. */
export function parseBridgeMessage(raw: unknown): CodBridgeMessage | null {
  if (typeof raw !== 'string') {
    return null;
  }
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return null;
  }
  const m = data as Record<string, unknown>;
  switch (m.type) {
    case 'cod:esign': {
      const signUrl = text(m.signUrl);
      return signUrl ? {type: 'cod:esign', signUrl} : null;
    }
    case 'cod:selfie':
      return {type: 'cod:selfie'};
    case 'cod:video': {
      const submitUrl = text(m.submitUrl);
      return submitUrl
        ? {
            type: 'cod:video',
            submitUrl,
            lang: text(m.lang) ?? '',
            script: text(m.script) ?? '',
          }
        : null;
    }
    default:
      return null;
  }
}

/**
 * A one-statement script that calls a page function with JSON arguments,
 * only when the page still sits on `origin` and defines the function.
 */
export function pageCallScript(
  origin: string,
  fn: PageFunction,
  args: readonly unknown[],
): string {
  const list = args.map(a => JSON.stringify(a === undefined ? null : a));
  return (
    `(window.location.origin === ${JSON.stringify(origin)} && ` +
    `typeof window.${fn} === "function" && window.${fn}(${list.join(
      ', ',
    )}), true);`
  );
}

/**
 * The identity check is over once the page reaches the order itself: on the
 * check's own origin (that of `kycUrl`), a path under "/orders/<number>/",
 * outside the check's own steps ("/cod-" and "/kyc/" anywhere).
 */
export function isCheckDone(
  address: string,
  orderNumber: string,
  kycUrl: string,
): boolean {
  if (
    orderNumber === '' ||
    !sameOrigin(parseOrigin(address), parseOrigin(kycUrl))
  ) {
    return false;
  }
  const path = pathOfAddress(address);
  // A dot segment, written or escaped, would lead somewhere else.
  return (
    !hasDotSegment(path) &&
    path.startsWith(`/orders/${orderNumber}/`) &&
    !address.includes('/cod-') &&
    !address.includes('/kyc/')
  );
}

/** What the page hears when signing did not end in a signature. */
export function signingFailureText(error: unknown): string {
  const e = (error ?? {}) as {message?: unknown; code?: unknown};
  if (typeof e.message === 'string' && e.message !== '') {
    return e.message;
  }
  if (
    (typeof e.code === 'string' && e.code !== '') ||
    typeof e.code === 'number'
  ) {
    return String(e.code);
  }
  return 'Signing was cancelled';
}

export type CodBridgeDeps = {
  /** the page's address from the order (`kycUrl`) */
  kycUrl: string;
  /** written origins of the e-sign service that may receive signing */
  signOrigins: readonly string[];
  /** written origin of the API base; null when it has none */
  apiOrigin: string | null;
  /** the address the web view shows now (its latest navigation state) */
  currentUrl: () => string;
  /** calls a function of the page shown now */
  callPage: (fn: PageFunction, args: unknown[]) => void;
  sign: (signUrl: string) => Promise<unknown>;
  requestSelfie: () => Promise<string | null>;
  openVideo: (params: {
    submitUrl: string;
    lang: string;
    script: string;
  }) => void;
};

export type CodBridge = {
  /** the identity-check origin; null when `kycUrl` has none */
  origin: Origin | null;
  /** Whether a page on this address may use the camera, microphone, location. */
  mayUseDevices: (address: string) => boolean;
  /**
   * The one origin the web view grants the camera, microphone and location
   * to, exactly the pages `mayUseDevices` admits; null grants nothing.
   */
  deviceOrigin: string | null;
  /**
   * Handles one message; resolves once its answer is given or dropped.
   * `senderUrl` is null when the web view cannot name the frame that posted.
   */
  onMessage: (senderUrl: string | null, raw: unknown) => Promise<void>;
};

export function createCodBridge(deps: CodBridgeDeps): CodBridge {
  const origin = parseOrigin(deps.kycUrl);
  const written = origin ? serializeOrigin(origin) : null;
  const onCheckOrigin = (address: string | null) =>
    sameOrigin(parseOrigin(address), origin);

  // Dropped when the web view has moved off the identity-check origin.
  const answer = (fn: PageFunction, args: unknown[]) => {
    if (onCheckOrigin(deps.currentUrl())) {
      deps.callPage(fn, args);
    }
  };

  const onMessage = async (senderUrl: string | null, raw: unknown) => {
    if (!onCheckOrigin(senderUrl)) {
      return;
    }
    const message = parseBridgeMessage(raw);
    if (!message) {
      return;
    }
    if (message.type === 'cod:esign') {
      if (!isHttpsOn(message.signUrl, [written, ...deps.signOrigins])) {
        return;
      }
      let outcome: [boolean, unknown];
      try {
        const result = await deps.sign(message.signUrl);
        outcome = [true, result ?? ''];
      } catch (error) {
        outcome = [false, signingFailureText(error)];
      }
      answer('esignResult', outcome);
    } else if (message.type === 'cod:selfie') {
      const selfie = await deps.requestSelfie();
      answer('codReceiveNativeSelfie', [selfie]);
    } else if (isHttpsOn(message.submitUrl, [written, deps.apiOrigin])) {
      deps.openVideo({
        submitUrl: message.submitUrl,
        lang: message.lang,
        script: message.script,
      });
    }
  };

  const mayUseDevices = (address: string) => onCheckOrigin(address);
  return {
    origin,
    mayUseDevices,
    deviceOrigin: written !== null && mayUseDevices(written) ? written : null,
    onMessage,
  };
}
