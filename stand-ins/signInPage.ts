/**
 * Builds the sign-in form and the sign-in error page as complete HTML strings, with no script.
 * Both builders pass the free text they receive through escapeHtml before it enters the markup,
 * while the uid is percent-encoded into the form addresses. Nothing is kept between calls, so an
 * e-mail or error to show again must be passed in each time.
 */
function escapeHtml(text: string): string {
  // A single pass, so the ampersand that starts each replacement is not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export interface SignInPageOptions {
  uid: string;
  email?: string;
  error?: string;
}

/** The identity stand-in's sign-in form: e-mail and password, posted back to the interaction. */
export function signInPage({ uid, email = '', error }: SignInPageOptions): string {
  // Goes into double-quoted attributes without escapeHtml: encodeURIComponent turns a double quote
  // into %22 and a slash into %2F.
  const action = `/interaction/${encodeURIComponent(uid)}`;
  // Cancel posts from a form of its own, so the required fields above do not hold it back.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in - Harbrix (local stand-in)</title>
<!-- No icon to fetch: the stand-in has none, and the browser would log its 404. -->
<link rel="icon" href="data:,">
<style>
  body { font-family: sans-serif; background: #ef4823; margin: 0; display: flex; justify-content: center; }
  main { background: #fff; margin-top: 10vh; padding: 24px; border-radius: 8px; width: 320px; }
  label, input, button { display: block; width: 100%; box-sizing: border-box; margin-top: 8px; }
  input { padding: 8px; }
  button { padding: 10px; margin-top: 16px; }
  .error { color: #b00020; }
</style>
</head>
<body>
<main>
  <h1>Sign in</h1>
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <form method="post" action="${action}/login">
    <label for="email">E-mail</label>
    <input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required autofocus>
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required>
    <button type="submit">Continue</button>
  </form>
  <form method="post" action="${action}/abort">
    <button type="submit">Cancel</button>
  </form>
</main>
</body>
</html>`;
}

/** The page for a sign-in that cannot go on (a bad request from the app, an expired form). */
export function errorPage(error: string, description = ''): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><link rel="icon" href="data:,"><title>Sign-in error - Harbrix (local stand-in)</title></head>
<body>
<h1>Sign-in could not go on</h1>
<p><strong>${escapeHtml(error)}</strong> ${escapeHtml(description)}</p>
<p>Start again from the app.</p>
</body>
</html>`;
}
