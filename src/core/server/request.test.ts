/*
 * Runs both request functions against scripted answers. They send in the same way but read
 * differently: `plainRequest` takes any JSON answer as `ok` whatever its status, while
 * `dataServiceRequest` refuses a status outside 2xx. Further groups cover the headers, the sharing
 * of public GETs, with the clock moved by hand, and the answers that end a session.
 */
import { dataServiceRequest, NOT_SIGNED_IN, plainRequest, sharedAnswerIn } from './request';
import { isUnauthenticatedAnswer, isUnauthenticatedOrder } from './unauthenticated';
import { scriptFetch } from '../../../test/fetchMock';

const address = 'http://shop.test/api/thing';

describe('plain request', () => {
  test.each([
    ['a 200 envelope', { status: 200, json: { status: 'success', data: 1 } }, { kind: 'ok', body: { status: 'success', data: 1 } }],
    [
      'a 422 envelope is read like any answer',
      { status: 422, json: { message: 'bad', errors: { password: ['x'] } } },
      { kind: 'ok', body: { message: 'bad', errors: { password: ['x'] } } },
    ],
    ['a JSON list counts as an empty envelope', { json: [1, 2] }, { kind: 'ok', body: {} }],
    ['an HTML page is a failure', { status: 500, text: '<html>oops</html>' }, { kind: 'unreachable' }],
    ['an empty body is a failure', { text: '' }, { kind: 'unreachable' }],
    [
      'no answer is a failure with its description',
      { networkError: 'Network request failed' },
      { kind: 'unreachable', description: 'Network request failed' },
    ],
  ])('%s', async (_name, answer, expected) => {
    scriptFetch().on('GET', '/api/thing', answer);
    // `toMatchObject` lets further fields pass: a failure also carries a description, and for a
    // body that is not JSON its wording comes from the JavaScript engine.
    expect(await plainRequest(address, { headers: 'none' })).toMatchObject(expected);
  });
});

describe('data-service request', () => {
  test.each([
    ['2xx is success', { status: 201, json: { data: { id: 1 } } }, { kind: 'ok', body: { data: { id: 1 } } }],
    [
      'a 401 is refused with its body',
      { status: 401, json: { message: 'Unauthenticated access' } },
      { kind: 'refused', status: 401, body: { message: 'Unauthenticated access' } },
    ],
    ['a 500 page is refused with its text', { status: 500, text: '<html/>' }, { kind: 'refused', status: 500, body: '<html/>' }],
    ['a 200 that is not JSON is a failure', { status: 200, text: 'nope' }, { kind: 'unreachable' }],
  ])('%s', async (_name, answer, expected) => {
    scriptFetch().on('GET', '/api/thing', answer);
    // The token has to be there: without one nothing would be sent, and every row would come out
    // as `unreachable`.
    expect(await dataServiceRequest(address, { headers: 'jsonWithToken', token: 'T' })).toMatchObject(expected);
  });
});

describe('headers', () => {
  test('the token goes as it is, with no scheme word', async () => {
    const server = scriptFetch().on('POST', '/api/thing', { json: {} });
    await plainRequest(address, { method: 'POST', headers: 'jsonWithToken', token: 'abc123', body: '{}' });
    // The whole record is compared, so an added header or a word in front of the token fails the
    // test.
    expect(server.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'abc123' });
  });

  test('a request that needs the token is not sent without one', async () => {
    const server = scriptFetch().on('GET', '/api/thing', { json: {} });
    expect(await plainRequest(address, { headers: 'jsonWithToken', token: null })).toEqual({
      kind: 'unreachable',
      description: NOT_SIGNED_IN,
    });
    // The result alone would not show it: the count proves that the refusal came before anything
    // was sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('public GETs marked shared, asked for again within moments', () => {
  // `as const` keeps `'none'` and `true` as literal types, which `RequestOptions` asks for.
  const SHARED = { headers: 'none', shared: true } as const;

  // Puts the real clock back for the tests that follow, since the age of a kept answer is measured
  // with `Date.now()`.
  afterEach(() => jest.useRealTimers());

  test('one request serves every caller, through both readings, until the answer is 5 s old', async () => {
    // The clock starts at 0 and moves here only through `setSystemTime`; `nextTick` and
    // `setImmediate` stay real.
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    const server = scriptFetch().on('GET', '/api/thing', { json: { data: 1 } });
    // The second call comes before the first has its answer, so it finds the running request and
    // waits for the same promise. Each function then reads that one answer in its own way.
    const [first, second] = await Promise.all([plainRequest(address, SHARED), dataServiceRequest(address, SHARED)]);
    // A good answer starts the 5 s anew when it arrives, here still at 0, so it is kept until
    // 5000: a call at 4999 is served from it, one at 5001 sends a second request.
    jest.setSystemTime(4999);
    const third = await plainRequest(address, SHARED);
    expect([first, second, third]).toEqual(Array(3).fill({ kind: 'ok', body: { data: 1 } }));
    expect(server.requests).toHaveLength(1);
    jest.setSystemTime(5001);
    await plainRequest(address, SHARED);
    expect(server.requests).toHaveLength(2);
  });

  test('a request that never answers serves later callers only within its first 5 s', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    const server = scriptFetch();
    // Never released, so no arrival extends the limit set at the start, 0 + 5000.
    server.hold('GET', '/api/thing', { json: { data: 'never' } });
    void plainRequest(address, SHARED);
    jest.setSystemTime(4999);
    void plainRequest(address, SHARED);
    expect(server.requests).toHaveLength(1);
    server.on('GET', '/api/thing', { json: { data: 2 } });
    jest.setSystemTime(5001);
    const later = plainRequest(address, SHARED);
    // Counted before the answer is awaited: the new request goes out at once and does not wait for
    // the one still hanging.
    expect(server.requests).toHaveLength(2);
    expect(await later).toEqual({ kind: 'ok', body: { data: 2 } });
  });

  test.each([
    ['no answer', { networkError: 'Network request failed' }],
    ['a server error', { status: 500, text: '<html>oops</html>' }],
    ['a 200 that is not JSON', { status: 200, text: '<html>captive portal</html>' }],
  ] as const)('%s is not kept: the next caller asks again', async (_name, failure) => {
    const server = scriptFetch().on('GET', '/api/thing', failure);
    // Put in the negative because the rows fail differently: the 500 is `refused`, the other two
    // are `unreachable`.
    expect(await dataServiceRequest(address, SHARED)).not.toMatchObject({ kind: 'ok' });
    server.on('GET', '/api/thing', { json: { data: 2 } });
    // No clock has to be moved first, since a failed answer removes its own entry when it comes
    // in.
    expect(await dataServiceRequest(address, SHARED)).toEqual({ kind: 'ok', body: { data: 2 } });
    expect(server.requests).toHaveLength(2);
  });

  test('an answer already in is there to read at once, as the request would read it, while it is kept', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    const server = scriptFetch();
    const held = server.hold('GET', '/api/thing', { json: { data: [1] } });
    const asked = plainRequest(address, SHARED);
    // The request is already registered, but without `settled` there is nothing to read yet.
    expect(sharedAnswerIn(address)).toBeNull();
    held.release();
    // `sharedGet` attaches its own `then` before the caller waits, so `settled` is filled in by
    // the time this line is done.
    const answer = await asked;
    expect(answer).toEqual({ kind: 'ok', body: { data: [1] } });
    expect(sharedAnswerIn(address)).toEqual(answer);
    // Reading at once obeys the same limit as asking: the answer is kept until 5000, and 5001 is
    // too late.
    jest.setSystemTime(5001);
    expect(sharedAnswerIn(address)).toBeNull();
  });

  test.each([
    ['no answer', { networkError: 'Network request failed' }],
    ['a 200 that is not JSON', { status: 200, text: '<html>captive portal</html>' }],
  ] as const)('after %s there is no answer to read at once', async (_name, failure) => {
    scriptFetch().on('GET', '/api/thing', failure);
    await plainRequest(address, SHARED);
    expect(sharedAnswerIn(address)).toBeNull();
  });

  test('a client that refuses to send is a failure like any other', async () => {
    scriptFetch();
    const { XMLHttpRequest: client } = globalThis;
    // Only `open` is needed: it throws before any other member is used, and `xhrAnswer` turns the
    // error's message into the description.
    globalThis.XMLHttpRequest = class {
      open() {
        throw new TypeError('Invalid URL');
      }
    } as unknown as typeof XMLHttpRequest;
    try {
      expect(await plainRequest(address, SHARED)).toEqual({ kind: 'unreachable', description: 'Invalid URL' });
    } finally {
      // Put back even when the expectation fails, because later tests use the same global.
      globalThis.XMLHttpRequest = client;
    }
  });

  // Each row misses something sharing requires: the mark itself, a request without headers, or the
  // GET method without a body. The last two are marked `shared` and still go out separately.
  test.each([
    ['a public GET not marked shared', { method: 'GET', headers: 'none' }],
    ['a GET with the session', { method: 'GET', headers: 'jsonWithToken', token: 'T', shared: true }],
    ['a POST', { method: 'POST', headers: 'none', body: '{}', shared: true }],
  ] as const)('%s is sent every time', async (_name, options) => {
    const server = scriptFetch().on(options.method, '/api/thing', { json: {} });
    // Both start together, well within the time in which a shared GET would be sent once.
    await Promise.all([plainRequest(address, options), plainRequest(address, options)]);
    expect(server.requests).toHaveLength(2);
  });
});

describe('unauthenticated answers', () => {
  // A 401 or a 302 is enough without any message, and a 403 counts through its message. The same
  // message in an `ok` answer must not end the session.
  test.each([
    [{ kind: 'refused', status: 401, body: {} }, true],
    [{ kind: 'refused', status: 302, body: '' }, true],
    [{ kind: 'refused', status: 403, body: { message: 'Unauthenticated access' } }, true],
    [{ kind: 'refused', status: 500, body: { message: 'Server error' } }, false],
    [{ kind: 'ok', body: { message: 'Unauthenticated access' } }, false],
    [{ kind: 'unreachable', description: 'offline' }, false],
  ] as const)('data-service %j ends the session: %p', (result, expected) => {
    expect(isUnauthenticatedAnswer(result)).toBe(expected);
  });

  // Orders are judged by the body alone, with no HTTP status at hand: a `success` outweighs even a
  // code of 401, and an ordinary refusal such as 422 leaves the session alone.
  test.each([
    [{ status: 'error', code: 401 }, true],
    [{ status: 'fail', message: 'Unauthenticated access' }, true],
    [{ status: 'success', code: 401 }, false],
    [{ status: 'error', code: 422, message: 'Balance too low' }, false],
  ])('order answer %j ends the session: %p', (body, expected) => {
    expect(isUnauthenticatedOrder(body)).toBe(expected);
  });
});
