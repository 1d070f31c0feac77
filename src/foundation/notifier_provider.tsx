import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { Listenable } from "./change_notifier";
import { useListenable } from "./use_listenable";

// biome-ignore lint/suspicious/noExplicitAny: provided types take any constructor arguments.
export type ProvidedType<T> = abstract new (...args: any[]) => T;

export type Provision<T = unknown> = readonly [ProvidedType<T>, T];

const ProvidedContext = createContext<ReadonlyMap<ProvidedType<unknown>, unknown>>(new Map());

/** Makes each value reachable by its type from every view below; the nearest provision wins. */
export function NotifierProvider({
  provisions,
  children,
}: {
  provisions: readonly Provision[];
  children: ReactNode;
}) {
  const outer = useContext(ProvidedContext);
  const map = useMemo(() => {
    const next = new Map(outer);
    for (const [type, value] of provisions) next.set(type, value);
    return next;
  }, [outer, provisions]);
  return <ProvidedContext.Provider value={map}>{children}</ProvidedContext.Provider>;
}

export function provide<T>(type: ProvidedType<T>, value: T): Provision {
  return [type, value] as Provision;
}

/** The nearest provided value of that type; reading it does not subscribe. */
export function useProvided<T>(type: ProvidedType<T>): T {
  const map = useContext(ProvidedContext);
  if (!map.has(type)) throw new Error(`No ${type.name} is provided above this view`);
  return map.get(type) as T;
}

/** The nearest provided value of that type, or null when none is provided above; reading it does not subscribe. */
export function useProvidedOrNull<T>(type: ProvidedType<T>): T | null {
  const map = useContext(ProvidedContext);
  return map.has(type) ? (map.get(type) as T) : null;
}

/** The nearest provided notifier of that type, re-rendering the view on each of its notifications. */
export function useWatch<T extends Listenable>(type: ProvidedType<T>): T {
  return useListenable(useProvided(type));
}
