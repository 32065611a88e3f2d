import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import type { Plugin } from 'vite';
import hostSets from './src/services/hostSets.json' with { type: 'json' };

// Screens load pictures the React Native way, `require('../assets/x.png')`,
// which Metro turns into an asset id. In the browser the same call must give
// the picture's address, so each such require becomes an import of its URL.
function pictureRequires(): Plugin {
  const pattern = /require\((['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\)/g;
  return {
    name: 'velmora-picture-requires',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.(tsx?|jsx?)$/.test(id) || !pattern.test(code)) {
        return null;
      }
      pattern.lastIndex = 0;
      const imports: string[] = [];
      const out = code.replace(pattern, (_m, _q, file: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(file)};`);
        return name;
      });
      return { code: imports.join('\n') + '\n' + out, map: null };
    },
  };
}

/** Origins of the addresses the app is built to talk to: both host sets and the framed sites. */
/** The test host set of this build: a build's own (VELMORA_TEST_HOSTS) replace the local ones, as in the app. */
function testHostSet(): Record<string, string> {
  const given = JSON.parse(process.env.VELMORA_TEST_HOSTS || '{}') as Record<string, unknown>;
  const set: Record<string, string> = { ...hostSets.localTest };
  for (const [key, value] of Object.entries(given)) {
    if (key in set && typeof value === 'string' && value !== '') {
      set[key] = value;
    }
  }
  return set;
}

// The package version whose installs talk to the test back ends (src/services/hosts.ts).
const appVersion = process.env.VELMORA_APP_VERSION ?? '1.0.0';
const testBuild = appVersion === '1.0.0';

/**
 * The parcel-tracking site the points orders open: the build's setting, or
 * in a demo or test build the stand-in's page (served beside its pictures).
 */
function parcelTrackingHost(): string {
  const given = process.env.VELMORA_PARCEL_TRACKING_HOST;
  if (given) {
    return given;
  }
  return testBuild ? new URL(testHostSet().gongcheng_image).origin : '';
}

/** Where the browser's stand-in for the WeChat app sends WeChat's notice of a payment: the stand-in, in a demo or test build. */
function wechatPayNotice(): string {
  return process.env.VELMORA_WECHAT_PAY_NOTICE ?? (testBuild ? `${testHostSet().saas_host}/__wechat/paid` : '');
}

export function configuredOrigins(): string[] {
  const tracking = parcelTrackingHost() || hostSets.parcelTrackingHost;
  const origins = [...Object.values(testHostSet()), ...Object.values(hostSets.production), tracking].map(
    address => new URL(address).origin,
  );
  return [...new Set(origins)];
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself, data,
 * pictures, videos and framed pages only from the configured hosts. React
 * Native Web writes its styles into a style element, hence inline styles.
 * Only the built page carries it: the dev server injects scripts of its own.
 */
export function contentSecurityPolicy(origins: string[]): string {
  const hosts = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`,
    `media-src 'self' blob: ${hosts}`,
    `connect-src 'self' ${hosts}`,
    `frame-src ${hosts}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function pagePolicy(): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: html =>
      html.replace(
        '<meta charset="utf-8" />',
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(configuredOrigins())}" />`,
      ),
  };
}

// The browser build: the same app through react-native-web.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json', '.mjs'];
const rolldownOptions = {
  moduleTypes: { '.js': 'jsx' as const },
  shimMissingExports: true,
};

/** The browser build of the app, or of a test page around some of its pieces. */
export function webConfig(mode: string, root: string, outDir: string, base = '/'): UserConfig {
  return {
    root,
    base,
    publicDir: false,
    plugins: [pictureRequires(), react({ include: /\.(jsx?|tsx?)$/ })],
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // The player's published build is CommonJS: its require('react-native')
        // would keep every export of react-native-web in the start-up script.
        // Its ES module source (the entry it names for React Native) imports
        // only what it uses.
        { find: /^react-native-video$/, replacement: 'react-native-video/src/index.ts' },
        {
          find: '@react-native/assets-registry/registry',
          replacement: 'react-native-web/dist/modules/AssetRegistry',
        },
      ],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      global: 'globalThis',
      // The update-client layer reports this as the installed package's version,
      // which decides the host set (see src/services/hosts.ts).
      'process.env.VELMORA_APP_VERSION': JSON.stringify(appVersion),
      'process.env.VELMORA_TEST_HOSTS': JSON.stringify(process.env.VELMORA_TEST_HOSTS ?? ''),
      'process.env.VELMORA_GROUP_BUY': JSON.stringify(process.env.VELMORA_GROUP_BUY ?? ''),
      'process.env.VELMORA_PARCEL_TRACKING_HOST': JSON.stringify(parcelTrackingHost()),
      'process.env.VELMORA_WECHAT_PAY_NOTICE': JSON.stringify(wechatPayNotice()),
    },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions,
    },
    optimizeDeps: {
      rolldownOptions,
    },
  };
}

export default defineConfig(({ mode }) => {
  const config = webConfig(mode, path.resolve(import.meta.dirname, 'web'), path.resolve(import.meta.dirname, 'dist'));
  return { ...config, plugins: [...(config.plugins ?? []), pagePolicy()] };
});
