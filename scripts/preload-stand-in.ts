import type { Plugin } from 'vite'

// The stand-in build awaits its page script (fake devices, e2e hooks) before
// the app starts. A preload hint fetches it with the entry instead of after
// it, so the stand-in adds no round trip to what the benchmarks measure.
export function preloadStandIn(): Plugin {
  return {
    name: 'preload-stand-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {})
        const page = chunks.find((c) => c.type === 'chunk' && /[\\/]mocks[\\/]page[\\/]index\.ts$/.test(c.facadeModuleId ?? ''))
        if (!page || page.type !== 'chunk') return html
        return [page.fileName, ...page.imports]
          .filter((f) => !html.includes(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const }))
      },
    },
  }
}
