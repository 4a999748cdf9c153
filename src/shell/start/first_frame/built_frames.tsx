import { renderToStaticMarkup } from 'react-dom/server';
import { ShellNavBar } from '../../../design/layout/nav_bar';
import { VqNavLayout } from '../../../design/layout/nav_layout';
import { APP_TEXT_FAMILY, textFamilyDeclaration } from '../../../design/tokens/text_styles';
import { darkTokens, tokensToCssProperties } from '../../../design/tokens/tokens';
import { WelcomeCard } from '../../../features/profile';
import { ShellTabBody } from '../../../features/surfaces';
import { ShellTab } from '../../links/shell_tab';
import {
  FIRST_FRAME_PLACE,
  FIRST_FRAME_TEMPLATE,
  PAINT_FIRST_FRAME,
} from '../../main/first_frame/first_frame';
import { BUILT_TEST_ID } from '../../main/first_frame/kept_home';
import { ShellLayout, shellNavItems } from '../../main/frame/main_shell';
import { PlayerHomeFrame } from '../../main/home/player_home';
import { AppFrame } from '../root/app_root';

const nothing = () => {};

/** The first frames a start can show before the app's code runs, as the app itself draws them. */
export interface BuiltFrames {
  /** Nobody's start: the intro before sign-in. */
  readonly welcome: string;
  /** A member's start on a phone: the player's shell over the home's frame. */
  readonly member: string;
}

/**
 * Rendered by the build (on the server side of React) into the page, so that a start paints its first
 * frame before any of the app's code has come: the same components the app mounts over them.
 */
export function builtFrames(): BuiltFrames {
  const layout = VqNavLayout.bottomBar;
  return {
    welcome: renderToStaticMarkup(
      <AppFrame>
        <WelcomeCard onBrowse={nothing} onSignIn={nothing} />
      </AppFrame>,
    ),
    member: renderToStaticMarkup(
      <AppFrame>
        <ShellLayout
          layout={layout}
          currentTab={ShellTab.home}
          navigation={
            <ShellNavBar
              layout={layout}
              selectedIndex={0}
              onSelect={nothing}
              gestures={{ onTabLongPress: nothing }}
              quickActions={[]}
              items={shellNavItems(false, 0)}
            />
          }
          tabPage={(tab) =>
            tab === ShellTab.home && (
              <ShellTabBody tab={tab} mode="player">
                {/* The layouts members are served place the news ring among the home's blocks. */}
                <PlayerHomeFrame member ringAbove={false} onTitleTap={nothing} />
              </ShellTabBody>
            )
          }
        />
      </AppFrame>,
    ),
  };
}

/**
 * The page's root before the app's code puts its token set and text family on it: the dark set, which
 * screens see until the skin scope's first build, and the page's own ground and text in it.
 */
function rootStyle(): string {
  const properties = Object.entries(tokensToCssProperties(darkTokens))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return (
    `:root{${properties};${textFamilyDeclaration(APP_TEXT_FAMILY)}}` +
    'html{color-scheme:dark;background-color:var(--vq-background);color:var(--vq-text-primary);' +
    'accent-color:var(--vq-accent)}body{margin:0}'
  );
}

/** What the build writes into the page: the frames, the root's style and the names the page's script uses. */
export function renderedFrames() {
  return {
    frames: builtFrames(),
    rootStyle: rootStyle(),
    place: FIRST_FRAME_PLACE,
    paint: PAINT_FIRST_FRAME,
    template: FIRST_FRAME_TEMPLATE,
    testId: BUILT_TEST_ID,
  };
}
