import {
  useCategories,
  useCoupons,
  useProducts,
  useReviews,
} from '@/api/queries';

const ALL_PETS = {} as const;

/**
 * The failure of Home's reads when every one of them failed with nothing to
 * show (categories, the pets, the coupons, the reviews), else null. The
 * queries are the sections' own: this asks for nothing more.
 */
export function useFeedFailure(): unknown {
  const reads = [
    useCategories(),
    useProducts(ALL_PETS),
    useCoupons(),
    useReviews(),
  ];
  const allFailed = reads.every(
    read => read.isError && read.data === undefined,
  );
  return allFailed ? reads[0]?.error ?? null : null;
}
