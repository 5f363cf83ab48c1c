// The in-app site browser's rule for each navigation its web view asks about.
import {parseOrigin} from './origin';

export type WebNavigationRequest = {
  url: string;
  /** false for a frame inside the page */
  isTopFrame?: boolean;
};

export type LinkTarget = {screen: string; params?: object};

export type WebNavigationDecision<T extends LinkTarget = LinkTarget> =
  /** the view loads it */
  | {kind: 'allow'}
  /** dialler, mail, WhatsApp, UPI and other apps */
  | {kind: 'system'; url: string}
  /** another host, in the system browser */
  | {kind: 'browser'; url: string}
  /** nowhere: neither a site page nor a web address */
  | {kind: 'drop'}
  /** a tab of the app */
  | {kind: 'tab'; target: T}
  /** another screen of the app */
  | {kind: 'route'; target: T};

export type WebNavigationContext<T extends LinkTarget> = {
  /**
   * True until the first load of the screen's own address (with its
   * redirects) has ended; every top-frame navigation until then is part of it.
   */
  initialLoad: boolean;
  routeFor: (url: string) => T | undefined;
};

const SYSTEM_SCHEMES = /^(?:tel|mailto|whatsapp|intent|upi):/i;
// WhatsApp's chat short link and API host, matched as the address's host.
const WHATSAPP_HOSTS: ReadonlySet<string> = new Set([
  'wa.me',
  'api.whatsapp.com',
]);
const isWhatsAppAddress = (url: string): boolean => {
  const origin = parseOrigin(url);
  return origin !== null && WHATSAPP_HOSTS.has(origin.host);
};
const WEB_SCHEMES = /^https?:/i;
const TAB_SCREENS: ReadonlySet<string> = new Set(['Home', 'Browse', 'Cart']);

export function decideWebNavigation<T extends LinkTarget>(
  request: WebNavigationRequest,
  context: WebNavigationContext<T>,
): WebNavigationDecision<T> {
  const {url} = request;
  if (request.isTopFrame === false || context.initialLoad) {
    return {kind: 'allow'};
  }
  if (SYSTEM_SCHEMES.test(url) || isWhatsAppAddress(url)) {
    return {kind: 'system', url};
  }
  const target = context.routeFor(url);
  if (!target) {
    return WEB_SCHEMES.test(url) ? {kind: 'browser', url} : {kind: 'drop'};
  }
  if (target.screen === 'Web') {
    return {kind: 'allow'};
  }
  return TAB_SCREENS.has(target.screen)
    ? {kind: 'tab', target}
    : {kind: 'route', target};
}

/** The header title a page title gives, or null to keep the current one. */
export function pageTitleForHeader(title: string | undefined): string | null {
  if (!title || /^https?:/.test(title)) {
    return null;
  }
  const bar = title.indexOf('|');
  return (bar === -1 ? title : title.slice(0, bar)).trim().slice(0, 40);
}
