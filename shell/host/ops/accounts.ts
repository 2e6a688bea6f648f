/** The phone's Google account for Google Photos: who is signed in, a token for the Library interface, sign-out. */
import type { Operations } from "./Operation";

export const accountOperations = {
  getSignedInGoogleUser: ({ simulator }) => simulator.googleAccount.signedIn,
  getGooglePhotoAccessToken: ({ simulator }) => simulator.googleAccount.accessToken(simulator.device.connected),
  signOutGooglePhotos: ({ simulator }) => {
    simulator.googleAccount.signOut();
    simulator.changed();
  },
} satisfies Operations;
