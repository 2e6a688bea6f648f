/**
 * A picture's data URL as an object address of the page, which loads like a server address: the
 * remote sizes download their pictures from addresses, never from inline data.
 */
export function objectAddress(dataURL: string): string {
  const [head, body] = dataURL.split(",");
  const type = /^data:([^;]+)/.exec(head)?.[1] ?? "application/octet-stream";
  const bytes = Uint8Array.from(atob(body), (character) => character.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type }));
}
