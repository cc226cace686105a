import { describe, expect, it, vi } from 'vitest';
import { ManifestLoader } from '../../../platform/loader/manifest-loader.ts';
import { CommunicationException, SystemException } from '../../../platform/services/exceptions.ts';
import { at } from '../../../tools/checked.ts';

function loader(
  answer: (url: string) => Promise<Response> = async () => Response.json({ versionToken: 'T' }),
) {
  const fetchFn = vi.fn((url: string, _init?: RequestInit) => answer(url));
  return { fetchFn, loader: new ManifestLoader(fetchFn, '/Dr_LorvanQuesmar/Eventoes') };
}

describe('the manifest loader', () => {
  it('asks for the deployed version as soon as it is made, under the first path segment', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { fetchFn, loader: l } = loader();
    vi.restoreAllMocks();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = at(fetchFn.mock.calls, 0);
    expect(url).toBe('/Dr_LorvanQuesmar/moduleservices/moduleversioninfo?1700000000123');
    expect(init?.method).toBe('GET');
    expect(new Headers(init?.headers).get('Accept')).toBe('application/json');
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    await expect(l.versionInfo).resolves.toEqual({ versionToken: 'T' });
  });

  it.each(['Xy7AbCdEfGhIjKlMnOpQrS', 'cached'])('asks for the manifest of "%s"', async (token) => {
    const { fetchFn, loader: l } = loader(async () => Response.json({ manifest: {}, data: {} }));
    await l.loadManifest(token);
    const [url, init] = at(fetchFn.mock.calls, 1);
    expect(url).toBe(`/Dr_LorvanQuesmar/moduleservices/moduleinfo?${token}`);
    expect(new Headers(init?.headers).get('Accept')).toBe('application/json');
  });

  it('gives up after 10000 ms as a communication exception', async () => {
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    const { loader: l } = loader(() => Promise.reject(new DOMException('signal timed out', 'TimeoutError')));
    expect(timeout).toHaveBeenCalledWith(10_000);
    timeout.mockRestore();
    await expect(l.versionInfo).rejects.toBeInstanceOf(CommunicationException);
  });

  it('takes a refusal as a system exception, not as no answer', async () => {
    const { loader: l } = loader(async () => new Response('fault', { status: 500 }));
    await expect(l.versionInfo).rejects.toBeInstanceOf(SystemException);
  });
});

describe("the page's deferred preloads", () => {
  it('start once the manifest and what goes with it are asked for, not before, and only once', async () => {
    document.head.innerHTML =
      '<template id="deferred-preloads"><link rel="preload" as="style" href="/x.css"></template>';
    const { loader: l } = loader(async () => Response.json({ manifest: {}, data: {} }));
    expect(document.head.querySelector('link')).toBeNull();
    const asked = l.loadManifest('cached');
    expect(document.head.querySelector('link')).toBeNull();
    await asked;
    await new Promise((r) => setTimeout(r, 0));
    expect([...document.head.children].map((e) => e.outerHTML)).toEqual([
      '<link rel="preload" as="style" href="/x.css">',
    ]);
    await l.loadManifest('cached');
    await new Promise((r) => setTimeout(r, 0));
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
  });
});
