/** Whether the page is shown on a tablet: the stylesheets' tablet rules start at a width of 600 pixels. */
export function isTablet(): boolean {
  return typeof matchMedia === "function" && matchMedia("(min-width: 600px)").matches;
}
