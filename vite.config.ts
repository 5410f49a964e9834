import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const platformPort = Number(process.env.PORT ?? 8787);

// The dev server proxies the platform's HTTP and WebSocket routes to the local platform server.
export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: `http://127.0.0.1:${platformPort}`, ws: true },
      '/functions': `http://127.0.0.1:${platformPort}`,
      '/files': `http://127.0.0.1:${platformPort}`,
      '/auth': `http://127.0.0.1:${platformPort}`,
      '/l/': `http://127.0.0.1:${platformPort}`,
    },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 4000 },
});
