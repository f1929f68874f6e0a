/** The title of the page the app runs in; a phone app has none. */
export function setDocumentTitle(_title: string): void {}

/** The page's description for search engines and link previews; a phone app has none. */
export function setDocumentDescription(_description: string): void {}
