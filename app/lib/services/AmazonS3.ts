/** The multipart form of a browser-style object-storage upload, made from the upload service's parameters. */
import type { FlashProxy } from "../utils/ajax/AjaxUtil";
import { StringUtil } from "../utils/StringUtil";

export interface UploadParameter {
  Key?: string;
  Name?: string;
  Value?: unknown;
}

function fieldName(record: UploadParameter): string {
  return StringUtil.hasText(record.Key) ? record.Key : String(record.Name);
}

function formValue(value: unknown): string | Blob {
  return value instanceof Blob ? value : String(value ?? "");
}

function fillProxy(parameters: unknown, fileName: string, transporter: FlashProxy): void {
  transporter.setParam?.("Filename", fileName);
  if (!Array.isArray(parameters)) return;
  for (const record of parameters as UploadParameter[]) transporter.setParam?.(fieldName(record), record.Value);
}

export const AmazonS3 = {
  /** Filename, then each field once at its first place with its last value, then the file. */
  formatUploadRequest(parameters: unknown, fileName: string, file: Blob | string): FormData {
    const fields = new Map<string, unknown>();
    if (Array.isArray(parameters)) for (const record of parameters as UploadParameter[]) fields.set(fieldName(record), record.Value);
    const form = new FormData();
    form.append("Filename", fileName);
    for (const [name, value] of fields) form.append(name, formValue(value));
    form.append("file", formValue(file));
    return form;
  },

  formatZIPUploadRequestForFlashProxy(parameters: unknown, fileName: string, file: unknown, transporter: FlashProxy): void {
    transporter.addFile?.(fileName, file, "application/zip");
    fillProxy(parameters, fileName, transporter);
  },

  formatImageUploadRequestForFlashProxy(parameters: unknown, fileName: string, file: unknown, transporter: FlashProxy): void {
    transporter.addFile?.("file", file, "image/jpeg");
    fillProxy(parameters, fileName, transporter);
  },
};
