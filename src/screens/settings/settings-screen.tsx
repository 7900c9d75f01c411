/*
 * Draws the settings list and turns taps into page pushes, web pages or a theme event. Option and
 * data pages go on the tab's navigator, the feedback forms on the root one. State flows one way:
 * appBloc's state sets the subtitles and the theme icon, and the theme button only sends an event,
 * whose result comes back as a new state. The help tiles also report a screen name once their push
 * or open call has returned.
 */
import { type ReactNode, useState } from "react";
import { IconButton, ListRow } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { PageFrame } from "../../components/kit/page-frame";
import { useCollapsingHeader } from "../../components/kit/use-collapsing-header";
import { useNavigator, useRootNavigator } from "../../components/navigation/navigator-view";
import { PromoteInviteFriends } from "../../components/promote-invite-friends";
import { Analytics } from "../../modules/analytics";
import { type PlainRouteName, Routes } from "../../modules/navigation/routes";
import { openWebPage, webPages } from "../../modules/web-pages";
import { platformBrightness } from "../../platform/browser/brightness";
import { debugLog, logFailure } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeTheme } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { useDevMenuAccess } from "../dev/dev-access";
import { FeedbackScreenType } from "../feedback/feedback-figures";
import { enabledText, syncLine, THEME_SUBTITLE, themeButtonBottom, themeButtonIcon, themeButtonTap } from "./settings-figures";
import styles from "./settings-screen.module.css";

/**
 * Without a subtitle the row gets undefined rather than an empty styled span, so ListRow can tell
 * that there is none.
 */
function Tile(props: { readonly title: string; readonly subtitle?: ReactNode; readonly onPress: () => void; readonly testId: string }) {
  return (
    <ListRow
      className={styles.tile}
      title={<span className={styles.tileTitle}>{props.title}</span>}
      subtitle={props.subtitle === undefined ? undefined : <span className={styles.tileSubtitle}>{props.subtitle}</span>}
      onPress={props.onPress}
      testId={props.testId}
    />
  );
}

function Heading(props: { readonly children: string }) {
  return <div className={styles.heading}>{props.children}</div>;
}

/**
 * Only the enabled state has a class of its own; "Disabled" keeps the look it inherits from the
 * subtitle.
 */
function Enabled(props: { readonly active: boolean }) {
  return <span className={props.active ? styles.enabled : undefined}>{enabledText(props.active)}</span>;
}

/**
 * The icon, its colour and the text come from one syncLine call, so they cannot disagree.
 * data-primary exposes the colour choice without relying on generated class names.
 */
function SyncLine(props: { readonly devices: number }) {
  const line = syncLine(props.devices);
  return (
    <>
      <span className={`${styles.syncIcon} ${line.primary ? styles.primaryIcon : ""}`} data-testid="sync-icon" data-primary={line.primary}>
        <Icon name={line.icon} size={14} />
      </span>
      <span className={styles.syncText}>{line.text}</span>
    </>
  );
}

/**
 * The event tiles in screen order. `active` is a function so that the flag is read from the state
 * of the current render; a plain value would be fixed on import. The IPO tile reads showIpos, as
 * its setting does not follow the naming of the others.
 */
const eventTiles: readonly { title: string; active: (state: AppState) => boolean; route: PlainRouteName; testId: string }[] = [
  { title: "Earnings", active: (s) => s.earningsActive, route: Routes.earningSettings, testId: "tile-earnings" },
  { title: "Dividends", active: (s) => s.dividendsActive, route: Routes.dividendSettings, testId: "tile-dividends" },
  { title: "Price Changes", active: (s) => s.priceChangeActive, route: Routes.priceSettings, testId: "tile-price" },
  { title: "Dips", active: (s) => s.dipActive, route: Routes.dipSettings, testId: "tile-dips" },
  { title: "Reddit", active: (s) => s.redditActive, route: Routes.redditSettings, testId: "tile-reddit" },
  { title: "Analyst Ratings", active: (s) => s.ratingsActive, route: Routes.ratingSettings, testId: "tile-ratings" },
  { title: "IPOs", active: (s) => s.showIpos, route: Routes.ipoSettings, testId: "tile-ipos" },
];

/** The Settings tab: every option and data page, the help links and a one-tap light or dark switch. */
export function SettingsScreen() {
  // `tab` keeps the tab bar visible under a pushed page; `root` covers it.
  const tab = useNavigator();
  const root = useRootNavigator();
  // Taken without a selector because the tiles read many fields: the seven event flags, the device
  // count and the theme.
  const state = useBloc(appBloc);
  // The height also drives the theme button's bottom margin through themeButtonBottom: about 5.9
  // at 110, 0 at 70 and about -2.1 at 56, so the margin turns negative below 70.
  const header = useCollapsingHeader(110, 56);
  const [scrolled, setScrolled] = useState(false);
  const devMenu = useDevMenuAccess();
  // Used for the icon of this render; switchTheme reads the brightness again at the tap.
  const brightness = platformBrightness();

  // Returns the press handler, so `open(route)` in the markup pushes nothing until the tap. `void`
  // discards what push returns.
  const open = (route: PlainRouteName) => () => void tab.push(route);
  const report = (name: string) => Analytics.instance.observer.reportScreen(name);
  // The report does not wait for a result of the push, so it is sent as the page opens and not
  // when it closes. If the push throws, nothing is reported.
  const pushThenReport = (push: () => void, name: string) => () => {
    push();
    report(name);
  };
  // Support and Feedback share one route; the type in its arguments tells the form which one was
  // asked for.
  const feedback = (type: FeedbackScreenType) => () => void root.push(Routes.feedback, { type });
  // Takes a function instead of an address so that webPages() and the choice of page run inside
  // the try at tap time. An error there is logged like a failed open.
  const web = (page: (pages: ReturnType<typeof webPages>) => URL, name: string) => () => {
    try {
      openWebPage(page(webPages()));
    } catch (error) {
      logFailure("links", "Opening a web page failed", error);
      // Leaves before the report, so a failed open is not counted as a viewed screen.
      return;
    }
    // Whether the page opened is not examined.
    report(name);
  };
  // Decides from appBloc's current state, not from the rendered `state`, which may be older. On a
  // dark device SYSTEM gives LIGHT, while SPACE gives SYSTEM on either brightness.
  const switchTheme = () => {
    const tap = themeButtonTap(appBloc.state.selectedTheme, platformBrightness());
    debugLog(tap.log);
    appBloc.add(new ChangeTheme(tap.next));
  };

  return (
    <PageFrame>
      <div className={styles.page} data-testid="settings-screen">
        <header className={`${styles.appBar} ${scrolled ? styles.lifted : ""}`} style={{ height: header.height }}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: a hidden developer gesture, deliberately not offered to the keyboard */}
          <h1 className={styles.title} onClick={devMenu.onIncreaseDevMenuCount}>
            Settings
          </h1>
          <div className={styles.themeButton} style={{ marginBottom: themeButtonBottom(header.height) }}>
            <IconButton
              icon={themeButtonIcon(state.selectedTheme, brightness)}
              label="Light or dark"
              onClick={switchTheme}
              testId="theme-button"
            />
          </div>
        </header>
        <main
          className={styles.body}
          onScroll={(event) => {
            // The header needs each scroll event to work out its height. `scrolled` is only a yes
            // or no, true from the first pixel, and React skips the update while it stays the
            // same.
            header.onScroll(event);
            setScrolled(event.currentTarget.scrollTop > 0);
          }}
        >
          <div className={styles.gap} />
          <div className={styles.invite}>
            <PromoteInviteFriends />
          </div>
          <Heading>Appearance</Heading>
          <ListRow
            className={styles.tile}
            title={<span className={styles.themeTitle}>Theme</span>}
            subtitle={<span className={styles.themeSubtitle}>{THEME_SUBTITLE}</span>}
            onPress={open(Routes.themeOptions)}
            testId="tile-theme"
          />
          <Tile title="Currencies" subtitle="Holdings, Dividends" onPress={open(Routes.currencySettings)} testId="tile-currencies" />
          <Tile
            title="More Options"
            subtitle="Themes, Chart display, Accessibility"
            onPress={open(Routes.appearanceSettings)}
            testId="tile-appearance"
          />
          <hr className={styles.divider} />
          <Heading>Events</Heading>
          {eventTiles.map((tile) => (
            <Tile
              key={tile.testId}
              title={tile.title}
              subtitle={<Enabled active={tile.active(state)} />}
              onPress={open(tile.route)}
              testId={tile.testId}
            />
          ))}
          <hr className={styles.divider} />
          <Tile
            title="Notifications"
            subtitle="Earnings, Dips, Price Changes, Reddit"
            onPress={open(Routes.notificationSettings)}
            testId="tile-notifications"
          />
          <hr className={styles.divider} />
          <Heading>Data</Heading>
          <Tile
            title="Sync Data"
            subtitle={<SyncLine devices={state.amountSyncedDevices} />}
            onPress={open(Routes.syncData)}
            testId="tile-sync"
          />
          <Tile title="Recovery Code" onPress={open(Routes.recoveryCode)} testId="tile-recovery" />
          <Tile title="Restore From Recovery Code" onPress={open(Routes.restoreRecoveryCode)} testId="tile-restore" />
          <Tile title="Import Transactions" onPress={open(Routes.importData)} testId="tile-import" />
          <hr className={styles.divider} />
          <Heading>Help</Heading>
          <Tile title="Twitter" onPress={web((pages) => pages.socialMedia, "twitter")} testId="tile-twitter" />
          <Tile title="FAQs" onPress={pushThenReport(open(Routes.faqs), "faq")} testId="tile-faqs" />
          <Tile title="Feedback" onPress={pushThenReport(feedback(FeedbackScreenType.Feedback), "feedback")} testId="tile-feedback" />
          <Tile title="Terms of Service" onPress={web((pages) => pages.terms, "terms_of_service")} testId="tile-terms" />
          <Tile title="Privacy Policy" onPress={web((pages) => pages.privacy, "privacy")} testId="tile-privacy" />
          <Tile title="Support" onPress={pushThenReport(feedback(FeedbackScreenType.Support), "support")} testId="tile-support" />
        </main>
      </div>
      {devMenu.dialog}
    </PageFrame>
  );
}
