/*
 * Sets up Vite's build and dev server for a Vue app styled in rpx. Template style attributes are
 * converted by a source transform, style blocks by PostCSS. The unit test config merges this one,
 * so changes here reach those tests too.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { localFontsPlugin } from './build/local-fonts.ts'
import { rpxPlugin, rpxToCss } from './build/rpx.ts'
import { earlyRequests } from './build/early-requests.ts'
import { firstFrame } from './build/first-frame.ts'
import { inlinePolicy } from './build/inline-policy.ts'
import { HOME_FIRST_REQUESTS } from './src/common/tournament/home-requests.ts'

// Static rpx in template style attributes is converted like the style blocks.
function rpxInTemplates() {
  // The pre stage puts this ahead of vue(), while the template is still source text the regex can
  // match.
  return {
    name: 'velmora-rpx-templates',
    enforce: 'pre' as const,
    // Whitespace must come right before style, so style="width: 10rpx" is converted but a bound
    // :style is left alone.
    transform(code: string, id: string) {
      if (!id.endsWith('.vue')) return null
      return code.replace(
        /(\sstyle=")([^"]*rpx[^"]*)"/g,
        (_, head: string, body: string) => `${head}${rpxToCss(body)}"`,
      )
    },
  }
}

/**
 * With dirs empty, only Vant's resolver supplies auto-imported components.
 */
export default defineConfig({
  plugins: [
    rpxInTemplates(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    earlyRequests(HOME_FIRST_REQUESTS),
    firstFrame(),
    inlinePolicy(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/upload': 'http://127.0.0.1:8080' } },
})
