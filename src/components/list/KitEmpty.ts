// the kit's empty state with its style, loaded only when a list turns out empty
import 'vant/es/empty/style'
export { Empty as default } from 'vant/es/empty'
