import { defineConfig } from 'vite';
import path from 'node:path';
import { webConfig } from '../../../vite.config.mts';

// The rich-text harness page: HtmlView over the stand-in's long report, in
// the app's browser layer, built apart from the app's bundle.
export default defineConfig(({ mode }) =>
  webConfig(mode, import.meta.dirname, path.resolve(import.meta.dirname, '..', '..', 'output', 'htmlview-dist'), './'),
);
