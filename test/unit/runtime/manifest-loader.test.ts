/*
 * Checks the requests for the deployed version and the manifest, how their failures are classed,
 * and when the page's held-back preload links are released. Making a ManifestLoader already sends
 * the version request, so fakes and page markup must be in place before that. The manifest request
 * follows when loadManifest is called. Both requests go through the same fake fetch, whose
 * recorded calls the cases read in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManifestLoader } from '../../../platform/loader/manifest-loader.ts';
import { CommunicationException, SystemException } from '../../../platform/services/exceptions.ts';
import { at } from '../../../tools/checked.ts';

/**
 * By default each request is answered with a version token; a case passes its own answer to fail,
 * delay or tell requests apart.
 */
function loader(
  answer: (url: string) => Promise<Response> = async () => Response.json({ versionToken: 'T' }),
) {
  const fetchFn = vi.fn((url: string, _init?: RequestInit) => answer(url));
  return { fetchFn, loader: new ManifestLoader(fetchFn, '/Dr_LorvanQuesmar/Eventoes') };
}

describe('the manifest loader', () => {
  it('asks for the deployed version as soon as it is made, under the first path segment', async () => {
    // The version address ends in the current time, so the clock is fixed to make it predictable.
    // It can be released right after construction, because the address has been built by then.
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
    // Call 0 is the version request that the constructor sent, so the manifest request is call 1.
    const [url, init] = at(fetchFn.mock.calls, 1);
    expect(url).toBe(`/Dr_LorvanQuesmar/moduleservices/moduleinfo?${token}`);
    expect(new Headers(init?.headers).get('Accept')).toBe('application/json');
  });

  it('gives up after 10000 ms as a communication exception', async () => {
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    // The fetch rejects at once with the error that a timed-out signal gives, so the case needs no
    // ten-second wait. The duration itself is checked through the spy on AbortSignal.timeout.
    const { loader: l } = loader(() => Promise.reject(new DOMException('signal timed out', 'TimeoutError')));
    expect(timeout).toHaveBeenCalledWith(10_000);
    timeout.mockRestore();
    await expect(l.versionInfo).rejects.toBeInstanceOf(CommunicationException);
  });

  it('takes a refusal as a system exception, not as no answer', async () => {
    // A status of 500 is still an answer, so it must not be classed with the timeout above.
    const { loader: l } = loader(async () => new Response('fault', { status: 500 }));
    await expect(l.versionInfo).rejects.toBeInstanceOf(SystemException);
  });
});

describe("the page's deferred preloads", () => {
  // Links inside a template belong to its separate content, which this query does not enter. A
  // link is therefore seen only once it has been moved or copied out.
  const linksInHead = () => [...document.head.querySelectorAll('link')].map((e) => e.getAttribute('href'));
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it("start the splash's sheets behind the version request, and the rest once the manifest has come, each once", async () => {
    document.head.innerHTML =
      '<template id="splash-preloads"><link rel="preload" as="style" href="/splash.css"></template>' +
      '<template id="deferred-preloads"><link rel="preload" as="style" href="/home.css"></template>';
    // Holds the manifest answer back until the case releases it, so the state between request and
    // answer can be checked.
    let answerManifest: (r: Response) => void = () => undefined;
    const manifestAnswer = new Promise<Response>((r) => (answerManifest = r));
    // The case loads the manifest twice from one answer. A response body can be read only once, so
    // each request gets a clone.
    const { fetchFn, loader: l } = loader(async (url) =>
      url.includes('moduleinfo') ? (await manifestAnswer).clone() : Response.json({ versionToken: 'T' }),
    );
    // The version request is out before a preload link appears; the splash sheet follows a turn
    // later and so does not get ahead of it.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(linksInHead()).toEqual([]);
    await tick();
    expect(linksInHead()).toEqual(['/splash.css']);

    const asked = l.loadManifest('T');
    // Asking for the manifest is not enough: the deferred links stay held until its answer has
    // come.
    await tick();
    expect(linksInHead()).toEqual(['/splash.css']);
    answerManifest(Response.json({ manifest: {}, data: {} }));
    await asked;
    await tick();
    expect(linksInHead()).toEqual(['/splash.css', '/home.css']);

    await l.loadManifest('cached');
    // Neither a second manifest request nor a second loader on the same page may add the links
    // again.
    new ManifestLoader(fetchFn, '/Dr_LorvanQuesmar/');
    await tick();
    expect(linksInHead()).toEqual(['/splash.css', '/home.css']);
  });

  it('start also when the manifest request fails', async () => {
    document.head.innerHTML =
      '<template id="deferred-preloads"><link rel="preload" as="style" href="/home.css"></template>';
    const { loader: l } = loader(async () => new Response('fault', { status: 500 }));
    // The failure still reaches the caller, and the deferred links are released all the same.
    await expect(l.loadManifest('T')).rejects.toBeInstanceOf(SystemException);
    await tick();
    expect(linksInHead()).toEqual(['/home.css']);
  });
});
