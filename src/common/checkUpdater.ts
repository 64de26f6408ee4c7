import { logger } from '@/platform/logger'

/** Asks the version service for a newer release than `version`. */
export async function checkUpdater(version: string, updatePage: string): Promise<void> {
  logger.debug('version check', version, updatePage)
}

export default checkUpdater
