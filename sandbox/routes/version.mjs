/** The version service: the release on offer for the app's client "21". */
export const APP_CLIENT = '21'

export function register(api) {
  api.get('/verison/checkVersion', ({ query, state, ok, fail }) => {
    if (query.client !== APP_CLIENT) return fail('未知的客户端')
    return ok({ ...state.release })
  })
}
