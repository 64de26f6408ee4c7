import { ref } from 'vue'
import { apis, dataOf } from '@/apis'
import { prepareArticle } from '@/utils/article'
import { isRecord } from '@/utils/records'

/**
 * An article of `aboutDetailList` (2 about us, 3 service agreement, 4 privacy
 * policy): on a success, the first entry's `detail`, prepared for showing
 * through the sanitising component. Any other reply shows nothing.
 */
export function useArticle() {
  const html = ref('')

  async function load(type: number | string): Promise<void> {
    const data = await dataOf(apis.aboutDetailList({ type }))
    if (!isRecord(data)) return
    const first: unknown = Array.isArray(data.content) ? data.content[0] : undefined
    if (isRecord(first)) html.value = prepareArticle(first.detail)
  }

  return { html, load }
}
