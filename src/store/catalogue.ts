/** Builds an action catalogue whose values equal their keys. */
export function catalogue<const K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  const record = {} as { [P in K]: P };
  for (const key of keys) record[key] = key;
  return Object.freeze(record);
}

/** The union of the actions that a record of action creators builds. */
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer R ? R : never;
}[keyof C];
