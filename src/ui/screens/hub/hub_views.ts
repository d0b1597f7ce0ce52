/** The hub's text forms of its view records. */

/** A team colour text of six hex digits as a CSS colour (grey for anything else). */
export function hexColour(text: string): string {
  return /^[0-9a-fA-F]{6}$/.test(text) ? `#${text}` : '#a5acaf';
}
