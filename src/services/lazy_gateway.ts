type Operation = (...args: never[]) => Promise<unknown>;

/** What an operation resolves with. */
type Outcome<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * A family's gateway that is loaded on first use and kept, so that its code is not part of what the
 * application starts with. A load that fails is tried again on the next call.
 */
export function loadOnFirstUse<G>(load: () => Promise<G>): () => Promise<G> {
  let loaded: Promise<G> | null = null;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

/**
 * The operation `name` of a gateway loaded by `gateway`, with the same arguments and result. When the
 * gateway cannot be loaded the call rejects, as without a reply; an operation that never rejects
 * passes `noReply`, which gives its failure value instead.
 */
export function delegateTo<G, K extends keyof G>(
  gateway: () => Promise<G>,
  name: K,
  noReply?: () => Outcome<G[K]>,
): G[K] {
  const operation = (...args: unknown[]) =>
    gateway().then((loaded) => Reflect.apply(loaded[name] as Operation, loaded, args), noReply);
  return operation as G[K];
}
