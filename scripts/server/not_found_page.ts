import { CONTENT_SECURITY_POLICY_TAG } from './security_headers.ts';

/** The not-found page's file in the build, where static hosts and the worker look for it. */
export const NOT_FOUND_PAGE = '404.html';

/**
 * Our page for an address that is not a file of the app: the server's 404, a static host's page
 * for missing paths, and the worker's answer to navigations it has no page for. It loads
 * nothing but its icon, so it shows the same at any depth (`/does/not/exist`, `/images/`); its
 * icon and link are addresses from the host's root, in `base`, the folder the app is published
 * under (see published_base.ts).
 */
export const notFoundHtml = (base: string): string => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    ${CONTENT_SECURITY_POLICY_TAG}
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" type="image/png" sizes="48x48" href="${base}icons/favicon-48.png" />
    <title>Page not found · Ondessa</title>
  </head>
  <body>
    <main>
      <h1>Page not found</h1>
      <p>Ondessa has no page at this address.</p>
      <p><a href="${base}">Go to the start</a></p>
    </main>
  </body>
</html>
`;
