/** Every field name of a record, each once: a missing or unknown name fails to type-check. */
export type FieldNames<Fields> = { readonly [Name in keyof Fields]-?: true };

type Copy = (target: Record<string, unknown>, fields: Record<string, unknown>) => void;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Copies the named fields with one plain assignment each, so every record of a class gets the
 * same shape and its reads stay monomorphic; Object.assign or a loop over computed keys was
 * several times slower on the hot read paths. A policy that forbids compiling code gets the loop.
 */
export function fieldCopier(keys: readonly string[]): Copy {
  for (const key of keys) if (!IDENTIFIER.test(key)) throw new Error(`[record] Not a field name: "${key}"`);
  try {
    return new Function("target", "fields", keys.map((key) => `target.${key} = fields.${key};`).join("\n")) as Copy;
  } catch {
    return (target, fields) => {
      for (const key of keys) target[key] = fields[key];
    };
  }
}

/**
 * The base of a record whose fields are declared once, in its fields interface, and named in
 * `names`: the instance takes each named field of the object it is made from, an absent one as
 * undefined. Subclasses declare only derived fields.
 */
export function recordClass<Fields extends object>(names: FieldNames<Fields>): new (fields: Fields) => Fields {
  const copy = fieldCopier(Object.keys(names));
  return class {
    constructor(fields: Fields) {
      copy(this as Record<string, unknown>, fields as Record<string, unknown>);
    }
  } as new (
    fields: Fields,
  ) => Fields;
}
