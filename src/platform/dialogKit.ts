// The control kit's dialog, action sheet and image preview, loaded with the
// first one shown (the first screens show none), and how ui.ts draws each.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { h } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { Dialog } from 'vant/es/dialog'
import { ImagePreview } from 'vant/es/image-preview'
import type { ActionSheetOptions, ImagePreviewOptions, ModalOptions, OwnedBase } from './ui'

export function modalNode(opts: ModalOptions, base: OwnedBase, end: (confirm: boolean) => void) {
  return h(Dialog, {
    ...base,
    title: opts.title || undefined,
    message: opts.content ?? '',
    messageAlign: 'center',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#103B7A',
    // the kit points aria-labelledby at the title text itself, not at an id
    'aria-label': opts.title || opts.content || undefined,
    onConfirm: () => end(true),
    onCancel: () => end(false),
    'onUpdate:show': (v: boolean) => v || end(false),
  })
}

/** `done` gets the tapped index, or -1 for a cancel. */
export function sheetNode(opts: ActionSheetOptions, base: OwnedBase, done: (index: number) => void) {
  return h(ActionSheet, {
    ...base,
    title: opts.title,
    actions: opts.itemList.map((name) => ({ name })),
    cancelText: opts.cancelText ?? '取消',
    closeOnClickAction: true,
    'onUpdate:show': (v: boolean) => {
      // a tap on an item closes the sheet before it reports the item
      if (!v) setTimeout(() => done(-1), 0)
    },
    onSelect: (_a: unknown, index: number) => done(index),
    onCancel: () => done(-1),
  })
}

export function previewNode(opts: ImagePreviewOptions, base: OwnedBase, close: () => void) {
  return h(ImagePreview, {
    ...base,
    images: opts.images,
    startPosition: opts.startPosition ?? 0,
    'onUpdate:show': (v: boolean) => v || close(),
  })
}
