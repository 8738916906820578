/** @jest-environment node */
const { afterEach, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { createServer, get } = require('node:http');
const { gunzipSync, gzipSync } = require('node:zlib');

const { withCompression } = require('./devCompression');

/**
 * 6 bytes repeated 10,000 times: 60,000 bytes, well above the size under which `compression`
 * leaves a reply alone by default, and repetitive enough to shrink.
 */
const FONT = Buffer.from('glyph '.repeat(10_000));

/** Serves `metro` through the compression, as the dev server stacks it. */
async function serve(metro, enhance) {
  // The empty object takes the place of Metro's server. With no `enhance`, `metro` itself becomes
  // the inner middleware.
  const middleware = withCompression(enhance)(metro, {});
  // The callback is the end of the chain: a request that the middleware passes on gets a 404
  // instead of hanging.
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  // Port 0 lets the system pick a free one; `fetchRaw` reads it back from the server's address.
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return server;
}

/**
 * Node's `get` does not decompress, so the body holds the bytes as sent and a test can tell gzip
 * from plain. `onFirstData` runs on the first chunk, while the reply may still be open.
 */
function fetchRaw(server, headers, onFirstData) {
  return new Promise((ok, fail) => {
    get({ host: '127.0.0.1', port: server.address().port, path: '/', headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => {
        if (chunks.length === 0) onFirstData?.(chunk);
        chunks.push(chunk);
      });
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

const sendFont = (req, res) => {
  res.setHeader('Content-Type', 'font/ttf');
  res.end(FONT);
};

describe('the dev server compression', () => {
  let server;
  // Kept-alive connections would hold up `close`, so they are dropped first. The optional calls
  // cover a test that failed before its server was set.
  afterEach(() => {
    server?.closeAllConnections();
    server?.close();
  });

  // The last column is the expected Content-Encoding; undefined means that the header must be
  // absent.
  it.each([
    ['a font to a browser that takes gzip', sendFont, { 'Accept-Encoding': 'gzip' }, 'gzip'],
    ['a font to a client that takes none', sendFont, {}, undefined],
    [
      'a bundle Expo already gzipped, not twice',
      (req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.setHeader('Content-Encoding', 'gzip');
        res.end(gzipSync(FONT));
      },
      { 'Accept-Encoding': 'gzip' },
      'gzip',
    ],
  ])('%s', async (_case, metro, headers, encoding) => {
    server = await serve(metro);
    const reply = await fetchRaw(server, headers);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // One gunzip must give the font back. Had the already gzipped bundle been compressed twice,
    // this would yield gzip bytes and fail.
    expect(encoding ? gunzipSync(reply.body) : reply.body).toEqual(FONT);
  });

  it("streams Metro's multipart replies part by part, uncompressed", async () => {
    let clientHasFirstPart;
    const firstPartArrived = new Promise((ok) => (clientHasFirstPart = ok));
    server = await serve(async (req, res) => {
      res.writeHead(200, { 'Content-Type': 'multipart/mixed; boundary="b"' });
      res.write(
        `--b\r\nContent-Type: application/json\r\n\r\n{"done":1,"total":2}${' '.repeat(2048)}\r\n`,
      );
      // The phone must see its progress before the bundle is done.
      await firstPartArrived;
      res.end('--b\r\nContent-Type: application/javascript\r\n\r\nbundle()\r\n--b--\r\n');
    });
    const reply = await fetchRaw(
      server,
      { 'Accept-Encoding': 'gzip', Accept: 'multipart/mixed' },
      (chunk) => {
        expect(chunk.toString()).toContain('"done":1');
        clientHasFirstPart();
      },
    );
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toContain('bundle()');
  });

  it('keeps the middleware enhancement it wraps', async () => {
    // Adds a header and then calls the middleware it was given, so the header and the gzipped font
    // together show that both layers ran inside the compression.
    const enhance = (metro) => (req, res, next) => {
      res.setHeader('X-Enhanced', 'yes');
      metro(req, res, next);
    };
    server = await serve(sendFont, enhance);
    const reply = await fetchRaw(server, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['x-enhanced']).toBe('yes');
    expect(gunzipSync(reply.body)).toEqual(FONT);
  });
});
