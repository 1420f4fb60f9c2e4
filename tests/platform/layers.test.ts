/*
 * Tests which open layer the back key closes and how the next z-index is worked out. Simple popups
 * are imitated with bare elements, while the image preview and the video player are the real ones.
 * closeTopOverlay answers true when a layer took the key and false when the page stack may have
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeTopOverlay, nextLayerZ } from '@/platform/layers'

// A popup of the kit as it stands in the page: its dimmed layer right before it.
function openPanel(z: number, onDimTap = () => {}) {
  const dim = document.createElement('div')
  dim.className = 'van-overlay'
  dim.style.cssText = `position:fixed;inset:0;z-index:${z}`
  dim.addEventListener('click', onDimTap)
  const panel = document.createElement('div')
  panel.className = 'van-popup van-popup--bottom'
  panel.style.cssText = `position:fixed;bottom:0;z-index:${z}`
  document.body.append(dim, panel)
  return { dim, panel, close: () => (dim.remove(), panel.remove()) }
}

describe('the back key closes what is open first', () => {
  // The document is shared by the tests, and one of them leaves its hidden popup behind.
  afterEach(() => document.querySelectorAll('.van-overlay, .van-popup').forEach((el) => el.remove()))

  it('nothing open leaves the key to the page stack; a plain popup closes through its dimmed layer', () => {
    expect(closeTopOverlay()).toBe(false)
    let taps = 0
    // Counting down here exposes a wrong target: a tap on the lower layer gives -1, on both 0, and
    // only the upper one alone gives 1.
    const lower = openPanel(2100, () => taps--)
    const upper = openPanel(2300, () => {
      taps++
      upper.close()
    })
    expect(closeTopOverlay()).toBe(true)
    expect(taps).toBe(1)
    // The upper popup removed itself when tapped, so this takes away the last one.
    lower.close()
    expect(closeTopOverlay()).toBe(false)
  })

  it('an image preview counts as open: it closes itself, and the screen stays', async () => {
    const { showImagePreview } = await import('vant')
    const preview = showImagePreview({ images: ['https://example.com/a.png'] })
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    preview?.close()
  })

  it('a hidden popup neither raises the layer nor holds the key', () => {
    const before = nextLayerZ()
    const p = openPanel(5000)
    // One above the highest visible layer: 5000 + 1.
    expect(nextLayerZ()).toBe(5001)
    p.dim.style.display = 'none'
    p.panel.style.display = 'none'
    // The value falls back once the popup is hidden, so it follows what is visible and does not
    // just count up.
    expect(nextLayerZ()).toBe(before)
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('our own full-screen layers', () => {
  it('the video player closes on the back key', async () => {
    const { mount } = await import('@vue/test-utils')
    const ViewVideo = (await import('@/components/ViewVideo/ViewVideo.vue')).default
    // Must be attached, since the checks look the player up through the document.
    const w = mount(ViewVideo, { attachTo: document.body })
    await (w.vm as any).playVideo('https://example.com/v.mp4')
    await flushPromises()
    expect(document.querySelector('.view-video')).not.toBeNull()
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(document.querySelector('.view-video')).toBeNull()
    w.unmount()
  })
})
