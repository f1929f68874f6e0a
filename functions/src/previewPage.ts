// The web app's page filled in for one record, for link previews and search engines: its title,
// description, picture and canonical address in the head (Open Graph, Twitter card, canonical
// link, schema.org JSON-LD), and its cover picture, title, first lines and text in the body as
// plain HTML, which shows until the app's script replaces everything inside the root element.
// Every value comes from the store and is escaped for where it goes.

export type Preview = {
  /** The record's title or name. */
  title: string;
  /** One or two sentences: the meta description and og:description. */
  description: string;
  /** The canonical address. */
  url: string;
  /** An http(s) picture address, when the record has one. */
  image?: string;
  type: 'website' | 'profile';
  /** The lines shown under the title in the body: date, place, ... */
  lines: string[];
  /**
   * An http(s) picture drawn across the top of the body, as the app's screen of the record
   * draws it, so the page's largest paint is in its first response and the app's own drawing
   * of the same picture, from the browser's cache, is no larger.
   */
  cover?: string;
  /** The record's own text, under the lines. */
  text?: string;
  /** schema.org data for search engines, written into a JSON-LD script. */
  structuredData?: Record<string, unknown>;
};

export const SITE_NAME = 'City Culture';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML text and for a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * JSON that stays data inside a <script> element: no "<" (so no "</script>" and no "<!--"),
 * no ">" or "&", and no line or paragraph separator, each written as a JSON escape instead.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** At most `max` characters (code points), cut at a space where one is near, with an ellipsis. */
export function shortened(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const characters = Array.from(flat);
  if (characters.length <= max) return flat;
  const cut = characters.slice(0, max - 1).join('');
  const space = cut.lastIndexOf(' ');
  return `${space > max * 0.6 ? cut.slice(0, space) : cut}…`;
}

function meta(attribute: 'name' | 'property', key: string, content: string): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`;
}

function headTags(preview: Preview): string {
  const tags = [
    meta('name', 'description', preview.description),
    `<link rel="canonical" href="${escapeHtml(preview.url)}" />`,
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:type', preview.type),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.url),
    ...(preview.image ? [meta('property', 'og:image', preview.image)] : []),
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
    ...(preview.image ? [meta('name', 'twitter:image', preview.image)] : []),
    ...(preview.structuredData
      ? [`<script type="application/ld+json">${scriptSafeJson(preview.structuredData)}</script>`]
      : []),
  ];
  return tags.join('\n    ');
}

// Plain text in the system font, in the app's column and with its screen's sizes (its cover
// picture 240 high across the column, then 16 around the text), so the page reads well for the
// moment before the app draws over it; nothing in it loads late or moves.
const BODY_STYLE =
  'box-sizing:border-box;width:100%;max-width:680px;margin:0 auto;' +
  "font:16px/1.5 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;color:#1b1b1b";
const COVER_STYLE = 'display:block;width:100%;height:240px;object-fit:cover';
const TEXT_STYLE = 'padding:24px 16px';
const HEADING_STYLE = 'font-size:24px;line-height:1.3;margin:0 0 12px';
const LINE_STYLE = 'margin:0 0 4px';
const PARAGRAPH_STYLE = 'margin:16px 0 0;white-space:pre-line';

function bodyContent(preview: Preview): string {
  const lines = preview.lines
    .filter((line) => line !== '')
    .map((line) => `<p style="${LINE_STYLE}">${escapeHtml(line)}</p>`);
  // Decorative: the heading under it names the record.
  // A picture that cannot load leaves its space empty, as the app's placeholder does.
  const cover = preview.cover
    ? `<img src="${escapeHtml(preview.cover)}" alt="" fetchpriority="high" ` +
      `onerror="this.style.visibility='hidden'" style="${COVER_STYLE}" />`
    : '';
  const text = preview.text ? `<p style="${PARAGRAPH_STYLE}">${escapeHtml(preview.text)}</p>` : '';
  return (
    `<main data-preview style="${BODY_STYLE}">${cover}<div style="${TEXT_STYLE}">` +
    `<h1 style="${HEADING_STYLE}">${escapeHtml(preview.title)}</h1>${lines.join('')}${text}` +
    `</div></main>`
  );
}

/** The built page's scripts, which start the app (each one deferred). */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** How long the app's start waits for the cover picture at most, on a slow network. */
const COVER_WAIT_MS = 2000;

/**
 * Starts the app's scripts, in their order, once the page's own content has painted: the cover
 * picture loaded (or failed, or took too long) and a frame drawn. Run as a deferred script, the
 * app's first bundle would hold the main thread for a second or more before the picture could
 * paint on a phone. The preload links fetch the scripts meanwhile, so the app starts no later.
 */
function appLoader(sources: string[]): string {
  return (
    `<script>(function(){var s=${scriptSafeJson(sources)},done=false;` +
    'function start(){if(done)return;done=true;s.forEach(function(u){' +
    "var e=document.createElement('script');e.src=u;e.async=false;document.body.appendChild(e);});}" +
    'function painted(){requestAnimationFrame(function(){setTimeout(start,0);});}' +
    "var c=document.querySelector('main[data-preview] img');" +
    "if(!c||c.complete)painted();else{c.addEventListener('load',painted);" +
    `c.addEventListener('error',painted);setTimeout(start,${COVER_WAIT_MS});}})();</script>`
  );
}

/** The app's own description tag of the built page (public/index.html). */
const APP_DESCRIPTION = /<meta\s[^>]*\bdata-app-description\b[^>]*>\s*/;

/**
 * The shell (the web app's built index.html) with the record's title, head tags (its
 * description in place of the app's) and body content, its scripts started by the loader above.
 * Each replacement is a function, so that "$" in a value is never read as a pattern.
 */
export function previewPage(shell: string, preview: Preview): string {
  const title = `${preview.title} · ${SITE_NAME}`;
  const sources = [...shell.matchAll(APP_SCRIPT)].map((match) => match[1]);
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script" />`);
  return shell
    .replace(APP_DESCRIPTION, () => '')
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(title)}</title>`)
    .replace(/<\/head>/, () => `    ${[...preloads, headTags(preview)].join('\n    ')}\n  </head>`)
    .replace(/<div id="root">\s*<\/div>/, () => `<div id="root">${bodyContent(preview)}</div>`)
    .replace(APP_SCRIPT, () => '')
    .replace(/<\/body>/, () => `${sources.length > 0 ? appLoader(sources) : ''}</body>`);
}
