import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { configDefaults } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { compileHints } from './src/build/compile-hints.ts';
import { cspPlugin } from './src/build/csp.ts';
import { ionicWrapperModules, ioniconModules } from './src/build/split-modules.ts';
import { parallelStart } from './src/build/start-chunks.ts';

// @ionic/react builds a few of its wrappers at the top of its module without marking the calls pure,
// which keeps ion-nav and the tab components in every bundle; the marks let unused wrappers drop out.
export function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    apply: 'build',
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        return code.replace(
          /^const (\w+) = (createReactComponent|createForwardRef|React\.memo)\(/gm,
          'const $1 = /*@__PURE__*/ $2(',
        );
      },
    },
  };
}

// @ionic/react names every component; a component module only registers itself when the app renders
// it, so the ones no screen uses drop out of the bundle.
export const ionicTreeshake = {
  moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }],
};

// Tests that read times under a pinned zone: India, where local midnight is 18:30 UTC of the day before.
const ZONE_TESTS = 'src/**/*.kolkata.test.{ts,tsx}';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicReactPureWrappers(),
    ionicWrapperModules(),
    ioniconModules(),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    compileHints(),
    parallelStart('src/main.tsx'),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The onboarding is in the start-up code on purpose; its lazy entry in the screen table stays.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /onboarding[\\/]MyHomePage/.test(log.message))
          return;
        handler(level, log);
      },
      treeshake: ionicTreeshake,
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ZONE_TESTS],
          pool: 'forks',
        },
      },
      {
        // The zone is read once per process, so these run in a process of their own with TZ set.
        extends: true,
        test: {
          name: 'asia-kolkata',
          include: [ZONE_TESTS],
          pool: 'forks',
          env: { TZ: 'Asia/Kolkata' },
        },
      },
    ],
  },
}));
