// What a listing's video fields turn into for the gallery's web view.
import type {Product} from '@/lib/product';

/** A whole page to load (a video file), or an address to open. */
export type VideoSource = {html: string} | {uri: string};

const YOUTUBE_ID =
  /(?:youtu\.be\/|youtube\.com\/(?:watch\?v=|embed\/|shorts\/|v\/))([A-Za-z0-9_-]{11})/;

const YOUTUBE_EMBED = 'https://www.youtube.com/embed';

const escapeAttribute = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** A bare page holding one player for the file at `address`. */
export function videoPage(address: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;background:#000}',
    'body{height:100vh;display:flex;align-items:center;justify-content:center}',
    'video{width:100%;height:100%;object-fit:contain}</style></head><body>',
    `<video src="${escapeAttribute(
      address,
    )}" controls playsinline preload="metadata"></video>`,
    '</body></html>',
  ].join('');
}

export function petVideoSource(
  product: Pick<Product, 'video' | 'video_url' | 'video_kind'>,
): VideoSource | undefined {
  const address = (product.video || product.video_url || '').trim();
  if (!address) {
    return undefined;
  }
  if (product.video_kind === 'file') {
    // A file over plain http is not played.
    return /^https:\/\//i.test(address)
      ? {html: videoPage(address)}
      : undefined;
  }
  const id = YOUTUBE_ID.exec(address)?.[1];
  if (id) {
    return {uri: `${YOUTUBE_EMBED}/${id}?rel=0&playsinline=1`};
  }
  // The player frames https pages only; anything else is not offered.
  if (address.startsWith('https://')) {
    return {uri: address};
  }
  return undefined;
}
