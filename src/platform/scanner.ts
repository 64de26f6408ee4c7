/*
 * Reads one QR code and answers its text, or null on a cancel. The browser version asks for the
 * camera and samples its frames until one decodes; where the camera can't be had, or the user
 * prefers it, a paste dialog takes over. Both ways build on the same full-screen overlay and
 * settle one promise. A scripted double serves tests, and the exported service starts with the
 * browser version.
 */
import { switchable } from './switchable'

/** What a scan gives: the text the code holds, or null when the user cancelled. */
export type ScanOutcome = { result: string } | null

/** The QR scanner: reads one QR code and answers its text. */
export interface ScannerService {
  scanCode: () => Promise<ScanOutcome>
}

/**
 * Pause between two frame reads: 200 ms gives at most five decoding attempts a second.
 */
const FRAME_MS = 200

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.className = className
  return b
}

/**
 * The overlay is in the document as soon as this returns; the caller fills `box` and must call
 * `close` to take it down.
 */
function overlay(title: string): { root: HTMLDivElement; box: HTMLDivElement; close: () => void } {
  const root = document.createElement('div')
  root.className = 'scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', title)
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', alignItems: 'center', justifyContent: 'center',
    background: 'rgba(0,0,0,0.7)',
  })
  const box = document.createElement('div')
  Object.assign(box.style, {
    width: 'min(90vw, 420px)', padding: '16px', borderRadius: '8px', background: '#fff', boxSizing: 'border-box',
    display: 'flex', flexDirection: 'column', gap: '12px',
  })
  const heading = document.createElement('div')
  heading.textContent = title
  heading.style.fontWeight = '600'
  box.append(heading)
  root.append(box)
  document.body.append(root)
  return { root, box, close: () => root.remove() }
}

const buttonStyle = { minHeight: '44px', minWidth: '88px', border: '1px solid #ab61ff', borderRadius: '22px', background: '#fff', color: '#ab61ff', font: 'inherit' }

/** A dialog where the code's text can be pasted: the stand-in where no camera may be used. */
function pasteDialog(): Promise<ScanOutcome> {
  // Settles only through the two buttons and never rejects on a user's choice, so callers need to
  // handle just a result or null.
  return new Promise((resolve) => {
    const { box, close } = overlay('扫一扫')
    const area = document.createElement('textarea')
    area.className = 'scanner__text'
    area.rows = 4
    area.setAttribute('aria-label', '二维码内容')
    area.placeholder = '粘贴二维码内容'
    Object.assign(area.style, { width: '100%', boxSizing: 'border-box', font: 'inherit' })
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' })
    const cancel = button('取消', 'scanner__cancel')
    const ok = button('确定', 'scanner__ok')
    Object.assign(cancel.style, buttonStyle)
    Object.assign(ok.style, buttonStyle, { background: '#ab61ff', color: '#fff' })
    row.append(cancel, ok)
    box.append(area, row)
    // Focus works only on an element already in the document, so it comes after the append.
    area.focus()
    cancel.onclick = () => { close(); resolve(null) }
    // An empty box counts as a cancel. The text isn't trimmed, so a single space is still a
    // result.
    ok.onclick = () => { close(); resolve(area.value === '' ? null : { result: area.value }) }
  })
}

/** Reads camera frames until one holds a QR code; the user can cancel or fall back to pasting. */
async function cameraScan(stream: MediaStream): Promise<ScanOutcome> {
  // The decoder is loaded only once a camera stream exists; users who only paste never fetch it.
  const { default: jsQR } = await import('jsqr')
  return new Promise((resolve) => {
    const { box, close } = overlay('扫一扫')
    const video = document.createElement('video')
    // Without this attribute iPhones play the video full screen, over the buttons; muting it helps
    // it pass autoplay rules.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.srcObject = stream
    Object.assign(video.style, { width: '100%', borderRadius: '4px', background: '#000' })
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' })
    const paste = button('粘贴文本', 'scanner__paste')
    const cancel = button('取消', 'scanner__cancel')
    Object.assign(paste.style, buttonStyle)
    Object.assign(cancel.style, buttonStyle)
    row.append(paste, cancel)
    box.append(video, row)
    const canvas = document.createElement('canvas')
    // Every sampled frame is read back with getImageData, and this hint lets the browser keep the
    // canvas where such reads are cheap.
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    let done = false
    // The single way out for a decoded frame, both buttons and a failed play. The flag makes the
    // first one win. Stopping the tracks releases the camera, which removing the video element
    // alone would not do. `timer` is declared further down, but is read only when this runs, and
    // that is after the declaration.
    const finish = (outcome: ScanOutcome | 'paste') => {
      if (done) return
      done = true
      clearInterval(timer)
      stream.getTracks().forEach((t) => t.stop())
      close()
      // The scan's promise stays pending here and takes over whatever the paste dialog answers.
      if (outcome === 'paste') void pasteDialog().then(resolve)
      else resolve(outcome)
    }
    const timer = setInterval(() => {
      // Below readyState 2 the video has no current frame, and a zero width would make
      // getImageData throw; such a tick is skipped and the next one tries again.
      if (!ctx || video.readyState < 2 || !video.videoWidth) return
      // Set on each tick, so the canvas follows a change of the video's size, such as after
      // turning the device.
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      ctx.drawImage(video, 0, 0)
      const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
      // Looks only for dark codes on a light ground, which spares a second pass over the inverted
      // frame.
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })
      if (code) finish({ result: code.data })
    }, FRAME_MS)
    cancel.onclick = () => finish(null)
    paste.onclick = () => finish('paste')
    void video.play().catch(() => finish('paste'))
  })
}

/**
 * The browser stand-in: the camera where the page may use one (frames read
 * with jsQR), else a dialog to paste the code's text.
 */
export function browserScanner(): ScannerService {
  return {
    async scanCode() {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia || (typeof isSecureContext !== 'undefined' && !isSecureContext)) return pasteDialog()
      let stream: MediaStream
      try {
        // A bare facingMode is a preference, not a demand, so a device with only a front camera
        // still gives a stream.
        stream = await media.getUserMedia({ video: { facingMode: 'environment' } })
      } catch {
        // A refused permission and an absent or busy camera all end in the paste dialog.
        return pasteDialog()
      }
      return cameraScan(stream)
    },
  }
}

export interface ScannerDouble extends ScannerService {
  /** What the next scans answer, in order; when empty a scan is cancelled. */
  answers: ScanOutcome[]
  scans: number
}

export function scannerDouble(): ScannerDouble {
  const d: ScannerDouble = {
    answers: [],
    scans: 0,
    async scanCode() {
      d.scans += 1
      // With one queued answer, the first scan gives it and the second gives null, while `scans`
      // reads 2.
      return d.answers.length ? d.answers.shift()! : null
    },
  }
  return d
}

/**
 * Building the scanner here touches neither camera nor document; that begins with scanCode.
 */
const holder = switchable<ScannerService>(browserScanner())
export const scanner = holder.service
export const useScanner = holder.use
