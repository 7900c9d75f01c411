/**
 * The base of a record whose fields are declared once, in its fields interface: the instance
 * takes every field of the object it is made from. Subclasses declare only derived fields.
 */
export function recordClass<Fields extends object>(): new (fields: Fields) => Fields {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (
    fields: Fields,
  ) => Fields;
}
