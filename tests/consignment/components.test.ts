// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TipsShow from '@/components/TipsShow'
import SaleDes from '@/components/consign/SaleDes.vue'

describe('tip bar and rules text', () => {
  it('the tip bar shows its text until its close icon is tapped', async () => {
    const w = mount(TipsShow, { props: { content: '供货单在质检完成定级7天后结算，同时扣除集货站运费。' } })
    expect(w.text()).toContain('供货单在质检完成定级7天后结算')
    await w.find('[data-test="tips-close"]').trigger('click')
    expect(w.find('.tips-show').exists()).toBe(false)
    // Being closed is the bar's own state: a new text does not reopen it.
    await w.setProps({ content: '另一条' })
    expect(w.find('.tips-show').exists()).toBe(false)
  })

  // Handler attributes and scripts go, while the text of headings and paragraphs stays readable.
  it('the rules markup from the back end keeps its text and loses its scripts', () => {
    const w = mount(SaleDes, {
      props: { des: '<h3>交易规则</h3><img src="x" onerror="alert(1)"><script>alert(2)</script><p>按时送货</p>' },
    })
    const html = w.html()
    expect(w.text()).toContain('交易规则')
    expect(w.text()).toContain('按时送货')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('the rules markup keeps text markup only: no style, form, field, button, link or picture', () => {
    const des =
      '<style>body{display:none}</style><form action="https://phish.example/"><input type="password" placeholder="请输入登录密码"><button>确认</button></form>' +
      '<p style="position:fixed;inset:0">按时<b>送货</b></p><ul><li><span style="color:red" class="x">缺货处罚</span></li></ul><a href="https://phish.example/">详情</a><img src="https://phish.example/x.png" alt="">'
    const w = mount(SaleDes, { props: { des } })
    const box = w.find('.sale-des').element
    // Whole elements are removed here, whereas the next check covers attributes on elements that
    // stay.
    expect(box.querySelectorAll('style, form, input, button, a, img')).toHaveLength(0)
    expect(box.querySelectorAll('[style], [class], [href], [src]')).toHaveLength(0)
    // The content of a style element must go with it; dropping just the tag would leave its CSS as
    // visible text.
    expect(box.innerHTML).not.toContain('display:none')
    // Traces the allowed part: paragraph, bold, list and span survive in their nesting, and the
    // paragraph and span lose their style and class.
    expect(box.innerHTML).toContain('<p>按时<b>送货</b></p><ul><li><span>缺货处罚</span></li></ul>')
    expect(w.text()).not.toContain('请输入登录密码')
  })
})
