import { switchable } from './switchable'

/** A fetched picture: the transfer status and, when it came, its bytes. */
export interface DownloadedPicture {
  status: number
  blob?: Blob
}

/** Fetching a picture and keeping it on the device (the photo album of a phone, the downloads of a browser). */
export interface AlbumService {
  /** Never rejects: a transport failure answers status 0. */
  download: (url: string) => Promise<DownloadedPicture>
  /** Rejects when the picture could not be kept. */
  savePicture: (blob: Blob, fileName: string) => Promise<void>
}

export function browserAlbum(): AlbumService {
  return {
    async download(url) {
      try {
        const res = await fetch(url)
        return res.ok ? { status: res.status, blob: await res.blob() } : { status: res.status }
      } catch {
        return { status: 0 }
      }
    },
    async savePicture(blob, fileName) {
      // a browser keeps a picture as a download of the file
      const href = URL.createObjectURL(blob)
      try {
        const a = document.createElement('a')
        a.href = href
        a.download = fileName
        a.rel = 'noopener'
        document.body.append(a)
        a.click()
        a.remove()
      } finally {
        setTimeout(() => URL.revokeObjectURL(href), 1000)
      }
    },
  }
}

export interface AlbumDouble extends AlbumService {
  /** What downloads answer. */
  status: number
  /** Whether saving fails. */
  saveFails: boolean
  downloads: string[]
  saved: string[]
}

export function albumDouble(): AlbumDouble {
  const d: AlbumDouble = {
    status: 200,
    saveFails: false,
    downloads: [],
    saved: [],
    async download(url) {
      d.downloads.push(url)
      return d.status === 200 ? { status: 200, blob: new Blob(['png']) } : { status: d.status }
    },
    async savePicture(_blob, fileName) {
      if (d.saveFails) throw new Error('album refused')
      d.saved.push(fileName)
    },
  }
  return d
}

const holder = switchable<AlbumService>(browserAlbum())
export const album = holder.service
export const useAlbum = holder.use
