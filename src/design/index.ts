export { maskDateDigits } from './date_mask';
export { EscapeToClose } from './escape_to_close';
export { markdownLinkSchemes, markdownToSafeHtml, openMarkdownLink } from './markdown';
export { MarkdownBlock } from './markdown_block';
export {
  type OverlayContext,
  type OverlayEntryHandle,
  useOverlayEntry,
  useOverlays,
} from './overlay_context';
export { type ModalContent, OverlayStack, VqToastKind } from './overlay_stack';
export {
  showAppSheet,
  showErrorToast,
  showMessageBar,
  showSheetOrDialog,
  showSuccessToast,
  showToast,
} from './overlays';
export { PhotoCarousel } from './photo_carousel';
export { safeAreaInset } from './safe_area';
export { SwipeToReply } from './swipe_to_reply';
export { ToastCard } from './toast_card';
export {
  useWindowClass,
  ViewportWindowClassScope,
  VqWindowClass,
  WindowClassScope,
  windowClassForWidth,
} from './window_class';
