/**
 * Empty class without fields or methods, distinguishable at run time only by `instanceof`.
 */
export class Asset {}
