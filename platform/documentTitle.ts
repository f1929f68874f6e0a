/** The title of the page the app runs in; a phone app has none. */
export function setDocumentTitle(_title: string): void {}
