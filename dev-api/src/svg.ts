/*
 * Draws a pet's picture as one SVG string: a two-colour gradient, a black veil whose strength
 * follows the photo number, a white disc holding the initials, and a row of dots marking which
 * photo is shown. Sizes scale from the height, so the thumbnail keeps the proportions of the full
 * picture. The label reaches the markup through initialsOf and then escapeXml.
 */
import type {Kind} from './fixtures/pets';

const PALETTE: Record<Kind, [string, string]> = {
  dog: ['#F2A65A', '#B5651D'],
  cat: ['#9D8AD6', '#5B4A9E'],
  'exotic-birds': ['#4FB3E0', '#1F6F9B'],
  'small-animals': ['#A8CF5A', '#5E8A1C'],
  fish: ['#3CCFC0', '#137A72'],
};

/**
 * The ampersand must go first; replaced later, it would escape the entities added by the other
 * steps and turn &lt; into &amp;lt;.
 */
const escapeXml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

/**
 * Words that do not start with a Latin letter are dropped before two are taken: "3 Golden
 * Retriever Puppy" gives GR, and a label without such words gives an empty text.
 */
const initialsOf = (label: string) =>
  label
    .split(/\s+/)
    .filter(word => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map(word => word.charAt(0).toUpperCase())
    .join('');

export type PetPicture = {
  label: string;
  kind: Kind;
  /**
   * Counted from 1, which is why the dots compare it with i + 1.
   */
  photo: number;
  photos: number;
  thumb: boolean;
};

// A plain placeholder photo: the kind's colours and the pet's initials. The
// app prints the name and breed beside it, so the picture does not.
export const petSvg = ({
  label,
  kind,
  photo,
  photos,
  thumb,
}: PetPicture): string => {
  const [light, dark] = PALETTE[kind];
  const width = thumb ? 400 : 800;
  const height = thumb ? 300 : 600;
  const cx = width / 2;
  const r = height * 0.22;
  const cy = height * 0.42;
  // Each photo of a pet is lit a little differently.
  const shade = ((photo - 1) % 3) * 0.12;
  // The row is centred on cx: three photos on the 800 by 600 picture put dots at 370, 400 and 430.
  const dots = Array.from({length: photos}, (_, i) => {
    const x = cx + (i - (photos - 1) / 2) * (height * 0.05);
    const fill = i + 1 === photo ? '#FFFFFF' : 'rgba(255,255,255,0.45)';
    return `<circle cx="${x}" cy="${height * 0.93}" r="${
      height * 0.012
    }" fill="${fill}"/>`;
  }).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<rect width="${width}" height="${height}" fill="#000000" opacity="${shade}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" opacity="0.9"/>`,
    `<text x="${cx}" y="${
      cy + r * 0.32
    }" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${
      r * 0.9
    }" font-weight="700" fill="${dark}">${escapeXml(initialsOf(label))}</text>`,
    dots,
    '</svg>',
  ].join('');
};
