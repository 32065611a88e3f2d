import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// The browser build: the same app through react-native-web.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json', '.mjs'];
const rolldownOptions = {
  moduleTypes: { '.js': 'jsx' as const },
  shimMissingExports: true,
};

export default defineConfig(({ mode }) => ({
  root: path.resolve(__dirname, 'web'),
  publicDir: false,
  plugins: [react({ include: /\.(jsx?|tsx?)$/ })],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: '@react-native/assets-registry/registry', replacement: 'react-native-web/dist/modules/AssetRegistry' },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
    // The update-client layer reports this as the installed package's version,
    // which decides the host set (see src/services/hosts.ts).
    'process.env.VELMORA_APP_VERSION': JSON.stringify(process.env.VELMORA_APP_VERSION ?? '1.0.0'),
    'process.env.VELMORA_HOSTS': JSON.stringify(process.env.VELMORA_HOSTS ?? ''),
  },
  build: {
    outDir: path.resolve(__dirname, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions,
  },
  optimizeDeps: {
    rolldownOptions,
  },
}));
