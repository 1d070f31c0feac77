type Json = Record<string, unknown>;

/** One page of `size` items from `offset`, with the paging keys of the card-list envelope. */
export function offsetPage<T>(
  list: T[],
  offset: number,
  size: number,
): { items: T[]; has_next_page: boolean; next_poffset: number } {
  const start = Math.max(0, offset);
  const items = list.slice(start, start + size);
  const hasNext = start + size < list.length;
  return { items, has_next_page: hasNext, next_poffset: hasNext ? start + size : 0 };
}

export const moduleCard = (moduleType: number, moduleData: Json): Json => ({
  module_type: moduleType,
  module_data: moduleData,
});
