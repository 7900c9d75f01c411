/*
 * Drives the link handler with fake dependencies that write every effect into one list, so a
 * single comparison shows all that a link caused. An earnings link goes through a queue that
 * stands for the wait on start-up, and the test has to run that queue itself. An invitation acts
 * at once, without the queue, and a link that does not parse leaves the list empty.
 */
import { describe, expect, it } from "vitest";
import { RecordingLinkService } from "../platform/link-service";
import { captureLog } from "../platform/log";
import { settle } from "../state/app/fixtures/fake-app-services";
import { handleLink, initDynamicLink, type LinkHandlerDeps } from "./link-handler";

const HOST = "link.orvanta.app";
const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";

function deps() {
  const actions: string[] = [];
  const queued: (() => void | Promise<void>)[] = [];
  const d: LinkHandlerDeps = {
    links: new RecordingLinkService(),
    linkHost: HOST,
    screens: {
      openEarning: (id) => actions.push(`earning ${id}`),
      openRating: () => actions.push("rating"),
      openCompany: () => actions.push("company"),
    },
    whenInitialized: (action) => queued.push(action),
    setReferralUserId: (userId) => {
      actions.push(`referral ${userId}`);
      return Promise.resolve();
    },
  };
  const run = async () => {
    // The queue is emptied before the first action runs, so a second run would not repeat an
    // action.
    for (const action of queued.splice(0)) await action();
  };
  return { d, actions, queued, run };
}

describe("handleLink", () => {
  it.each([
    ["an earnings link", `https://${HOST}/earnings/123`, ["earning 123"]],
    ["an invitation", `https://${HOST}/user/${ID}`, [`referral ${ID}`]],
    ["an invitation with a trailing slash and a query", `https://${HOST}/user/${ID}/?utm=x`, [`referral ${ID}`]],
    ["an invitation in upper-case hex, in lower case", `https://${HOST}/user/${ID.toUpperCase()}`, [`referral ${ID}`]],
    ["a host in other letter case", `https://LINK.orvanta.app/earnings/5`, ["earning 5"]],
    ["an earnings id with letters", `https://${HOST}/earnings/12ab`, []],
    ["a negative earnings id", `https://${HOST}/earnings/-3`, []],
    ["an earnings id of zero", `https://${HOST}/earnings/0`, []],
    ["an earnings id too long to be exact", `https://${HOST}/earnings/12345678901234567890`, []],
    ["an earnings link without an id", `https://${HOST}/earnings`, []],
    ["an invitation whose id is no UUID", `https://${HOST}/user/123`, []],
    ["an invitation with a script for an id", `https://${HOST}/user/%3Cscript%3E`, []],
    ["an invitation from another host", `https://evil.example/user/${ID}`, []],
    ["a host that only ends like ours", `https://x${HOST}/user/${ID}`, []],
    ["a link with credentials", `https://a:b@${HOST}/user/${ID}`, []],
    ["plain http", `http://${HOST}/user/${ID}`, []],
    ["another scheme", `javascript:alert(1)`, []],
    ["another first segment", `https://${HOST}/group/${ID}`, []],
    ["a deeper path", `https://${HOST}/user/${ID}/more`, []],
    ["no path", `https://${HOST}`, []],
    ["no URL", "earnings/123", []],
  ])("%s", async (_case, link, expected) => {
    const t = deps();
    const log = captureLog();
    handleLink(link, t.d);
    await t.run();
    // The handler does not wait for the referral promise it starts, hence the pause before the log
    // is closed.
    await settle();
    log.stop();
    expect(t.actions).toEqual(expected);
    // Holds for ignored links too, since several rows carry the user id in a link that is turned
    // down.
    expect(log.lines.join("\n")).not.toContain(ID);
  });

  it("opens an earnings link only once start-up is done", () => {
    const t = deps();
    const log = captureLog();
    handleLink(`https://${HOST}/earnings/42`, t.d);
    log.stop();
    // Queued but not yet run: the link was accepted, and no screen has opened.
    expect(t.actions).toEqual([]);
    expect(t.queued).toHaveLength(1);
  });
});

describe("initDynamicLink", () => {
  it("routes later links and logs link errors", async () => {
    const t = deps();
    const links = t.d.links as RecordingLinkService;
    const stop = initDynamicLink(t.d);
    const log = captureLog();
    links.deliver(`https://${HOST}/user/${ID}`);
    links.deliverError(new Error("expired"));
    await settle();
    log.stop();
    expect(t.actions).toEqual([`referral ${ID}`]);
    // The followed invitation adds no line of its own; both lines come from the error callback,
    // the fixed marker first.
    expect(log.lines).toEqual(["onLinkError", "expired"]);
    stop();
    // After the unsubscribe this link must have no effect, so the count stays at the one action
    // from before.
    links.deliver(`https://${HOST}/user/${ID}`);
    expect(t.actions).toHaveLength(1);
  });
});
