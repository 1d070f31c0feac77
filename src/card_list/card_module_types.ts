/** Inclusive ranges of module types. */
type Ranges = readonly (readonly [number, number])[];

function expand(ranges: Ranges): ReadonlySet<number> {
  const types = new Set<number>();
  for (const [first, last] of ranges) for (let type = first; type <= last; type += 1) types.add(type);
  return types;
}

/**
 * The module types each feature factory owns, in the order start-up registers the factories. The first
 * digit names the feature; no type belongs to two factories.
 */
export const CardModuleTypes = {
  home: expand([[100001, 100004]]),
  gameStore: expand([[600001, 600015]]),
  personal: expand([
    [500001, 500007],
    [500009, 500011],
  ]),
  space: expand([
    [300001, 300006],
    [300008, 300027],
    [300029, 300031],
    [300033, 300033],
    [300035, 300036],
    [300038, 300038],
    [300040, 300046],
    [300048, 300052],
  ]),
  message: expand([
    [400001, 400003],
    [400005, 400005],
  ]),
  gameDetail: expand([
    [200001, 200004],
    [200006, 200009],
    [200011, 200017],
  ]),
  search: expand([[700001, 700009]]),
} as const;
