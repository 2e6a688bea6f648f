/** Would assemble the decoration of a photo placeholder; no placeholder of this app carries one. */
export class DecorationVOAssembler {}
