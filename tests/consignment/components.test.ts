// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TipsShow from '@/components/TipsShow'
import SaleDes from '@/pages/saleApply/components/SaleDes.vue'

describe('tip bar and rules text', () => {
  it('the tip bar shows its text until its close icon is tapped', async () => {
    const w = mount(TipsShow, { props: { content: '供货单在质检完成定级7天后结算，同时扣除集货站运费。' } })
    expect(w.text()).toContain('供货单在质检完成定级7天后结算')
    await w.find('[data-test="tips-close"]').trigger('click')
    expect(w.find('.tips-show').exists()).toBe(false)
    await w.setProps({ content: '另一条' })
    expect(w.find('.tips-show').exists()).toBe(false)
  })

  it('the rules markup from the back end keeps its text and loses its scripts', () => {
    const w = mount(SaleDes, { props: { des: '<h3>交易规则</h3><img src="x" onerror="alert(1)"><script>alert(2)</script><p>按时送货</p>' } })
    const html = w.html()
    expect(w.text()).toContain('交易规则')
    expect(w.text()).toContain('按时送货')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})
