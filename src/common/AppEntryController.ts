import { mRouter } from '@/common/router'
import mConfig from '@/config'
import { firstScreenRoutes as mRoutesConfig } from '@/config/firstScreenRoutes'
import { appRuntime } from '@/platform/app'

export const HOME_ALLOWED = '可以加载首页数据'
export const LOGIN_FIRST = 'APP当前不是游客模式,请先登录后进入'

/** The entry controller; nothing in the app calls it. */
export class AppEntryController {
  constructor(
    private readonly hasLogin: () => boolean,
    private readonly touristMode: () => unknown = () => mConfig.touristMode,
  ) {}

  main(query?: Record<string, unknown>): Promise<string> {
    // a signed-in user may load the home page whatever the mode
    if (this.touristMode() === true || this.hasLogin()) {
      appRuntime.closeSplash()
      return Promise.resolve(HOME_ALLOWED)
    }
    mRouter.redirectTo({ route: mRoutesConfig.login, query })
    setTimeout(() => appRuntime.closeSplash(), 800)
    return Promise.reject(new Error(LOGIN_FIRST))
  }

  getWeChatOpenId(): void {}
  handleH5BrowserAddressBarAuth(): void {}
  customerStatusInterceptor(): void {}
  getCustomerInfo(): void {}
}
