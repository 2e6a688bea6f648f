/*
 * Checks that a Facebook album request from a signed-out phone asks for access under the brand of
 * its channel, and that cancelling rejects it with code 1. Each case builds a partial simulator
 * with just the fields this path reads, then runs the real getFacebookAlbum against it.
 */
import { describe, expect, it, vi } from "vitest";
import { NEUTRAL_SETTINGS } from "../../../app/foundation/config";
import { shellSettingsOf } from "../../../scripts/shellSettings";
import { importOperations } from "./import";
import type { OperationContext } from "./Operation";

/** A phone signed out of Facebook on the channel, whose sign-in the user cancels. */
function signedOutOn(vendor: string) {
  // Answer 1 is Cancel; getFacebookAlbum goes on to the album only with 2.
  const openDialog = vi.fn(async () => 1);
  const simulator = {
    settings: shellSettingsOf(NEUTRAL_SETTINGS),
    device: { connected: true, vendor },
    photoSwitches: { facebook: "signed out" },
    ui: { openDialog },
  };
  return { context: { simulator, entry: {} } as unknown as OperationContext, openDialog };
}

describe("the Facebook sign-in", () => {
  // A vendor with no brand in the settings falls back to veltora, and the first letter is
  // capitalised.
  it.each([
    ["harlune", "Harlune"],
    ["brisund", "Brisund"],
    ["veltora_de", "Veltora"],
    ["", "Veltora"],
  ])("on the channel %j asks for the app of its brand, %s", async (vendor, brand) => {
    const { context, openDialog } = signedOutOn(vendor);
    await expect(importOperations.getFacebookAlbum(context, { album: { id: "facebook://" } })).rejects.toMatchObject({ code: 1 });
    expect(openDialog).toHaveBeenCalledWith("facebook-login", "Facebook", `${brand} would like to access your photos on Facebook.`, ["Cancel", "Continue"], expect.any(Function));
  });
});
