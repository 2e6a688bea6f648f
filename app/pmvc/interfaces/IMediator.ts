/**
 * Requires nothing of an implementer; only null and undefined are refused.
 */
export interface IMediator {}
