// The kit's tap guard: a handler's promise holds its button (or form) busy.
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KitButton from '@/kit/submit/KitButton'
import KitForm from '@/kit/submit/KitForm'

/**
 * Gives a promise together with the function that resolves it. The executor runs synchronously, so
 * done is set before later returns.
 */
function later() {
  let done!: () => void
  const p = new Promise<void>((r) => (done = r))
  return { p, done }
}

describe('kit button', () => {
  // The last column is the number of calls after three taps. One more tap follows once the promise
  // has settled, so the totals become 2 and 4, which shows that the guard lets go again.
  it.each([
    ['a promise: taps are dropped until it settles', true, 1],
    ['nothing: every tap runs', false, 3],
  ])('handler returning %s', async (_t, async, runs) => {
    const wait = later()
    const fn = vi.fn(() => (async ? wait.p : undefined))
    const w = mount(KitButton, { props: { onClick: fn }, slots: { default: () => '提交' } })
    for (let i = 0; i < 3; i++) await w.find('button').trigger('click')
    expect(fn).toHaveBeenCalledTimes(runs)
    wait.done()
    await flushPromises()
    await w.find('button').trigger('click')
    expect(fn).toHaveBeenCalledTimes(runs + 1)
  })
})

describe('kit form', () => {
  it('drops submits while the handler runs, its submit button loading; a rejection frees it', async () => {
    // Filled in when the handler runs, which lets the case decide when the pending submit is
    // rejected.
    let fail!: (e: Error) => void
    const onSubmit = vi.fn(() => new Promise<void>((_r, j) => (fail = j)))
    const w = mount(
      defineComponent({
        render: () => h(KitForm, { onSubmit }, () => [h(KitButton, { nativeType: 'submit' }, () => '提交')]),
      }),
      { attachTo: document.body },
    )
    // Submits the form itself, not through its button, so the form has to drop the repeats on its
    // own and pass its busy state to the button inside.
    for (let i = 0; i < 3; i++) await w.find('form').trigger('submit')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(w.find('button').classes()).toContain('van-button--loading')
    fail(new Error('refused'))
    await flushPromises()
    expect(w.find('button').classes()).not.toContain('van-button--loading')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
