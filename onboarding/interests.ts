/** Removes every occurrence of a selected key, or appends an unselected one: the list keeps tap order. */
export function toggleInterest(interests: readonly string[], key: string): string[] {
  return interests.includes(key) ? interests.filter((item) => item !== key) : [...interests, key];
}
