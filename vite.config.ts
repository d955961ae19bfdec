import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OFFLINE_SHELL, startUpCodePlugin } from './scripts/offline_shell';
import { appVersionDefine } from './scripts/app_version.mjs';
import { precompress } from './scripts/precompress.mjs';
import { splashTextScript } from './scripts/splash_text.mjs';
import { inlineDrawing, inlineSvgMarkup } from './src/utils/ui_kit/inline_drawing';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // The push SDK and the Cast sender framework are vendors' scripts: each may run only when
  // configured.
  const splash = splashTextScript('public/assets/translations');
  // The splash's pictures are drawn inline: nothing to fetch or decode before the first frame.
  const drawings = Object.entries({
    halo: ['src/features/splash/widgets/welcome_halo.svg', 390, 390],
    logo: ['art/splash/kito_logo.svg', 115, 108],
    tv: ['art/splash/kito_tv.svg', 184, 40],
  } as const).map(([name, [file, width, height]]) => ({
    placeholder: `<!--kito-splash-${name}-->`,
    markup: inlineSvgMarkup(
      inlineDrawing(readFileSync(file, 'utf8'), `kito-splash-${name}-`),
      `class="kito-splash__${name}" width="${width}" height="${height}"`,
    ),
  }));
  const scriptSources = [
    "'self'",
    splash.hash,
    "'wasm-unsafe-eval'",
    ...(env.VITE_ONESIGNAL_APP_ID ? ['https://cdn.onesignal.com'] : []),
    ...(env.VITE_CAST_RECEIVER_APP_ID ? ['https://www.gstatic.com'] : []),
  ];
  return {
    plugins: [
      preact(),
      startUpCodePlugin(),
      VitePWA(OFFLINE_SHELL),
      {
        name: 'kito-precompress',
        apply: 'build',
        // The server sends these copies as they are, so nothing is compressed per request.
        writeBundle: (options) => {
          if (!options.dir) return;
          const { before, after } = precompress(options.dir);
          console.log(`precompressed ${before} bytes to ${after} (brotli)`);
        },
      },
      {
        name: 'kito-splash-font',
        apply: 'build',
        // The splash's line is drawn in the app's font from the first paint, so nothing changes
        // when the app's sheet arrives: the same preloaded file under a name of the splash's own.
        transformIndexHtml: {
          order: 'post',
          handler: (html, context) => {
            const font = Object.keys(context.bundle ?? {}).find((name) =>
              /inter-latin-500-normal-[^/]*\.woff2$/.test(name),
            );
            if (!font) return html;
            const face = `@font-face{font-family:'Kito Splash';font-weight:500;font-display:swap;src:url(/${font}) format('woff2')}`;
            return html.replace('<style>', `<style>${face}`);
          },
        },
      },
      {
        name: 'kito-styles-after-first-paint',
        apply: 'build',
        // The document's welcome page carries its own styles; the app's sheet must not hold
        // back its first paint, so it is only fetched here and applied by the app (src/app/).
        transformIndexHtml: {
          order: 'post',
          handler: (html) =>
            html.replace(
              /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g,
              '<link rel="preload" as="style" crossorigin href="$1" data-kito-styles>',
            ),
        },
      },
      {
        name: 'kito-content-security-policy',
        transformIndexHtml: (html: string) =>
          drawings.reduce(
            (page, { placeholder, markup }) => page.replace(placeholder, markup),
            html
              .replace('%SCRIPT_SOURCES%', scriptSources.join(' '))
              .replace('<!--kito-splash-text-->', splash.html),
          ),
      },
    ],
    define: appVersionDefine(mode),
    // sqlite-wasm finds its .wasm next to its own module; pre-bundling would move it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // Source maps expose the sources to anyone; they are built only when asked for.
    build: { target: 'es2022', sourcemap: env.SOURCEMAP === '1' },
    server: { port: 5173 },
  };
});
