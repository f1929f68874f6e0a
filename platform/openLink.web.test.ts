// The web twin, driven through its own module (Jest runs the phone build).
import { openLink } from './openLink.web';

describe('openLink on the web', () => {
  const open = jest.fn();
  const location = { href: 'http://app.local/' };
  const realWindow = globalThis.window;
  beforeAll(() => {
    Object.assign(globalThis, { window: { open, location } });
  });
  afterAll(() => {
    Object.assign(globalThis, { window: realWindow });
  });
  beforeEach(() => {
    open.mockReset();
    location.href = 'http://app.local/';
  });

  it('opens web addresses in a new tab with no handle back to the app', async () => {
    await openLink('https://example.com/apply');
    expect(open).toHaveBeenCalledWith('https://example.com/apply', '_blank', 'noopener,noreferrer');
  });

  it('hands mail and phone addresses to the browser in place', async () => {
    await openLink('mailto:events@example.com');
    expect(location.href).toBe('mailto:events@example.com');
    expect(open).not.toHaveBeenCalled();
  });

  it('ignores what it may not open', async () => {
    await openLink('javascript:alert(1)');
    await openLink('');
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://app.local/');
  });
});
