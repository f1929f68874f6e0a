// The preview page's markup, from a small stand-in for the app's built page (the real one is
// served in the Hosting tests): whatever the record's texts hold, they stay text.
import { previewPage, scriptSafeJson, shortened, type Preview } from '../src/previewPage';

const SHELL = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>City Culture</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/app.js" defer></script>
  </body>
</html>`;

const preview = (fields: Partial<Preview> = {}): Preview => ({
  title: 'Heritage walk',
  description: 'A walk.',
  url: 'https://culture.example.org/event/e1?cityId=jeddah',
  type: 'website',
  lines: ['Fri 12 Jun 2026, 19:00', 'Nasseef House'],
  ...fields,
});

/** The markup outside every attribute value and element text of the page. */
function tagsOf(html: string): string[] {
  return [...html.matchAll(/<\/?[a-zA-Z][^>]*>/g)].map((match) => match[0]);
}

const HOSTILE = [
  '"><script>alert(1)</script>',
  "' onload='alert(1)",
  '</title><script>alert(1)</script>',
  '</script><script>alert(1)</script><!--',
  "$& $1 $` $' ${x}",
  '<!-- comment --> & &amp; &lt;',
  'جولة 🕌 \u2028 line \u2029 paragraph',
];

describe('a hostile title, description and line stay text', () => {
  test.each(HOSTILE)('%s', (text) => {
    const page = previewPage(
      SHELL,
      preview({
        title: text,
        description: text,
        lines: [text],
        text,
        image: `https://img.example/${encodeURIComponent(text)}.jpg`,
        cover: `https://img.example/${text}.jpg`,
        structuredData: { '@type': 'Event', name: text },
      }),
    );
    // The shell's own elements are all there once, and no new element came from the text.
    const tags = tagsOf(page);
    expect(tags.filter((tag) => tag.startsWith('<script')).length).toBe(2);
    expect(tags.filter((tag) => tag === '</script>').length).toBe(2);
    expect(tags.filter((tag) => tag.startsWith('<title')).length).toBe(1);
    expect(page).not.toContain('alert(1)</script>');
    // The JSON-LD reads back as the same data.
    const json = /<script type="application\/ld\+json">([\s\S]*?)<\/script>/.exec(page)?.[1];
    expect(JSON.parse(json ?? '')).toEqual({ '@type': 'Event', name: text });
    // And the text itself is in the page, escaped, where a reader finds it.
    const decoded = page
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
    expect(decoded).toContain(
      `<h1 style="font-size:24px;line-height:1.3;margin:0 0 12px">${text}</h1>`,
    );
  });
});

describe('the page', () => {
  test('keeps the shell and adds the tags, the title and the body content', () => {
    const page = previewPage(SHELL, preview({ image: 'https://img.example/a.jpg' }));
    expect(page).toContain('<title>Heritage walk · City Culture</title>');
    expect(page).toContain(
      '<link rel="canonical" href="https://culture.example.org/event/e1?cityId=jeddah" />',
    );
    expect(page).toContain('<meta property="og:image" content="https://img.example/a.jpg" />');
    expect(page).toContain('<meta name="twitter:card" content="summary_large_image" />');
    // The app's script is fetched at once and started by the loader, not as a deferred script.
    expect(page).toContain('<link rel="preload" href="/app.js" as="script" />');
    expect(page).not.toContain('<script src="/app.js" defer></script>');
    expect(page).toMatch(/<script>\(function\(\)\{var s=\["\/app\.js"\],[^<]*<\/script><\/body>/);
    // Each element of the body content is whole: every attribute value closes where it should.
    expect(page).toMatch(
      /<div id="root"><main data-preview style="[^"]*"><div style="[^"]*"><h1 style="[^"]*">Heritage walk<\/h1>/,
    );
    expect(page).toContain('<p style="margin:0 0 4px">Nasseef House</p>');
    expect(page).not.toContain('<img');
  });

  test("draws the cover picture across the top, then the record's text under its lines", () => {
    const page = previewPage(
      SHELL,
      preview({ cover: 'https://img.example/a.jpg?w=720&h=405', text: 'Bring water.' }),
    );
    expect(page).toMatch(
      /<main data-preview style="[^"]*"><img src="https:\/\/img\.example\/a\.jpg\?w=720&amp;h=405" alt="" fetchpriority="high" onerror="[^"]*" style="[^"]*height:240px[^"]*" \/><div/,
    );
    expect(page).toMatch(/Nasseef House<\/p><p style="[^"]*">Bring water\.<\/p><\/div><\/main>/);
  });

  test("carries the record's description in place of the app's own", () => {
    const shell = SHELL.replace(
      '<title>',
      '<meta\n      name="description"\n      content="The app."\n      data-app-description\n    />\n    <title>',
    );
    const page = previewPage(shell, preview());
    expect(
      [...page.matchAll(/<meta name="description" content="([^"]*)"/g)].map((m) => m[1]),
    ).toEqual(['A walk.']);
    expect(page).not.toContain('The app.');
  });

  test('without a picture is a summary card with no image tags', () => {
    const page = previewPage(SHELL, preview());
    expect(page).toContain('<meta name="twitter:card" content="summary" />');
    expect(page).not.toContain('og:image');
  });
});

test('JSON for a script element names no markup characters', () => {
  expect(scriptSafeJson({ a: '</script><!--&>\u2028' })).toBe(
    '{"a":"\\u003c/script\\u003e\\u003c!--\\u0026\\u003e\\u2028"}',
  );
});

test.each([
  ['short text stays', 'A walk.', 20, 'A walk.'],
  ['white space is flattened', 'A\n\n walk\t now', 20, 'A walk now'],
  ['long text is cut at a space', 'one two three four five six', 16, 'one two three…'],
  ['emoji count as one character each', '🕌'.repeat(10), 5, '🕌🕌🕌🕌…'],
])('shortened: %s', (_what, text, max, expected) => {
  expect(shortened(text, max)).toBe(expected);
});
