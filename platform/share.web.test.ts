// The web twin of sharing, driven through its own module: the browser's share sheet where there
// is one, else a copy of the address. The clipboard is the seam below it.
import { shareLink } from './share.web';
import { copyText } from './clipboard';

jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => true) }));

const CONTENT = {
  title: 'Old Town walk',
  message: 'Old Town walk, Thu 12 Jun',
  url: 'https://site.example/event/e1?cityId=jeddah',
};

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('sharing on the web', () => {
  const realNavigator = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
    jest.mocked(copyText).mockClear();
  });
  function browser(share?: jest.Mock, canShare?: (data: object) => boolean) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...(share ? { share } : {}), ...(canShare ? { canShare } : {}) },
      configurable: true,
    });
  }

  it('hands title, text and address to the share sheet', async () => {
    const share = jest.fn(async () => undefined);
    browser(share);
    await expect(shareLink(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: CONTENT.url,
    });
    expect(copyText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, undefined, 'copied'],
    ['a sheet that cannot take a link', jest.fn(), () => false, 'copied'],
    [
      'a sheet that refuses the page',
      jest.fn(async () => Promise.reject(named('NotAllowedError'))),
      undefined,
      'copied',
    ],
    [
      'a sheet the person closes',
      jest.fn(async () => Promise.reject(named('AbortError'))),
      undefined,
      'dismissed',
    ],
  ])('%s: %s', async (_name, share, canShare, outcome) => {
    browser(share, canShare);
    await expect(shareLink(CONTENT)).resolves.toBe(outcome);
    if (outcome === 'copied') expect(copyText).toHaveBeenCalledWith(CONTENT.url);
    else expect(copyText).not.toHaveBeenCalled();
  });

  it('fails when the clipboard refuses the address too', async () => {
    browser();
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await expect(shareLink(CONTENT)).resolves.toBe('failed');
  });
});
