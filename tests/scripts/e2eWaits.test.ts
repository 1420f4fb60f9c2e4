// The e2e suite's wait limits scale with the host's load: no limit in e2e/ or
// the Playwright config is a bare number of milliseconds.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const files = [
  'playwright.config.ts',
  ...readdirSync('e2e')
    .filter((f) => f.endsWith('.ts'))
    .map((f) => `e2e/${f}`),
]

describe('e2e wait limits', () => {
  it('every timeout goes through slow()', () => {
    const bare = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => [file, i + 1, line.trim()] as const)
        .filter(([, , line]) => /\btimeout:\s*[\d_]+\b/.test(line)),
    )
    expect(bare).toEqual([])
  })

  it('the config sets the expect limit, so expect and expect.poll scale too', () => {
    expect(readFileSync('playwright.config.ts', 'utf8')).toMatch(/expect:\s*\{\s*timeout:\s*slow\(/)
  })
})
