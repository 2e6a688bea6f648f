/** A request the rendering stand-ins refuse with 400 and the message. */
export class BadRequest extends Error {}
