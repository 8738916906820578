// Compression for the dev server's replies (npm start), as a real host sends them. Expo's own
// middleware gzips bundles and source maps only; this covers what else Metro serves (the fonts
// above all). Metro's multipart replies, a bundle sent to a phone part by part with its progress,
// go as they are, so that no part waits in a compressor's buffer.

const isMultipart = (res) => /^multipart\//i.test(String(res.getHeader('Content-Type') ?? ''));

/** Metro's `server.enhanceMiddleware`, compressing around the one it is given. */
function withCompression(enhanceMiddleware) {
  return (metroMiddleware, server) => {
    // A development package: loaded only when Metro builds its server.
    const compression = require('compression');
    const compress = compression({
      filter: (req, res) => !isMultipart(res) && compression.filter(req, res),
    });
    const inner = enhanceMiddleware ? enhanceMiddleware(metroMiddleware, server) : metroMiddleware;
    return (req, res, next) => compress(req, res, () => inner(req, res, next));
  };
}

module.exports = { withCompression };
