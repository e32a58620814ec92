import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __DIST_HOST__: JSON.stringify('dist.oakmere.example'),
    __WEBSITE_URL__: JSON.stringify('https://www.oakmere.example/'),
    __APP_ORIGIN__: JSON.stringify('http://localhost:3000'),
    __PACKAGED_ORIGIN__: JSON.stringify('http://127.0.0.1:4174'),
  },
  test: {
    include: ['{app,ui_kit,platform,assets,scripts}/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['./tests/unit_setup.ts'],
    // room for the longer findBy and waitFor of the set-up file on a slow machine
    testTimeout: 30_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
