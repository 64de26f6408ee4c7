import { switchable } from './switchable'

/** A finished recording: the browser recorder's own format, named by its real extension. */
export interface Recording {
  blob: Blob
  /** "weba", "ogg", "m4a", "mp3" ... */
  ext: string
}

/** The one voice recorder of the app. */
export interface RecorderService {
  /** Starts recording; false when the microphone or the recorder refused. */
  start: () => Promise<boolean>
  /** Stops recording; the recording, or undefined when nothing was recorded. */
  stop: () => Promise<Recording | undefined>
}

/** The one audio player of the app. */
export interface PlayerService {
  play: (url: string) => void
  stop: () => void
  /** Called when a playback ends (or fails); returns the unsubscribe. */
  onEnded: (fn: () => void) => () => void
}

/** Device services of pictures and the keyboard. */
export interface DeviceService {
  /** A picture's width and height in pixels; 0 × 0 when it cannot be read. */
  imageInfo: (file: Blob) => Promise<{ width: number; height: number }>
  hideKeyboard: () => void
  /** Opens the full-screen preview on `current` over the list `urls`. */
  previewImage: (urls: string[], current: string) => void
  /** Responsive units (a 750th of the phone column) in pixels. */
  upx2px: (units: number) => number
}

const EXT_BY_TYPE: Record<string, string> = { 'audio/webm': 'weba', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'audio/wav': 'wav' }

/** The file extension of a recorder's mime type ("audio/webm;codecs=opus" gives "weba"). */
export function recordingExtension(mimeType: string): string {
  return EXT_BY_TYPE[mimeType.split(';')[0].trim().toLowerCase()] ?? 'weba'
}

export function browserRecorder(): RecorderService {
  let recorder: MediaRecorder | undefined
  let chunks: Blob[] = []
  let stream: MediaStream | undefined
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    recorder = undefined
  }
  return {
    async start() {
      if (recorder || typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        recorder = new MediaRecorder(stream)
        chunks = []
        recorder.ondataavailable = (e) => { if (e.data.size > 0) chunks.push(e.data) }
        recorder.start()
        return true
      } catch {
        release()
        return false
      }
    },
    stop() {
      const r = recorder
      if (!r) return Promise.resolve(undefined)
      return new Promise((resolve) => {
        r.onstop = () => {
          const type = r.mimeType || chunks[0]?.type || 'audio/webm'
          const blob = new Blob(chunks, { type })
          release()
          resolve(blob.size > 0 ? { blob, ext: recordingExtension(type) } : undefined)
        }
        try {
          r.stop()
        } catch {
          release()
          resolve(undefined)
        }
      })
    },
  }
}

export function browserPlayer(): PlayerService {
  let audio: HTMLAudioElement | undefined
  const listeners = new Set<() => void>()
  const ended = () => listeners.forEach((fn) => fn())
  const element = () => {
    if (!audio) {
      audio = new Audio()
      audio.addEventListener('ended', ended)
      audio.addEventListener('error', ended)
    }
    return audio
  }
  return {
    play(url) {
      const a = element()
      a.src = url
      a.play().catch(ended)
    },
    stop() {
      audio?.pause()
    },
    onEnded(fn) {
      listeners.add(fn)
      return () => { listeners.delete(fn) }
    },
  }
}

export function browserDevice(): DeviceService {
  return {
    async imageInfo(file) {
      try {
        const bitmap = await createImageBitmap(file)
        const size = { width: bitmap.width, height: bitmap.height }
        bitmap.close()
        return size
      } catch {
        return { width: 0, height: 0 }
      }
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    previewImage(urls, current) {
      // loaded on first use, so the chat's first screen stays light
      void import('./imagePreview').then((m) => m.preview(urls, current))
    },
    // the phone column is at most 480 px wide, as in the style sheet
    upx2px: (units) => (Math.min(window.innerWidth || 375, 480) / 750) * units,
  }
}

export interface RecorderDouble extends RecorderService {
  calls: string[]
  /** the next start answers this */
  startOk: boolean
  /** the next stop answers this */
  recording: Recording | undefined
}

export function recorderDouble(): RecorderDouble {
  const d: RecorderDouble = {
    calls: [],
    startOk: true,
    recording: { blob: new Blob(['voice'], { type: 'audio/webm' }), ext: 'weba' },
    async start() { d.calls.push('start'); return d.startOk },
    async stop() { d.calls.push('stop'); return d.recording },
  }
  return d
}

export interface PlayerDouble extends PlayerService {
  played: string[]
  /** ends the playback as the player would */
  end: () => void
}

export function playerDouble(): PlayerDouble {
  const listeners = new Set<() => void>()
  const d: PlayerDouble = {
    played: [],
    play(url) { d.played.push(url) },
    stop() { d.played.push('stop') },
    onEnded(fn) {
      listeners.add(fn)
      return () => { listeners.delete(fn) }
    },
    end: () => listeners.forEach((fn) => fn()),
  }
  return d
}

export interface DeviceDouble extends DeviceService {
  /** sizes answered by file name; others are 100 × 100 */
  sizes: Record<string, { width: number; height: number }>
  keyboardHidden: number
  previews: { urls: string[]; current: string }[]
}

export function deviceDouble(): DeviceDouble {
  const d: DeviceDouble = {
    sizes: {},
    keyboardHidden: 0,
    previews: [],
    previewImage(urls, current) { d.previews.push({ urls: [...urls], current }) },
    async imageInfo(file) { return d.sizes[(file as File).name ?? ''] ?? { width: 100, height: 100 } },
    hideKeyboard() { d.keyboardHidden++ },
    upx2px: (units) => units / 2,
  }
  return d
}

const inBrowser = typeof window !== 'undefined' && typeof navigator !== 'undefined'
const recorderHolder = switchable<RecorderService>(inBrowser ? browserRecorder() : recorderDouble())
const playerHolder = switchable<PlayerService>(inBrowser ? browserPlayer() : playerDouble())
const deviceHolder = switchable<DeviceService>(inBrowser ? browserDevice() : deviceDouble())
export const recorder = recorderHolder.service
export const useRecorder = recorderHolder.use
export const player = playerHolder.service
export const usePlayer = playerHolder.use
export const device = deviceHolder.service
export const useDevice = deviceHolder.use
