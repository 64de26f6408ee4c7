import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Vant's full-screen picture preview, without page indicator. */
export function preview(urls: string[], current: string): void {
  const at = Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls.length ? urls : [current], startPosition: at, showIndex: false, closeable: true })
}
