/**
 * The design system's public surface: every piece the layer offers screens (controls, fields, dates and
 * formatters, overlays, layout, pictures and painters, tokens and skins), whether or not a screen draws
 * it yet. The unused-code check takes this file as an entry, so an offered piece stays built while
 * nothing reaches it; anything else of the layer that nothing reaches still fails.
 * The app's own modules import the pieces from their files, so a test of one piece loads only its few
 * modules; nothing inside the layer imports this file.
 */
// Without a caller yet: the app imports each piece from its own file, so the first screen loads only what it draws.
export { CountBadge, VqBadge, VqBadgeSize, VqBadgeTone } from './controls/badges';
export {
  IconActionButton,
  RoundIconButton,
  ToneButton,
  VqButton,
  VqButtonSize,
  VqButtonTone,
  VqButtonVariant,
} from './controls/buttons';
export { FavoriteHeartButton } from './controls/glyph_button';
export { LabelRangeSlider } from './controls/label_range_slider';
export { MeAvatarDot, StepDots, TagPill } from './controls/marks';
export { ChoicePill, FilterPill, SeeAllPill } from './controls/pills';
export { HintLine, InfoListTile, NavigationRow, OptionRow } from './controls/rows';
export { SectionHeader } from './controls/section_header';
export { SegmentedChoice, SegmentedChoiceSegment } from './controls/segmented_choice';
export { SegmentedTabs } from './controls/segmented_tabs';
export { LabelValueCard, SettingsSection, SettingsTileCard } from './controls/settings_cards';
export { StarRatingInput } from './controls/star_rating_input';
export { SwipeToReply } from './controls/swipe_to_reply';
export { LargeToggleSwitch, SettingsSwitch } from './controls/switches';
export { TapArea } from './controls/tap_area';
export { ThemeChoiceSection, ThemeChoiceSegments } from './controls/theme_choice';
export { CheckMark, SwitchRow, ToggleChip, ToggleSwitch } from './controls/toggles';
export { DateInputField, openBirthDatePicker } from './dates/date_input_field';
export { pickDate } from './dates/date_picker';
export { type DateRangeResult, DateRangeSheet, showDateRangeSheet } from './dates/date_range_sheet';
export {
  formatDayMonthYear,
  formatHourMinute,
  formatWeekdayDayMonth,
  isoDayText,
  isSoonOrLive,
  pad2,
  parseDayMonthYear,
  startOfWeek,
} from './dates/dates';
export { DaySwipeArea } from './dates/day_swipe_area';
export {
  activityWhenPriceLine,
  durationLabel,
  formatClock,
  formatDateRangeLabel,
  formatDurationShort,
  pluralRu,
  snapToQuarterHour,
} from './dates/formatters';
export { openMarkdownLink } from './dates/markdown';
export { MarkdownBlock } from './dates/markdown_block';
export { showMonthCalendar } from './dates/month_calendar_sheet';
export { WeekStrip } from './dates/week_strip';
export { type ChoiceResult, showChoiceSheet } from './fields/choice_sheet';
export { formatPhonePlus7, normalizePhoneDigits } from './fields/phone_digits';
export { PhoneInputField } from './fields/phone_input_field';
export { SearchField } from './fields/search_field';
export { VqTextField } from './fields/text_field';
export { TextInputBox } from './fields/text_input_box';
export { CentreActionButton } from './layout/centre_action_button';
export { ChatSplitView } from './layout/chat_split_view';
export { buildGridRow, gridColumnCount } from './layout/grid';
export { CenteredWidthBox, MaxWidthBox, ResponsiveWidthBox } from './layout/layout_boxes';
export { navIconWithBadge, ShellBarItem, ShellBottomBar, ShellNavBar, ShellNavRail } from './layout/nav_bar';
export { VqNavLayout } from './layout/nav_layout';
export { type CreateMenuItem, RadialMenu } from './layout/radial_menu';
export { radialMenuAngles } from './layout/radial_menu_layout';
export { ResponsiveColumns } from './layout/responsive_columns';
export { BackBar, PageScaffold, ScreenTopBar } from './layout/top_bars';
export { isNarrowWindow, VqWindowClass, WindowClassProvider, WindowClassScope } from './layout/window_class';
export { SheetGrabHandle } from './overlays/overlay_layer';
export { VqToastKind } from './overlays/overlay_stack';
export {
  showAppSheet,
  showErrorToast,
  showMessageBar,
  showSheetOrDialog,
  showSuccessToast,
  showToast,
} from './overlays/overlays';
export { ToastCard } from './overlays/toast_card';
export { sportCoverAsset } from './pictures/app_pictures';
export {
  DataUriImage,
  DocumentThumb,
  imageBytesFromDataUri,
  imageFromDataUri,
  SizedDataUriImage,
} from './pictures/data_uri_image';
export { AdaptiveIcon, iconAssetForGlyph, VqIcon } from './pictures/icons';
export {
  DashedLinePainter,
  DashedRectPainter,
  FaceMarkPainter,
  FlagPainter,
  GridPainter,
  HexagonPainter,
  PinMarkerPainter,
  ScanFramePainter,
  ShapeOutlinePainter,
  TicketPainter,
  TrashBinPainter,
  TrophyPainter,
  WhiteFaceMarkPainter,
} from './pictures/painters';
export { PhotoCarousel } from './pictures/photo_carousel';
export { RoundAvatar } from './pictures/round_avatar';
export { SportIconCircle, SportPhotoCircle } from './pictures/sport_circles';
export { sportColors } from './pictures/sport_colors';
export { sportEmojiOrMedal } from './pictures/sport_emoji';
export { currentTokens } from './tokens/current_tokens';
export {
  isLightTokens,
  loadSkinSettings,
  pageBackground,
  SkinController,
  type SkinSettings,
  setDesignSkinV4,
  setThemePreference,
  tokensFor,
  VqDesignSkin,
  VqThemePreference,
} from './tokens/skin';
export { appearanceScopeOf, SkinScope, skinOf } from './tokens/skin_scope';
export { colourToHex, type DesignTokens, darkTokens, lightTokens } from './tokens/tokens';
