/** List changes where an element's identity is its `id`. */
interface Identified {
  readonly id: string;
}

/** The list with `element` appended, unless an element with its `id` is already there. */
export function appendUnlessPresent<E extends Identified>(
  list: readonly E[],
  element: E,
): readonly E[] {
  return list.some((item) => item.id === element.id) ? list : [...list, element];
}

/** The list without any element of that `id`. */
export function removeId<E extends Identified>(list: readonly E[], id: string): readonly E[] {
  return list.filter((item) => item.id !== id);
}
