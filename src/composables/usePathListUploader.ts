import { computed, ref, type Ref } from 'vue'
import type { PathList, UploadReply } from '@/apis/typing'
import { isUploaded, uploadFile } from '@/apis/upload'

/** One picture of an uploader, from the pick to its stored path. */
export interface UploadItem {
  key: number
  /** a preview of the picked file (a data address from the picker), until the stored path is known */
  preview: string
  status: 'uploading' | 'done' | 'failed'
  /** percent sent, while uploading */
  progress: number
  /** the stored path, once the upload answered code 200 */
  path: string
}

/** A picked file as the picker hands it over. */
export interface PickedFile {
  file: Blob
  name?: string
  /** a data address to preview it by */
  content?: string
}

export type Upload = (file: Blob, name: string | undefined, onProgress: (percent: number) => void) => Promise<UploadReply>

export interface PathListUploaderOptions {
  /** the most pictures the uploader holds */
  max: number
  /**
   * When the field is rebuilt: 'batch' once all pending uploads have finished
   * (the list uploaders), 'each' after every finished upload (the picture
   * buttons). Either way also after each removal.
   */
  rebuild?: 'batch' | 'each'
  /** hears the field's new `PathList` */
  onChange: (paths: PathList) => void
  /** hears a pick of more pictures than there is room for; the ones past the room are dropped either way */
  onOver?: () => void
  upload?: Upload
}

export interface PathListUploader {
  items: Readonly<Ref<UploadItem[]>>
  /** how many more pictures it takes */
  room: Readonly<Ref<number>>
  busy: Readonly<Ref<boolean>>
  /** the stored paths of the finished uploads, in list order */
  paths: Readonly<Ref<PathList>>
  /** Uploads each picked file at once, as many as there is room for. */
  add: (picked: readonly PickedFile[]) => Promise<void>
  remove: (key: number) => void
}

/**
 * A list of pictures each uploaded as soon as it is picked. The field is the
 * stored paths of the uploads that answered code 200, in list order, joined
 * by ","; a failed upload stays in the list, marked, and adds nothing.
 */
export function usePathListUploader(options: PathListUploaderOptions): PathListUploader {
  const upload = options.upload ?? uploadFile
  const items = ref<UploadItem[]>([])
  let seq = 0

  const paths = computed(() => items.value.filter((i) => i.status === 'done').map((i) => i.path).join(','))
  const busy = computed(() => items.value.some((i) => i.status === 'uploading'))
  const rebuild = () => options.onChange(paths.value)
  const find = (key: number) => items.value.find((i) => i.key === key)

  async function uploadOne(key: number, picked: PickedFile): Promise<void> {
    let reply: UploadReply
    try {
      reply = await upload(picked.file, picked.name, (percent) => {
        const item = find(key)
        if (item) item.progress = percent
      })
    } catch {
      reply = { code: -1, message: '' }
    }
    const item = find(key)
    // removed while it was on its way
    if (!item) return
    if (isUploaded(reply)) {
      item.status = 'done'
      item.path = reply.message
    } else item.status = 'failed'
    item.progress = 100
    if (options.rebuild === 'each' || !busy.value) rebuild()
  }

  async function add(picked: readonly PickedFile[]): Promise<void> {
    const taken = picked.slice(0, Math.max(0, options.max - items.value.length))
    if (taken.length < picked.length) options.onOver?.()
    const started = taken.map((p) => {
      const key = ++seq
      items.value.push({ key, preview: p.content ?? '', status: 'uploading', progress: 0, path: '' })
      return [key, p] as const
    })
    await Promise.all(started.map(([key, p]) => uploadOne(key, p)))
  }

  function remove(key: number): void {
    const before = items.value.length
    items.value = items.value.filter((i) => i.key !== key)
    if (items.value.length !== before) rebuild()
  }

  return {
    items,
    room: computed(() => Math.max(0, options.max - items.value.length)),
    busy,
    paths,
    add,
    remove,
  }
}
