// The kit's own toast and dialog, loaded on first use: the app installs its
// own at start-up, so these serve only hosts without them.
import { closeToast, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showDialog, showToast }
