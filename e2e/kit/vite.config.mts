import { defineConfig } from 'vite';
import path from 'node:path';
import { webConfig } from '../../vite.config.mts';

// The paged-list harness page: the app's browser layer around a few
// components, built apart from the app's bundle.
export default defineConfig(({ mode }) =>
  webConfig(mode, import.meta.dirname, path.resolve(import.meta.dirname, '..', 'output', 'kit-dist'), './'),
);
