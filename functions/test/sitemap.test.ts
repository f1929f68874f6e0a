// The sitemap's text (e2e/searchEngines.spec.ts reads it, and robots.txt, as the site serves them).
import { sitemapXml } from '../src/sitemap';

test('the sitemap escapes what XML would read as markup', () => {
  const xml = sitemapXml([
    'https://culture.example.org/event/e1?cityId=jeddah',
    'https://culture.example.org/event/a?b=1&c=<2>"\'',
  ]);
  expect(xml).toBe(
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
      '  <url><loc>https://culture.example.org/event/e1?cityId=jeddah</loc></url>\n' +
      '  <url><loc>https://culture.example.org/event/a?b=1&amp;c=&lt;2&gt;&quot;&apos;</loc></url>\n' +
      '</urlset>\n',
  );
  expect(sitemapXml([])).toContain(
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n</urlset>',
  );
});
