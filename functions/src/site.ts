// The app's Hosting site as the functions behind it see it: its origin, for the canonical
// addresses they write, and the web app's built page, which the preview pages fill in.

/**
 * The site's origin: the SITE_ORIGIN setting (the deploy writes it from the app's own
 * EXPO_PUBLIC_SITE_ORIGIN; the emulator scripts set the Hosting emulator's), else the project's
 * default Hosting address.
 */
export function siteOrigin(): string {
  const setting = (process.env.SITE_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (setting !== '') return setting;
  return `https://${projectId()}.web.app`;
}

function projectId(): string {
  if (process.env.GCLOUD_PROJECT) return process.env.GCLOUD_PROJECT;
  try {
    const config: { projectId?: unknown } = JSON.parse(process.env.FIREBASE_CONFIG ?? '{}');
    if (typeof config.projectId === 'string') return config.projectId;
  } catch {
    // no configuration: the fallback below
  }
  return 'localhost';
}

/** How long one instance keeps the page it read before reading it again. */
const SHELL_TTL_MS = 60_000;

let shell: { html: string; readAt: number } | undefined;

/**
 * The web app's built index.html, as Hosting serves it beside the functions (a static file
 * comes before every rewrite, so this read never reaches a function). Read once a minute per
 * instance, so that a new deploy shows within a minute.
 */
export async function appShell(now = Date.now()): Promise<string> {
  if (shell && now - shell.readAt < SHELL_TTL_MS) return shell.html;
  const response = await fetch(`${siteOrigin()}/index.html`, {
    signal: AbortSignal.timeout(5000),
  });
  if (!response.ok) throw new Error(`The site's index.html answered ${response.status}.`);
  const html = await response.text();
  shell = { html, readAt: now };
  return html;
}
