// The Vant widgets behind toasts and dialogs, in a chunk of their own so the first render goes without them.
export { showToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
