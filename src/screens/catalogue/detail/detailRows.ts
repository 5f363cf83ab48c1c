// The label and value rows of a pet's details list.
import {cleanBreed, cleanColour} from '@/lib/petText';
import type {Product, VariantGroup} from '@/lib/product';

export type DetailRow = {
  /** Unique within one list. */
  label: string;
  value: string;
  muted?: boolean;
  info?: string;
};

// "not applicable", "not_applicable", "Not-Applicable"...
const NOT_APPLICABLE = /not.?applicable/i;

const VACCINATION_NOT_REQUIRED: DetailRow = {
  label: 'Vaccination',
  value: 'Not required for this species',
  muted: true,
  info: 'Vaccination schedules apply to dogs and cats. This species is not vaccinated; its health check covers everything a vet certifies for it.',
};

// The display text when it is not empty before trimming, else the code.
const statusText = (
  display: string | null | undefined,
  code: string | null | undefined,
): string => (display || code || '').trim();

export function detailRows(
  product: Product | null | undefined,
  groups: readonly VariantGroup[],
): DetailRow[] {
  if (!product) {
    return [];
  }
  const rows: DetailRow[] = [];
  const add = (label: string, value: string | null | undefined) => {
    if (value) {
      rows.push({label, value});
    }
  };

  add('Age', product.age_display);
  if (product.color) {
    add('Colour', cleanColour(product.color));
  }
  // With a gender variant the hero shows the chosen gender instead.
  const hasGenderVariant = groups.some(group =>
    group.key.toLowerCase().includes('gender'),
  );
  if (!hasGenderVariant) {
    add('Gender', product.gender);
  }
  if (product.breed) {
    add('Breed', cleanBreed(product.breed));
  }

  const vaccination = statusText(
    product.vaccination_display,
    product.vaccination_status,
  );
  if (NOT_APPLICABLE.test(vaccination)) {
    rows.push(VACCINATION_NOT_REQUIRED);
  } else {
    add('Vaccination', vaccination);
  }

  const deworming = statusText(
    product.deworming_display,
    product.deworming_status,
  );
  if (!NOT_APPLICABLE.test(deworming)) {
    add('Deworming', deworming);
  }

  if (product.location_city) {
    add(
      'From',
      [product.location_city, product.location_state]
        .filter(part => !!part)
        .join(', '),
    );
  }
  return rows;
}
