/** The store's rule for switches: "true" in any letter case, or "1". */
export function isTrueText(text: string): boolean {
  return text.toLowerCase() === "true" || text === "1";
}
