/** The toast, the loading indicator, the modal dialog and the action sheet, for pages. */
export { showToast, hideToast, showModal, showActionSheet, showLoading, hideLoading, type ToastOptions, type ModalOptions, type ModalResult } from '@/platform/feedback'
