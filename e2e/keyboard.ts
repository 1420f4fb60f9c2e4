// A keyboard pass over the top screen: Tab from the start of the page until
// the focus comes round again, noting for every stop whether the focus can be
// seen, and which controls of the screen Tab never reached.
import type { Page } from '@playwright/test'

export interface Stop {
  /** what the stop reads as: its name or text */
  name: string
  tag: string
  /** the focused look differs from the unfocused one (outline or box-shadow) */
  seen: boolean
  /** the best contrast of a ring colour against the control's fill (or what lies behind it) */
  ringContrast: number
}

export interface Pass {
  stops: Stop[]
  /** controls on screen that Tab never reached */
  unreached: string[]
}

// A control: what the browser or the kit makes interactive, or an element the
// screen listens to for taps (Vue keeps its listeners on the element).
const CONTROL =
  'a[href], button, input, textarea, select, [tabindex], [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]'

export async function keyboardPass(page: Page, maxStops = 120, notAsked?: string): Promise<Pass> {
  await page.evaluate(() => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    document.querySelectorAll('[data-kb-stop]').forEach((e) => e.removeAttribute('data-kb-stop'))
  })
  const stops: Stop[] = []
  // the focus may leave the page once on the way round (to the browser's own bar)
  let outside = 0
  for (let i = 0; i < maxStops && outside < 2; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate((n) => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return 'outside'
      if (el.hasAttribute('data-kb-stop')) return null
      el.setAttribute('data-kb-stop', String(n))
      const cs = getComputedStyle(el)
      return { tag: el.tagName.toLowerCase(), focused: `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}|${cs.boxShadow}` }
    }, i)
    if (!stop) break
    if (stop === 'outside') {
      outside++
      continue
    }
    stops.push({ name: '', tag: stop.tag, seen: false, ringContrast: 0, focused: stop.focused } as Stop & { focused: string })
  }
  const looks = await page.evaluate(() => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    // the control's own fill, or the first opaque one behind it (the ring lies inside its edge)
    const behind = (el: Element): number[] => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        const c = rgb(getComputedStyle(p).backgroundColor)
        if (c.length >= 3 && (c[3] ?? 1) > 0.5) return c.slice(0, 3)
      }
      return [255, 255, 255]
    }
    return [...document.querySelectorAll<HTMLElement>('[data-kb-stop]')]
      .sort((a, b) => Number(a.dataset.kbStop) - Number(b.dataset.kbStop))
      .map((el) => {
        const cs = getComputedStyle(el)
        return {
          name: (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.className || el.tagName)
            .trim()
            .slice(0, 30),
          unfocused: `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}|${cs.boxShadow}`,
          back: behind(el),
        }
      })
  })
  for (let i = 0; i < stops.length; i++) {
    const s = stops[i] as Stop & { focused: string }
    s.name = looks[i].name
    s.seen = s.focused !== looks[i].unfocused
    delete (s as Partial<typeof s>).focused
  }
  const contrasts = await page.evaluate(
    async (backs) => {
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      const ratio = (a: number[], b: number[]) => {
        const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
        return (x + 0.05) / (y + 0.05)
      }
      // each stop focused once more, by script, for its ring's colours
      const els = [...document.querySelectorAll<HTMLElement>('[data-kb-stop]')].sort(
        (a, b) => Number(a.dataset.kbStop) - Number(b.dataset.kbStop),
      )
      return els.map((el, i) => {
        el.focus({ focusVisible: true } as FocusOptions)
        const cs = getComputedStyle(el)
        const colours = [
          cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0 ? cs.outlineColor : '',
          ...(cs.boxShadow.match(/rgba?\([^)]*\)/g) ?? []),
        ]
          .filter((c) => c && (rgb(c)[3] ?? 1) > 0.5)
          .map((c) => rgb(c).slice(0, 3))
        el.blur()
        return Math.max(0, ...colours.map((c) => ratio(c, backs[i])))
      })
    },
    looks.map((l) => l.back),
  )
  stops.forEach((s, i) => (s.ringContrast = Math.round(contrasts[i] * 10) / 10))

  const unreached = await page.evaluate(
    ([sel, skip]) => {
      const listens = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
        return !!key && !!(el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]?.onClick
      }
      const all = [...document.querySelectorAll<HTMLElement>(`${sel}, *`)].filter((el) => el.matches(sel) || listens(el))
      return (
        all
          .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0 && !el.closest('[inert], [aria-hidden="true"]'))
          .filter((el) => el.getAttribute('tabindex') !== '-1' && !(el as HTMLButtonElement).disabled)
          // a stop inside the control (the kit's field wraps its input) reaches it
          .filter((el) => !el.hasAttribute('data-kb-stop') && !el.querySelector('[data-kb-stop]'))
          .filter((el) => !el.parentElement?.closest('[data-kb-stop]:is(a, button, [role])'))
          // the masks close pop-ups; the kit's field icons only pass a tap on, to no one here
          .filter((el) => !el.matches('.van-overlay, .van-field__left-icon, .van-field__right-icon') && !(skip && el.closest(skip)))
          .map((el) => (el.getAttribute('aria-label') || el.innerText || el.className || el.tagName).trim().slice(0, 30))
      )
    },
    [CONTROL, notAsked ?? ''] as const,
  )
  return { stops, unreached }
}
