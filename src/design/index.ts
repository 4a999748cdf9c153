export * from './badges';
export * from './buttons';
export * from './centre_action_button';
export * from './current_tokens';
export { maskDateDigits } from './date_mask';
export { EscapeToClose } from './escape_to_close';
export * from './formatters';
export * from './icons';
export * from './label_range_slider';
export * from './long_press_tooltip';
export { markdownLinkSchemes, markdownToSafeHtml, openMarkdownLink } from './markdown';
export { MarkdownBlock } from './markdown_block';
export * from './marks';
export * from './nav_bar';
export * from './nav_layout';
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
export * from './painters';
export * from './phone_digits';
export * from './phone_input_field';
export { PhotoCarousel } from './photo_carousel';
export * from './pills';
export * from './press_target';
export * from './radial_menu';
export { radialMenuAngles } from './radial_menu_layout';
export { safeAreaInset } from './safe_area';
export * from './segmented_choice';
export * from './segmented_tabs';
export * from './skin';
export * from './skin_scope';
export * from './spinner';
export { SwipeToReply } from './swipe_to_reply';
export * from './switches';
export * from './text_styles';
export * from './theme_choice';
export { ToastCard } from './toast_card';
export * from './toggles';
export * from './tokens';
export {
  useWindowClass,
  ViewportWindowClassScope,
  VqWindowClass,
  WindowClassScope,
  windowClassForWidth,
} from './window_class';
