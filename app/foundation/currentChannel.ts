/**
 * The shell's answer about the current channel, asked for as the page script starts (else as soon as
 * the shell is ready): the lookup needs nothing of the ready event or the catalogue, so it runs while
 * the page's modules are evaluated and the catalogue loads, and the page's `_init` takes its answer
 * where it would have asked. A module of its own, so that the first module asks before the start-up
 * code and the gesture library are evaluated.
 */
import { config, type ChannelId } from "./config";
import { EarlyAnswer } from "./EarlyAnswer";

const channelLookup = new EarlyAnswer<string>();

/** Settles once the lookup asked for as the script started has answered (see `channelKnown`). */
let earlyChannel: Promise<void> | undefined;

/** Asks the shell for the current channel now, for `_init` to take; a failure is logged by `_init`. */
export function askCurrentChannel(): void {
  channelLookup.ask(() => plugin.getCurrentVendor());
  earlyChannel = channelLookup.peek()?.then((id) => {
    // A known channel is the page's at once; an empty or unknown answer is left to `_init`.
    if (globalThis.app && Object.hasOwn(config.channels, id)) app.channel = config.channels[id as ChannelId];
  }, () => undefined);
}

/**
 * Settles once the shell has answered the channel lookup asked for as the script started, with
 * `app.channel` set from a known answer: what needs only the channel, such as the catalogue, may be
 * asked for then instead of at the page's start. Nothing when the lookup was not asked early.
 */
export function channelKnown(): Promise<void> | undefined {
  return earlyChannel;
}

/** The early answer, once; nothing when it was not asked for or has been taken. */
export function takeCurrentChannel(): Promise<string> | undefined {
  return channelLookup.take();
}

/** Whether the early lookup has been asked for and not yet taken. */
export function currentChannelAsked(): boolean {
  return channelLookup.peek() !== undefined;
}
