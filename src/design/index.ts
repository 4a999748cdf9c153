export { appPictureUrl, sportCoverAsset } from './app_pictures';
export { BackNavigationScope, useBackNavigation } from './back_navigation';
export * from './badges';
export * from './buttons';
export * from './centre_action_button';
export { ChatSplitView } from './chat_split_view';
export { classNames } from './class_names';
export { confirmInDialog } from './confirm_dialog';
export * from './current_tokens';
export { DateInputField } from './date_input_field';
export { showDateRangeSheet } from './date_range_sheet';
export * from './dates';
export { isSidewaysDrag, useDragGesture } from './drag_gesture';
export { showDraggableSheet } from './draggable_sheet_frame';
export { useElementSize, useElementWidth } from './element_width';
export { EscapeToClose } from './escape_to_close';
export { FaultBoundary, FaultNotice } from './fault_boundary';
export { digitsOnly } from './field_input';
export * from './formatters';
export { FullPage, QuestionPage } from './full_page';
export { GlyphButton } from './glyph_button';
export { buildGridRow, gridColumnCount } from './grid';
export { minimumHitArea } from './hit_area';
export * from './icons';
export * from './label_range_slider';
export { MaxWidthBox, ResponsiveWidthBox } from './layout_boxes';
export { afterFirstPaint, lazyScreen } from './lazy_screen';
export { ContentLoading, LoadStatus } from './load_status';
export { useLongPress } from './long_press';
export * from './long_press_tooltip';
export { MarkdownBlock } from './markdown_block';
export * from './marks';
export * from './nav_bar';
export * from './nav_layout';
export * from './network_drawings';
export {
  type OverlayContext,
  useOverlays,
} from './overlay_context';
export { OverlayHost } from './overlay_host';
export { OverlayStack, VqToastKind } from './overlay_stack';
export {
  replaceMessageBar,
  showAppSheet,
  showDialog,
  showErrorToast,
  showFullScreen,
  showMessageBar,
  showSheetOrDialog,
  showSuccessToast,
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
  MessageReportReasons,
  useMessageReportReason,
} from './report_reason_scope';
export { avatarPictureSource, RoundAvatar } from './round_avatar';
export { InfoListTile, NavigationRow, OptionRow } from './rows';
export { safeAreaInset, TOP_BAND_PROPERTY, topBand } from './safe_area';
export { ScrollWheel } from './scroll_wheel';
export { SearchField } from './search_field';
export { SectionHeader } from './section_header';
export * from './segmented_choice';
export * from './segmented_tabs';
export * from './skin';
export * from './skin_scope';
export * from './spinner';
export { sportEmojiOrMedal } from './sport_emoji';
export { SportIcon } from './sport_icon';
export { StarGlyph, StarRatingInput } from './star_rating_input';
export { useSwipeBack } from './swipe_back';
export { SwipePages, type SwipePagesControl } from './swipe_pages';
export { SwipeToReply } from './swipe_to_reply';
export * from './switches';
export { TapArea } from './tap_area';
export { TextController } from './text_controller';
export { VqTextField } from './text_field';
export { TextInputBox } from './text_input_box';
export * from './text_styles';
export * from './theme_choice';
export * from './toggles';
export * from './tokens';
export { BackBar, PageScaffold, ScreenTopBar } from './top_bars';
export { WeekStrip } from './week_strip';
export {
  isNarrowWindow,
  useWindowClass,
  VqWindowClass,
  WindowClassProvider,
  WindowClassScope,
} from './window_class';
export { WindowedList, WindowedRows } from './windowed_list';
