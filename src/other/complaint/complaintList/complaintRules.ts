// The history names feedback types from its own table, not from the form's list.
export const FEEDBACK_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '产品功能',
  2: '物流状况',
  3: '客服服务',
  4: '商品相关',
  5: '产品体验',
  6: '其他问题',
})

export const feedbackTypeText = (type: unknown) => FEEDBACK_TYPES[Number(type)] ?? ''
