// The shell's navigation draws its icons inline (`InlineIconDrawing`): they are the first icons of every
// member's start, and a file each would be a document each for the browser to build before the home draws.

import type { VqGlyph } from './icons';
import activityFilled from './icons/activity-filled.svg?raw';
import activityOutlined from './icons/activity-outlined.svg?raw';
import calendarFilled from './icons/calendar-filled.svg?raw';
import calendarOutlined from './icons/calendar-outlined.svg?raw';
import chatFilled from './icons/chat-filled.svg?raw';
import chatOutlined from './icons/chat-outlined.svg?raw';
import homeFilled from './icons/home-filled.svg?raw';
import homeOutlined from './icons/home-outlined.svg?raw';
import profileFilled from './icons/profile-filled.svg?raw';
import profileOutlined from './icons/profile-outlined.svg?raw';

/** The SVG source of each glyph the navigation's tabs show, the set's own drawing of that glyph. */
export const navDrawings = {
  home_outlined: homeOutlined,
  home: homeFilled,
  newspaper_outlined: activityOutlined,
  newspaper: activityFilled,
  calendar_month_outlined: calendarOutlined,
  calendar_month: calendarFilled,
  chat_bubble_outline_rounded: chatOutlined,
  chat_bubble_rounded: chatFilled,
  person_outline_rounded: profileOutlined,
  person_rounded: profileFilled,
} as const satisfies Partial<Record<VqGlyph, string>>;

/** A glyph the navigation's tabs can show. */
export type NavGlyph = keyof typeof navDrawings;
