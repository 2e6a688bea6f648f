/**
 * What the simulated shell knows of the build whose pages it carries, as a native shell is built with
 * its app: the channels' web domains (a catalogue request names its channel by one) and brands, where Dropbox's
 * content interface is, the key under which the app keeps its Dropbox sign-in token, and the flags of
 * the app's product kinds. The build
 * takes them from the settings file it builds the app with.
 */
export interface ShellSettings {
  /** The web domain of each channel, by channel id. */
  channelDomains: Record<string, string>;
  /** The brand of each channel, by channel id, as the app names it: the app the phone shows. */
  channelBrands: Record<string, string>;
  /** Base address of Dropbox's content interface: scheme and host, or a path of the local origin. */
  dropboxContent: string;
  /** The web view's storage key of the app's Dropbox token. */
  dropboxTokenKey: string;
  /** The flag of each product kind the app has, which takes the kind off its home page. */
  productFlags: string[];
}

declare const __SHELL_SETTINGS__: ShellSettings;

/** The settings the build put into the host page's script. */
export function builtShellSettings(): ShellSettings {
  return __SHELL_SETTINGS__;
}
