const MODULUS = 2147483647;

// A stable hash, for figures that must repeat on every run.
export const hashOf = (text: string) => {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (h * 31 + text.charCodeAt(i)) % MODULUS;
  }
  // Spread nearby texts apart.
  return (h * 48271) % MODULUS;
};

// A number in [0, 1) fixed by the text.
export const unitOf = (text: string) => hashOf(text) / MODULUS;
