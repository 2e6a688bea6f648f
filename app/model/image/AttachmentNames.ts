/** The attachment names of a stored document as the app holds them: a set, or a table from name to true. */

export type AttachmentNames = ReadonlySet<string> | Readonly<Record<string, unknown>>;

export function attachmentNameList(names: AttachmentNames | null | undefined): string[] {
  if (!names) return [];
  return names instanceof Set ? [...names] : Object.keys(names);
}

export function hasAttachmentName(names: AttachmentNames | null | undefined, name: string): boolean {
  if (!names) return false;
  return names instanceof Set ? names.has(name) : Object.prototype.hasOwnProperty.call(names, name);
}
