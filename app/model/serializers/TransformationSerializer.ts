/** The transformation record (version 1): where a photo sits in its placeholder. */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { Transformation } from "../../foundation/Transformation";
import { requireNumber, requireRecord } from "./recordFields";

export const TRANSFORMATION_RECORD_VERSION = 1;

export interface TransformationRecord extends StoredRecord {
  translation: { x: number; y: number };
  scale: number;
  rotation: number;
  flip: boolean;
}

export class TransformationSerializer {
  private constructor() {}

  static toJSON(transformation: Transformation | null | undefined): TransformationRecord | null {
    if (!transformation) return null;
    const record = DocumentSerializer.toJSON(transformation, TRANSFORMATION_RECORD_VERSION) as TransformationRecord;
    record.translation = { x: transformation.translation.x, y: transformation.translation.y };
    record.scale = transformation.scale;
    record.rotation = transformation.rotation;
    record.flip = transformation.flip;
    return record;
  }

  /** Every version reads alike; "flip" is taken as a boolean, false when absent. */
  static fromJSON(record: unknown): Transformation | null {
    if (record === null || record === undefined) return null;
    const stored = requireRecord(record, "transformation");
    const translation = requireRecord(stored.translation, "transformation translation");
    const transformation = new Transformation(
      { x: requireNumber(translation.x, "translation x"), y: requireNumber(translation.y, "translation y") },
      requireNumber(stored.scale, "transformation scale"),
      requireNumber(stored.rotation, "transformation rotation"),
    );
    // The constructor reads a scale of 0 as 1; the stored value stands as it is.
    transformation.scale = stored.scale as number;
    DocumentSerializer.fromJSON(stored, transformation);
    transformation.flip = Boolean(stored.flip);
    return transformation;
  }
}
