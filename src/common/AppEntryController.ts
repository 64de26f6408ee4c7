import mConfig from '@/config'
import { appRuntime } from '@/platform/app'
import { redirectTo } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { objParseUrlAndParam } from '@/utils'

/** The entry controller; nothing in the app calls it. */
export class AppEntryController {
  main(query?: Record<string, unknown>): Promise<string> {
    if (mConfig.touristMode === true) {
      appRuntime.closeSplash()
      return Promise.resolve('可以加载首页数据')
    }
    if (!storage.getStorageSync('token')) {
      void redirectTo({ url: objParseUrlAndParam('/pages/login/login', query) })
      setTimeout(() => appRuntime.closeSplash(), 800)
    }
    return Promise.reject(new Error('APP当前不是游客模式,请先登录后进入'))
  }

  getWeChatOpenId(): void {}
  handleH5BrowserAddressBarAuth(): void {}
  customerStatusInterceptor(): void {}
  getCustomerInfo(): void {}
}
