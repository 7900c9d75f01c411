import { Env } from "../../modules/env";
import { appIdentitySetting } from "../../platform/app-identity-setting";
import { devicePlatformName } from "../../platform/device-platform";
import { debugLog } from "../../platform/log";
import { platformServices } from "../../platform/services";
import { webSiteSetting } from "../../platform/web-page-settings";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import type { StateSource } from "../../state/bloc";
import { ScreenStore } from "../../state/screen-store";
import { inviteLinkRequest } from "./invite-friend-figures";

export interface InviteLinkDeps {
  /** The settings state, whose user id the link holds. */
  readonly app: StateSource<Pick<AppState, "userId">>;
  readonly buildShortLink: (userId: string) => Promise<string>;
}

export function defaultInviteLinkDeps(): InviteLinkDeps {
  return {
    app: appBloc,
    buildShortLink: (userId) =>
      platformServices().links.buildShortLink(
        inviteLinkRequest(userId, {
          linkHost: Env.linkHost,
          webSite: webSiteSetting(),
          identity: appIdentitySetting(),
          platform: devicePlatformName(),
        }),
      ),
  };
}

/**
 * Builds the user's short link once per page, as soon as there is a user id. The link holds the
 * user id, so neither it nor a failure's text (which may quote it) is logged.
 */
export class InviteLinkStore extends ScreenStore<{ readonly link: string | undefined }> {
  private requested = false;

  constructor(private readonly deps: InviteLinkDeps = defaultInviteLinkDeps()) {
    super({ link: undefined });
  }

  protected override opened(): void {
    this.requestOnce(this.deps.app.state.userId);
    this.whenClosed(this.deps.app.subscribe((state) => this.requestOnce(state.userId)));
  }

  private requestOnce(userId: string | undefined): void {
    if (this.requested || userId === undefined) return;
    this.requested = true;
    // Asked once for the page: an answer that comes while it is open again still counts.
    this.deps.buildShortLink(userId).then(
      (built) => {
        if (this.isOpen) this.set({ link: built });
      },
      () => debugLog("[invite] Building the invitation link failed"),
    );
  }
}
