// Writes public/index.html, the page the web build starts from, with the
// splash's background picture inlined: the page's first paint is that picture,
// before any script or image has arrived. Run it again when the art changes
// (a test compares the two).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// The small copy: the sharp bg.png is too big to inline, and the app draws it over this at once.
const picture = readFileSync(join(root, 'assets/images/bg-first-paint.png')).toString('base64');

const page = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      /* Scrolling happens inside the app's own scroll views. */
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- Written by scripts/web-index.mjs: the splash's background, drawn again by the app over it. -->
    <style id="splash-background">
      body {
        background: url(data:image/png;base64,${picture}) 0 0 / 100% 100% no-repeat;
      }
    </style>
  </head>

  <body>
    <noscript>يجب تفعيل JavaScript لتشغيل التطبيق.</noscript>
    <div id="root"></div>
  </body>
</html>
`;

writeFileSync(join(root, 'public/index.html'), page);
