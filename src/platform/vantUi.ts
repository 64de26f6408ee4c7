/*
 * Turns the app's toast, loading, dialog and image preview requests into calls of Vant's function
 * APIs. Toasts and the loading mask share Vant's single popup, so a module-wide flag records
 * whether the mask holds it, and hiding the mask closes only what the mask opened.
 */
import { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { TOAST_MS, type ModalOptions, type ModalResult, type PreviewOptions, type ToastOptions } from './ui'

let loadingOpen = false

export function toast(opts: ToastOptions): void {
  loadingOpen = false
  // A 'loading' icon here does not set the flag, so closeLoading() leaves such a toast to its
  // duration.
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' || opts.icon === 'warning' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  showToast({ message: opts.title, type, duration: opts.duration ?? TOAST_MS, forbidClick: !!opts.mask, wordBreak: 'break-word', className: 'app-toast' })
}

export function closeAll(): void {
  loadingOpen = false
  closeToast()
}

export function loading(title: string, mask: boolean): void {
  loadingOpen = true
  // Duration 0 keeps the mask up until it is closed or replaced.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function closeLoading(): void {
  if (loadingOpen) closeToast()
  loadingOpen = false
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#AB61FF',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects on cancel; any other failure of the dialog lands here too and reads as a
    // cancel.
    return { confirm: false, cancel: true }
  }
}

export function preview(opts: PreviewOptions): void {
  showImagePreview({ images: opts.urls, startPosition: opts.current, closeable: true })
}
