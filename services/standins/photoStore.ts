/**
 * The uploaded photos as the print company's services reach them: by photo id, from the image
 * server's originals or the photo organiser's uploaded parts of this same server. Addresses that an
 * uploaded document names are followed only when they lead back to this server.
 */
import type { StandInContext } from "./StandIn";

const PHOTO_ID = /^[\w-]{1,80}$/;

export async function photoBytes(context: StandInContext, photoId: string): Promise<Buffer | undefined> {
  if (!PHOTO_ID.test(photoId)) return undefined;
  const id = encodeURIComponent(photoId);
  for (const path of [`/svc/xServer/xserverwebapi/masterimages/${id}/original`, `/svc/photoOrganiser/parts/${id}/1`]) {
    const answer = await fetch(`${context.origin()}${path}`);
    if (answer.ok) return Buffer.from(await answer.arrayBuffer());
  }
  return undefined;
}

/** The address resolved against this server, or undefined when it leads elsewhere. */
export function ownAddress(context: StandInContext, href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href, context.origin());
  } catch {
    return undefined;
  }
  return url.origin === new URL(context.origin()).origin && url.pathname.startsWith("/svc/") ? url.href : undefined;
}
