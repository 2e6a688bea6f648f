/**
 * The base of every stored record's serializer: the fields all stored records share (the underscore
 * fields such as `_rev` and `_attachments`, `version`, `_id`, `type`) and how they map to the
 * in-memory object. Concrete serializers call it first and add their own fields.
 */

/** The shared part of a stored record; concrete document types extend it. */
export interface StoredRecord {
  _id?: string;
  _rev?: string;
  version?: number;
  type?: string;
  [field: string]: unknown;
}

/** What the base reads from and writes into an in-memory object. */
export interface SerializedObject {
  id?: string | null;
  version?: number;
}

const UNDERSCORE = "_".charCodeAt(0);

function isUnderscoreField(name: string): boolean {
  return name.startsWith("_");
}

// The operations take and return plain `object` so that subclasses may narrow them to their own
// record and model types when they override them.
export class DocumentSerializer {
  /**
   * A new record with the shared fields: the object's underscore fields in its field order, then
   * `version` (when given and not 0), `_id` (when the object has an id) and `type` (when given).
   */
  static toJSON(object: object, version?: number, type?: string): StoredRecord {
    const record: StoredRecord = {};
    const fields = object as Record<string, unknown>;
    for (const name of Object.keys(fields)) {
      if (isUnderscoreField(name)) record[name] = fields[name];
    }
    if (version) record.version = version;
    const id = (object as SerializedObject).id;
    if (id !== undefined && id !== null && id !== "") record._id = id;
    if (type) record.type = type;
    return record;
  }

  /**
   * Fills the shared fields into the target: underscore fields except `_id`, `version` (1 when the
   * record has none or 0) and `id` from `_id`. Returns the target.
   */
  static fromJSON(record: StoredRecord, object: object): object {
    const target = object as Record<string, unknown>;
    // Every nested record of a document passes here: a loop over the names, without a list of them.
    for (const name in record) {
      if (name.charCodeAt(0) === UNDERSCORE && name !== "_id" && Object.hasOwn(record, name)) target[name] = record[name];
    }
    target.version = record.version ? record.version : 1;
    if (record._id !== undefined && record._id !== null) target.id = record._id;
    return object;
  }

  toJSON(object: object, version?: number, type?: string): StoredRecord {
    return DocumentSerializer.toJSON(object, version, type);
  }

  fromJSON(record: StoredRecord, object: object): object {
    return DocumentSerializer.fromJSON(record, object);
  }

  setupFromJSON(record: StoredRecord, object: object): object {
    return this.fromJSON(record, object);
  }
}
