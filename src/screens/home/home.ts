import { debugLog } from "../../platform/log";
import { TabController } from "./tab-controller";

/** Indexes of the home dashboards in the tab controller. */
export const HomeTab = { Start: 0, Dividend: 1, Holdings: 2, Collections: 3 } as const;

export const HOME_TAB_COUNT = 4;
/** Animated moves of the home tab bar (the shell's Home tap and back key, the start cards). */
export const HOME_TAB_ANIMATION_MS = 300;

/** The tab controller of the home dashboards; a new one with every set-up of the home page. */
export let homeTabController: TabController | undefined;
/** The dashboards visited, oldest first; the last entry is the one shown. */
export let homeTabStack: number[] | undefined;

let detach: (() => void) | null = null;

/** One set-up of the home page: its controller, its stack and the listener between them. */
export interface HomeTabs {
  readonly controller: TabController;
  readonly stack: number[];
  /** Makes these the top-level controller and stack and starts saving settled changes, until the returned stop. */
  activate(): () => void;
}

/**
 * Makes the controller and stack from the saved tab. Once active, every settled change saves
 * the tab and pushes it on the stack unless it already is the top.
 */
export function createHomeTabs(savedTab: number, saveTab: (index: number) => void): HomeTabs {
  debugLog("INIT STATE");
  const initial = Number.isInteger(savedTab) && savedTab >= 0 && savedTab < HOME_TAB_COUNT ? savedTab : HomeTab.Start;
  const stack = [initial];
  const controller = new TabController(HOME_TAB_COUNT, initial);
  const onTabChange = () => {
    if (controller.indexIsChanging) return;
    saveTab(controller.index);
    if (stack.length > 0 && stack.at(-1) === controller.index) return;
    stack.push(controller.index);
  };
  return {
    controller,
    stack,
    activate() {
      detach?.();
      controller.open();
      const unsubscribe = controller.subscribe(onTabChange);
      const stop = () => {
        unsubscribe();
        controller.close();
      };
      detach = stop;
      homeTabStack = stack;
      homeTabController = controller;
      return () => {
        stop();
        if (detach === stop) detach = null;
      };
    },
  };
}

/** Creates and activates at once. */
export function setUpHomeTabs(savedTab: number, saveTab: (index: number) => void): TabController {
  const tabs = createHomeTabs(savedTab, saveTab);
  tabs.activate();
  return tabs.controller;
}

/** The shell's back key on the Home tab: false when there is no earlier dashboard to return to. */
export function popHomeTab(): boolean {
  const stack = homeTabStack;
  const controller = homeTabController;
  if (stack === undefined || controller === undefined || stack.length < 2) return false;
  stack.pop();
  controller.animateTo(stack.at(-1) as number, HOME_TAB_ANIMATION_MS);
  return true;
}

/** Test hook: no controller and no stack, as before the first home page. */
export function resetHomeTabsForTests(): void {
  detach?.();
  detach = null;
  homeTabController = undefined;
  homeTabStack = undefined;
}
