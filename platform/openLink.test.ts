import { Linking } from 'react-native';

import { openLink } from './openLink';
import { openableLink } from './safeLink';

const ALLOWED: [string, string][] = [
  ['https://example.com/tickets?id=7', 'https://example.com/tickets?id=7'],
  ['http://example.com', 'http://example.com'],
  ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
  ['  https://example.com/padded  ', 'https://example.com/padded'],
  ['mailto:events@example.com', 'mailto:events@example.com'],
  ['tel:+20221234567', 'tel:+20221234567'],
  ['https://example.com/@laila', 'https://example.com/@laila'],
];

const REFUSED: [string, unknown][] = [
  ['a javascript link', 'javascript:alert(1)'],
  ['a javascript link in capitals', 'JavaScript:alert(1)'],
  ['a javascript link behind a tab', '\tjavascript:alert(1)'],
  ['a javascript link with a hidden control character', 'java\u0000script:alert(1)'],
  ['a data link', 'data:text/html,<script>alert(1)</script>'],
  ['a file link', 'file:///etc/passwd'],
  ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
  ['an empty text', ''],
  ['blanks only', '   '],
  ['no scheme', 'example.com/page'],
  ['a relative path', '/event/abc'],
  ['http without a host', 'http://'],
  ['http without slashes', 'https:example.com'],
  ['a blank inside the address', 'https://exa mple.com'],
  ['no host before the fragment', 'https://#'],
  ['a user part before the host', 'http://user@example.com'],
  ['a zero-width space in the host', 'https://exa\u200Bmple.com'],
  ['a non-breaking space in the path', 'https://example.com/a\u00A0b'],
  ['a direction override in the path', 'https://example.com/\u202Egpj.exe'],
  ['a zero-width space in a phone number', 'tel:+20\u200B221234567'],
  ['mailto with nothing after it', 'mailto:'],
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
];

describe('openableLink', () => {
  it.each(ALLOWED)('opens %j', (raw, url) => {
    expect(openableLink(raw)?.url).toBe(url);
  });
  it.each(REFUSED)('refuses %s', (_name, raw) => {
    expect(openableLink(raw)).toBeNull();
  });
});

describe('openLink on the phone', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands an allowed address to the system, trimmed', async () => {
    await openLink(' https://example.com/a ');
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('ignores what it may not open', async () => {
    for (const [, raw] of REFUSED) {
      if (typeof raw === 'string' || raw == null) await openLink(raw);
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does not fail when no app can open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles tel:'));
    await expect(openLink('tel:123')).resolves.toBeUndefined();
  });
});
