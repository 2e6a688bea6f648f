/** Every occurrence of each placeholder replaced; a placeholder the text lacks is left alone. */
export function fillText(text: string, values: Record<string, string | number>): string {
  return Object.entries(values).reduce((result, [placeholder, value]) => result.split(placeholder).join(String(value)), text);
}
