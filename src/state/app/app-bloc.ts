import { Bloc } from "../bloc";
import type { AppEvent } from "./app-event";
import { AppState } from "./app-state";

// Records and repositories read `appBloc.state` synchronously, so this module must stay free of
// repository imports: the handlers that need them register through `appBloc.on` from elsewhere.
export const appBloc: Bloc<AppEvent, AppState> = new Bloc<AppEvent, AppState>(AppState.initial, { name: "AppBloc" });

/** Test hook: `appBloc` back to `AppState.initial`, with no queued events and no listeners. */
export function resetAppBlocForTests(): void {
  appBloc.resetForTests(AppState.initial);
}
