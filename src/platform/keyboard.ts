// Keyboard use of the screens: which input moved the focus last (a tap shows
// no focus ring, a Tab does; see styles.css), and Enter or Space on a control
// that is not a native button or link does what a tap does.

const ACTIVATES = '[role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option]'
// native controls and text entry do their own thing with these keys
const OWN_KEYS = 'button, a[href], input, textarea, select, [contenteditable=""], [contenteditable=true]'

export function installKeyboardUse(doc: Document = document): void {
  const root = doc.documentElement
  doc.addEventListener('pointerdown', () => root.setAttribute('data-pointer', ''), true)
  doc.addEventListener(
    'keydown',
    (ev) => {
      if (ev.key === 'Tab') root.removeAttribute('data-pointer')
      if ((ev.key !== 'Enter' && ev.key !== ' ') || ev.defaultPrevented || ev.repeat || ev.altKey || ev.ctrlKey || ev.metaKey) return
      const el = ev.target as Element | null
      if (!el || el.matches(OWN_KEYS) || !el.matches(ACTIVATES) || el.getAttribute('aria-disabled') === 'true') return
      ev.preventDefault()
      ;(el as HTMLElement).click()
    },
    false,
  )
}
