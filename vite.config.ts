import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './postcss.rpx.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    // The bench reads which chunk is the entry and which are pages from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 600,
    // The test build adds an entry of test-only pages; the shipped build never contains them.
    ...(mode === 'e2e'
      ? {
          outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e',
          rollupOptions: { input: { main: 'index.html', harness: 'e2e/harness.html' } },
        }
      : {}),
  },
  server: { port: 5173 },
}))
