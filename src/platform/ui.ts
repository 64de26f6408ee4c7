import { switchable } from './switchable'

export type ToastIcon = 'none' | 'success' | 'warning' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** The full-screen image viewer: the addresses shown and the one it opens at. */
export interface PreviewOptions {
  urls: string[]
  current: number
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toasts, modal dialogs and the loading mask. */
export interface UiService {
  showToast: (opts: ToastOptions) => void
  hideToast: () => void
  showModal: (opts: ModalOptions) => Promise<ModalResult>
  showLoading: (opts?: { title?: string; mask?: boolean }) => void
  hideLoading: () => void
  previewImage: (opts: PreviewOptions) => void
}

/** The browser implementation, on Vant's function APIs; loaded on first use to keep the first screen light. */
export function vantUi(): UiService {
  let vant: typeof import('./vantUi') | undefined
  const load = () => import('./vantUi').then((m) => (vant = m))
  let pendingLoading = false
  return {
    showToast(opts) {
      if (vant) vant.toast(opts)
      else void load().then((m) => m.toast(opts))
    },
    hideToast() {
      vant?.closeAll()
    },
    async showModal(opts) {
      const m = vant ?? (await load())
      return m.modal(opts)
    },
    showLoading(opts) {
      pendingLoading = true
      const go = (m: typeof import('./vantUi')) => { if (pendingLoading) m.loading(opts?.title ?? '加载中', opts?.mask ?? true) }
      if (vant) go(vant)
      else void load().then(go)
    },
    hideLoading() {
      pendingLoading = false
      vant?.closeLoading()
    },
    previewImage(opts) {
      if (!opts.urls.length) return
      if (vant) vant.preview(opts)
      else void load().then((m) => m.preview(opts))
    },
  }
}

export interface UiDouble extends UiService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: boolean
  previews: PreviewOptions[]
  /** the answer the next modals give; default confirm */
  modalAnswer: ModalResult
  lastToast: () => string | undefined
}

export function uiDouble(): UiDouble {
  const d: UiDouble = {
    toasts: [],
    modals: [],
    loading: false,
    previews: [],
    modalAnswer: { confirm: true, cancel: false },
    showToast(opts) { d.toasts.push(opts) },
    hideToast() {},
    async showModal(opts) { d.modals.push(opts); return d.modalAnswer },
    showLoading() { d.loading = true },
    hideLoading() { d.loading = false },
    previewImage(opts) { d.previews.push(opts) },
    lastToast: () => d.toasts.at(-1)?.title,
  }
  return d
}

const holder = switchable<UiService>(vantUi())
export const ui = holder.service
export const useUi = holder.use

/** The common short form: a toast without icon. */
export function toast(title: string, duration = 2000): void {
  ui.showToast({ title, icon: 'none', duration })
}

/** How long a toast stays when its caller names no time, as the kit draws it. */
export const TOAST_MS = 1500

/**
 * A toast and, when it ends, the next step (open a page, go back). The step
 * runs on a one-shot timer of the toast's own length, not tied to the page,
 * so leaving the page early still lets it run once.
 */
export function toastThen(opts: ToastOptions, next: () => unknown): void {
  ui.showToast(opts)
  setTimeout(() => void next(), opts.duration ?? TOAST_MS)
}
