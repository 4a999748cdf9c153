export * from './badges';
export * from './buttons';
export * from './centre_action_button';
export { ChatSplitView } from './chat_split_view';
export { classNames } from './class_names';
export * from './current_tokens';
export * from './dates';
export { FaultBoundary } from './fault_boundary';
export * from './formatters';
export * from './icons';
export * from './label_range_slider';
export { lazyScreen } from './lazy_screen';
export { ContentLoading } from './load_status';
export { useLongPress } from './long_press';
export * from './long_press_tooltip';
export * from './marks';
export * from './nav_bar';
export * from './nav_layout';
export * from './network_drawings';
export {
  type OverlayContext,
  useOverlays,
} from './overlay_context';
export { OverlayHost } from './overlay_host';
export { OverlayStack } from './overlay_stack';
export {
  showAppSheet,
  showDialog,
  showErrorToast,
  showMessageBar,
  showToast,
} from './overlays';
export * from './painters';
export * from './phone_digits';
export * from './phone_input_field';
export * from './pills';
export * from './press_target';
export { PullToRefresh } from './pull_to_refresh';
export * from './radial_menu';
export {
  type ChooseMessageReportReason,
  useMessageReportReason,
} from './report_reason_scope';
export { RoundAvatar } from './round_avatar';
export { NavigationRow } from './rows';

export { SearchField } from './search_field';
export * from './segmented_choice';
export * from './segmented_tabs';
export * from './skin';
export * from './skin_scope';
export * from './spinner';
export { SportIcon } from './sport_icon';
export { useSwipeBack } from './swipe_back';
export { SwipePages, type SwipePagesControl } from './swipe_pages';
export { SwipeToReply } from './swipe_to_reply';
export * from './switches';
export { TextController } from './text_controller';
export { VqTextField } from './text_field';
export * from './text_styles';
export * from './theme_choice';
export * from './toggles';
export * from './tokens';
export { ScreenTopBar } from './top_bars';
export {
  isNarrowWindow,
  useWindowClass,
} from './window_class';
export { WindowedList, WindowedRows } from './windowed_list';
