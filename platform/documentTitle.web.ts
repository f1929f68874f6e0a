/** The title of the browser tab the app runs in. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

/**
 * The page's description, in the page's language: the app's own description tag of the built
 * page (public/index.html). A record's page (a shared link) carries the record's description in
 * its place, which stays.
 */
export function setDocumentDescription(description: string): void {
  if (typeof document === 'undefined') return;
  document
    .querySelector('meta[name="description"][data-app-description]')
    ?.setAttribute('content', description);
}
