/**
 * An enumeration stored and sent as fixed texts. Its first member is the fallback: a text that
 * matches no member exactly (case included), or none at all, reads as it, and an absent
 * member writes its text.
 */
export interface TextEnum<M extends string> {
  readonly members: readonly M[];
  readonly fallback: M;
  toText(member: M | null | undefined): string;
  fromText(text: string | null | undefined): M;
}

export function textEnum<M extends string>(members: readonly [M, ...M[]], texts?: Readonly<Record<M, string>>): TextEnum<M> {
  const fallback = members[0];
  const textOf = new Map<M, string>(members.map((member) => [member, texts?.[member] ?? member]));
  const memberOf = new Map<string, M>(members.map((member) => [textOf.get(member) as string, member]));
  return {
    members,
    fallback,
    toText: (member) => (member == null ? undefined : textOf.get(member)) ?? (textOf.get(fallback) as string),
    fromText: (text) => (text == null ? undefined : memberOf.get(text)) ?? fallback,
  };
}
