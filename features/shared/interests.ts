// The interest chips' selection, in tap order.

/** Interests after tapping a chip: every occurrence removed when held, else appended. */
export function toggledInterest(interests: readonly string[], key: string): string[] {
  return interests.includes(key) ? interests.filter((held) => held !== key) : [...interests, key];
}
