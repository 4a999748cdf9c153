/**
 * Enumerations are `as const` maps of member names. Every one prints as its type name, a dot and the
 * member name ("NetworkProblem.serverDown"): diagnostic texts and a few stored values rely on that form.
 */

export type Enumeration<N extends string, M extends string> = { readonly [K in M]: K } & {
  readonly typeName: N;
  readonly members: readonly M[];
  /** "Type.member". */
  print(member: M): string;
  /** The member with this name, or undefined. */
  parse(name: string | undefined | null): M | undefined;
  is(value: unknown): value is M;
};

/** Members of an enumeration as a type: `type AccountMode = MemberOf<typeof AccountMode>`. */
export type MemberOf<E> = E extends Enumeration<string, infer M> ? M : never;

/*#__NO_SIDE_EFFECTS__*/
export function enumeration<const N extends string, const M extends string>(
  typeName: N,
  members: readonly M[],
): Enumeration<N, M> {
  const names = new Set<string>(members);
  const map = Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K };
  const is = (value: unknown): value is M => typeof value === 'string' && names.has(value);
  return Object.freeze<object>({
    ...map,
    typeName,
    members: Object.freeze([...members]),
    print: (member: M) => `${typeName}.${member}`,
    parse: (name: string | undefined | null) => (is(name) ? name : undefined),
    is,
  }) as Enumeration<N, M>;
}

/** The names the service writes for an enumeration's members, read and written exactly (case counts). */
export interface WireNames<M extends string> {
  wireName(member: M): string;
  /** The member written so, or undefined for any other text. */
  memberOf(text: string | undefined): M | undefined;
}

export function wireNames<M extends string>(names: Readonly<Record<M, string>>): WireNames<M> {
  const byWire = new Map<string, M>(
    Object.entries<string>(names).map(([member, wire]) => [wire, member as M]),
  );
  return {
    wireName: (member) => names[member],
    memberOf: (text) => (text === undefined ? undefined : byWire.get(text)),
  };
}
