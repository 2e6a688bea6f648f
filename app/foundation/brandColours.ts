/** Gives the page the current brand's colours (the styles key them on a "brand-" class of the body); every page start calls it once the channel is known. */
export function applyBrandColours(): void {
  const brand = globalThis.app?.channel?.brandName;
  if (brand) document.body.classList.add(`brand-${brand}`);
}
