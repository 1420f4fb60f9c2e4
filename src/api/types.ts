// Bodies and answers of the calls whose shape the app relies on. A call not
// listed here takes any body and answers `any`.
export interface CallTypes {
  useStatistics: { body: { apiCode: number; apiStr: string; source: number }; answer: unknown }
  getSystemVersionApi: { body: { type: number }; answer: { version?: string; url?: string } | null }
  getCaptcha: { body: Record<string, unknown>; answer: ArrayBuffer }
}
