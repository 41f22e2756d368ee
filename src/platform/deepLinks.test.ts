/*
 * Checks how the text of an opened link becomes a link or error event, and which subscriber gets
 * to see it. The first group calls readLink directly with tables of addresses: on the service
 * host, elsewhere, malformed, or on the page's own address. The second runs linkingDeepLinks over
 * a small source whose launch address and open events the test controls, so that subscribing,
 * leaving and the launch read can be put in a chosen order.
 */
import { linkingDeepLinks, readLink, type LinkHosts, type LinkSource } from './deepLinks';

/**
 * The host is given as a whole address because readLink parses it like any link; a bare host name
 * has no scheme, would count as no host, and no link would match it.
 */
const service: LinkHosts = { serviceHost: 'https://convite.vorunda.app' };
const invite = 'https://convite.vorunda.app/studyGroup';

describe('readLink', () => {
  // Only host and port are compared, not the scheme: each side first drops the default port of its
  // own scheme, so ":443" on https and a plain http link both equal this host.
  it.each([
    ['an invitation', `${invite}?gid=Turma%20A&uid=ana`, { gid: 'Turma A', uid: 'ana' }],
    [
      'the host in capitals, with its default port',
      'HTTPS://Convite.Vorunda.App:443/studyGroup?gid=a&uid=b',
      { gid: 'a', uid: 'b' },
    ],
    ['any path of the host', 'http://convite.vorunda.app/?gid=a&uid=b', { gid: 'a', uid: 'b' }],
    [
      '"+" as a space',
      `${invite}?gid=Turma+de+estudo&uid=j+s`,
      { gid: 'Turma de estudo', uid: 'j s' },
    ],
    ['encoded "&", "=" and "+"', `${invite}?gid=A%26B%3Dc%2B&uid=x`, { gid: 'A&B=c+', uid: 'x' }],
    [
      'UTF-8 escapes',
      `${invite}?gid=Reda%C3%A7%C3%A3o&uid=jo%C3%A3o`,
      { gid: 'Redação', uid: 'joão' },
    ],
    ['no uid', `${invite}?gid=a`, { gid: 'a' }],
    ['empty values', `${invite}?gid=&uid`, { gid: '', uid: '' }],
    ['no query', invite, {}],
    ['a repeated key: the first counts', `${invite}?gid=a&gid=b&uid=c`, { gid: 'a', uid: 'c' }],
    ['the fragment left out', `${invite}?gid=a#uid=b`, { gid: 'a' }],
    ['a user part before the host', 'https://me@convite.vorunda.app/?gid=a', { gid: 'a' }],
  ])('reads %s as a link through the service', (_, url, params) => {
    expect(readLink(url, service)).toEqual({ kind: 'link', params, throughService: true });
  });

  // These all parse, so they stay links. The host is what follows the last "@" and ends at the
  // first "/", "?" or "#". A port of 8443 stays part of the compared text, and a scheme other than
  // http or https never matches, even with the same host.
  it.each([
    ['another host', 'https://evil.example/studyGroup?gid=a&uid=b'],
    ['a host that ends like it', 'https://convite.vorunda.app.evil.example/?gid=a&uid=b'],
    ['the service host as the user part', 'https://convite.vorunda.app@evil.example/?gid=a&uid=b'],
    ['the service host behind a fragment', 'https://evil.example#@convite.vorunda.app/?gid=a'],
    ['another port', 'https://convite.vorunda.app:8443/studyGroup?gid=a&uid=b'],
    ['an app scheme', 'vorunda://convite.vorunda.app/studyGroup?gid=a&uid=b'],
  ])('reads %s as a link that did not come through the service', (_, url) => {
    // The parameters are left unchecked here, since a foreign link still reports them.
    expect(readLink(url, service)).toMatchObject({ kind: 'link', throughService: false });
  });

  it('keeps every key as its own parameter, "__proto__" and "constructor" included', () => {
    const event = readLink(`${invite}?__proto__=x&constructor=y&gid=a&uid=b`, service);
    // Built from entries because "__proto__: 'x'" in an object literal addresses the prototype
    // instead of making an own key.
    expect(event).toEqual({
      kind: 'link',
      throughService: true,
      params: Object.fromEntries([
        ['__proto__', 'x'],
        ['constructor', 'y'],
        ['gid', 'a'],
        ['uid', 'b'],
      ]),
    });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // The rows fail at different steps: spaces and control characters before the pattern is tried,
  // an empty web host after it, port 99999 for exceeding 65535, and the bad escapes when
  // decodeURIComponent throws and parseLink catches it.
  it.each([
    ['empty text', ''],
    ['a relative address', 'studyGroup?gid=a&uid=b'],
    ['no host', 'https:///studyGroup?gid=a'],
    ['no authority', 'https:convite.vorunda.app/studyGroup'],
    ['a broken escape', `${invite}?gid=%E0%A4%A&uid=b`],
    ['an escape that is not UTF-8', `${invite}?gid=Pol%EDtica&uid=b`],
    ['a "%" alone', `${invite}?gid=100%&uid=b`],
    ['a space', 'https://convite.vorunda.app/study Group?gid=a'],
    ['a line break', `${invite}?gid=a\n&uid=b`],
    ['a NUL', `${invite}?gid=a\u0000&uid=b`],
    ['a backslash in the user part', 'https://evil.example\\@convite.vorunda.app/?gid=a'],
    ['a port out of range', 'https://convite.vorunda.app:99999/?gid=a'],
    ['a host with odd characters', 'https://convite_vorunda!app/?gid=a'],
  ])('reports %s as an error, without throwing', (_, url) => {
    const event = readLink(url, service);
    expect(event.kind).toBe('error');
    // The kind test narrows the event type; for a link it would yield false, which toMatch
    // refuses.
    expect(event.kind === 'error' && event.error.message).toMatch(/^Not a valid link/);
  });

  it.each([
    ['the invitation path', 'http://localhost:8080/studyGroup?gid=a&uid=b', true],
    ['the invitation path with a slash', 'http://localhost:8080/studyGroup/?gid=a&uid=b', true],
    ['another path', 'http://localhost:8080/?gid=a&uid=b', false],
    ['a longer path', 'http://localhost:8080/studyGroupX?gid=a&uid=b', false],
    ['another port', 'http://localhost:8081/studyGroup?gid=a&uid=b', false],
  ])('on the web, reads the page address with %s: through the service %s', (_, url, through) => {
    // The service host differs from the page here, so only the page rule can give true. It needs
    // the same port, as 8080 is not the http default, and exactly the invitation path with or
    // without one closing slash.
    const hosts = { ...service, pageOrigin: 'http://localhost:8080' };
    expect(readLink(url, hosts)).toEqual({
      kind: 'link',
      params: { gid: 'a', uid: 'b' },
      throughService: through,
    });
  });
});

describe('the deep-link service over Linking', () => {
  // Takes the launch read as a function, so a test can let it resolve or reject and a second
  // subscriber can cause a second read.
  function linking(initial: () => Promise<string | null>) {
    const remove = jest.fn();
    const handlers = new Set<(event: { url: string }) => void>();
    const source = {
      getInitialURL: initial,
      addEventListener: (_: 'url', handler: (event: { url: string }) => void) => {
        handlers.add(handler);
        return {
          remove: () => {
            remove();
            // Dropping the handler as well as counting the call means open reaches current
            // subscribers only.
            handlers.delete(handler);
          },
        };
      },
    } as unknown as LinkSource;
    // The same host and port as the links below, so they count as coming through the service.
    const links = linkingDeepLinks(source, { serviceHost: 'http://localhost:8080' });
    return {
      links,
      remove,
      open: (url: string) => handlers.forEach((handler) => handler({ url })),
    };
  }
  // A zero timer fires after the promise callbacks already queued, so the launch link has been
  // reported by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const local = 'http://localhost:8080/studyGroup';

  it('reports the launching link to the first subscriber only, then each link opened', async () => {
    const { links, remove, open } = linking(() => Promise.resolve(`${local}?gid=Turma&uid=ana`));
    const first = jest.fn();
    const release = links.subscribe(first);
    await settle();
    expect(first.mock.calls).toEqual([
      [{ kind: 'link', params: { gid: 'Turma', uid: 'ana' }, throughService: true }],
    ]);
    release();
    expect(remove).toHaveBeenCalled();

    const second = jest.fn();
    links.subscribe(second);
    await settle();
    // The spaces make this an error event, which must not stop the next link from arriving.
    open('not a link');
    open(`${local}?gid=Outra&uid=bia`);
    // Exactly two calls also show that the launch link was not repeated.
    expect(second.mock.calls).toEqual([
      [{ kind: 'error', error: expect.any(Error) as Error }],
      [{ kind: 'link', params: { gid: 'Outra', uid: 'bia' }, throughService: true }],
    ]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps the launching link for a later subscriber when the first left before it was read', async () => {
    const { links } = linking(() => Promise.resolve(`${local}?gid=Turma&uid=ana`));
    const early = jest.fn();
    // Subscribes and leaves in one statement, before the launch promise can call back. The
    // inactive subscriber must not mark the link as reported, or the later one would get nothing.
    links.subscribe(early)();
    const later = jest.fn();
    links.subscribe(later);
    await settle();
    expect(early).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  // A null address reports nothing at all, while a rejected read passes its own Error on
  // unchanged.
  it.each([
    ['no link', () => Promise.resolve(null), []],
    [
      'a failed read',
      () => Promise.reject(new Error('no activity')),
      [[{ kind: 'error', error: new Error('no activity') }]],
    ],
  ])('reports %s at launch as it is', async (_, initial, calls) => {
    const { links } = linking(initial);
    const listener = jest.fn();
    links.subscribe(listener);
    await settle();
    expect(listener.mock.calls).toEqual(calls);
  });
});
