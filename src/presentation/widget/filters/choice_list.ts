/** A choice list of the filter panel: on its way, failed (the panel offers to try again), or come. */
export type ChoiceList<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly items: readonly T[] };

export const loadingList = { status: 'loading' } as const;

export const failedList = { status: 'failed' } as const;

export function loadedList<T>(items: readonly T[]): ChoiceList<T> {
  return { status: 'loaded', items };
}
