import { ref } from 'vue'
import { apis } from '@/apis'
import { isSuccess } from '@/composables/requestCache'
import { logger } from '@/platform/logger'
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
    let res: unknown
    try {
      res = await apis.aboutDetailList({ type })
    } catch (err) {
      logger.debug('article request failed', err instanceof Error ? err.message : err)
      return
    }
    if (!isSuccess(res) || !isRecord(res.data)) return
    const first: unknown = Array.isArray(res.data.content) ? res.data.content[0] : undefined
    if (isRecord(first)) html.value = prepareArticle(first.detail)
  }

  return { html, load }
}
