/**
 * Photos of the online sources (Instagram, Dropbox, the photo-organiser cloud, Google Photos) as the
 * shell loads them for the grid and the import. The app hands their addresses on without any access
 * token; where a source needs one (Dropbox's content interface) the shell adds the token from the
 * app's sign-in token store at the moment it loads, so no token is ever written down.
 */
import type { ShellSettings } from "./ShellSettings";

const ONLINE_SCHEMES = new Set(["instagram", "dropbox", "photo-organiser", "google-photo"]);

export function isOnlinePhoto(id: string): boolean {
  const end = id.indexOf("://");
  return end > 0 && ONLINE_SCHEMES.has(id.slice(0, end));
}

export class OnlinePhotos {
  private readonly dropboxFiles: string;
  private readonly dropboxTokenKey: string;

  constructor(
    private readonly origin: string,
    private readonly storage: Storage,
    settings: Pick<ShellSettings, "dropboxContent" | "dropboxTokenKey">,
  ) {
    this.dropboxFiles = new URL(`${settings.dropboxContent}/2/files/`, origin).href;
    this.dropboxTokenKey = settings.dropboxTokenKey;
  }

  /** The address as the shell loads it: with the source's token where the source needs one. */
  authorised(address: string): string {
    const url = new URL(address, this.origin);
    if (!url.href.startsWith(this.dropboxFiles)) return address;
    const token = this.storage.getItem(this.dropboxTokenKey);
    if (token) url.searchParams.set("authorization", `Bearer ${token}`);
    return url.href;
  }

  /** The photo's bytes, from its `source` address. */
  async download(entry: { id: string; source?: string }): Promise<Uint8Array> {
    if (!entry.source) throw new Error(`importImage: the online photo ${entry.id} has no source address`);
    const response = await fetch(this.authorised(entry.source));
    if (!response.ok) throw new Error(`The photo ${entry.id} could not be downloaded: ${response.status} ${response.statusText}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
