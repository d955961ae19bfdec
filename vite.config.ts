import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // The push SDK is the vendor's script: it may run only when push is configured.
  const scriptSources = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...(env.VITE_ONESIGNAL_APP_ID ? ['https://cdn.onesignal.com'] : []),
  ];
  return {
    plugins: [
      preact(),
      {
        name: 'kito-content-security-policy',
        transformIndexHtml: (html: string) =>
          html.replace('%SCRIPT_SOURCES%', scriptSources.join(' ')),
      },
    ],
    // sqlite-wasm finds its .wasm next to its own module; pre-bundling would move it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', sourcemap: true },
    server: { port: 5173 },
  };
});
