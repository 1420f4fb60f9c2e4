// Form steps more than one flow takes.
import { expect, type Locator, type Page } from '@playwright/test'
import path from 'node:path'

export const FLOWER = path.resolve('mocks/public/static-host/demo/flowers/rose-red.png')
/** the start of an mp4 file: the stand-in server keeps only what looks like a picture or a video */
export const MP4 = Buffer.from('\0\0\0\x18ftypmp42\0\0\0\0mp42isom', 'latin1')
const top = (page: Page) => page.locator('.page-frame:visible')

/** Adds one picture to the top screen's upload grid through the album. */
export async function addPicture(page: Page) {
  await top(page).locator('.upload-add').first().tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog:visible').getByText('图片').tap()
  await (await chooser).setFiles(FLOWER)
  await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)
}

/** Fills the new drop-off agent form: name, phone and the SMS code it asks for. */
export async function fillAgentForm(add: Locator) {
  await add.locator('.f-name input').fill('王五')
  await add.locator('.f-phone input').fill('13655556666')
  await add.locator('.code-btn').tap()
  await expect(add.locator('.code-btn')).toHaveText(/秒后重新获取/)
  await add.locator('.f-code input').fill('123456')
}
