// CONTRACT STUB: the app-spine work replaces the body.
/** Hands a web address to the system; only http, https, mailto and tel addresses are opened. */
export async function openLink(url: string | null | undefined): Promise<void> {
  void url;
}
