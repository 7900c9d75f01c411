/*
 * Runs the feedback page end to end against a local development server, from the typed text to the
 * request body and the result view. The server is started once for the file, and its recorded
 * requests and feedbacks are emptied before each test, as are the user, platform and log set anew.
 * The open, type, send and result helpers act as the user would, in that order. The last group
 * skips the page and posts to the server directly, to check which values it refuses.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../../devserver/server.mjs";
import { Api } from "../../api/api";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Env } from "../../modules/env";
import { Navigator } from "../../modules/navigation/navigator";
import type { FeedbackRouteArguments } from "../../modules/navigation/routes";
import { setDevicePlatformSource } from "../../platform/device-platform";
import { captureLog } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { AppState } from "../../state/app/app-state";
import { feedbackRoute } from "./feedback-screen";

const USER = "0b7e4a52-9f1c-4d8e-a6b3-2c5d7e9f1a3b";

let server: DevServer;
let log: ReturnType<typeof captureLog>;
let root: Navigator;

beforeAll(async () => {
  // Port 0 asks for any free port, so the address has to be read back from the server before the
  // API can be pointed at it.
  server = await startDevServer({ port: 0, today: "2026-03-04" });
  Api.setUrlForTests(server.url);
});
afterAll(async () => {
  Api.setUrlForTests(null);
  await server.close();
});
beforeEach(() => {
  log = captureLog();
  // Setting the length to zero empties the server's own arrays in place; without it, counts would
  // include requests from earlier tests.
  server.feedbacks.length = 0;
  server.requests.length = 0;
  appBloc.resetForTests(AppState.initial.copyWith({ initialized: true, userId: USER }));
  setDevicePlatformSource(() => "iOS");
});
afterEach(() => {
  // The page is unmounted first, while the platform source and the log capture it may use are
  // still in place.
  cleanup();
  setDevicePlatformSource(null);
  log.stop();
});

function open(args: FeedbackRouteArguments) {
  root = new Navigator({ name: "/" });
  render(<NavigatorView navigator={root} routes={{ "/": () => <p>home</p>, feedback: feedbackRoute, faqs: () => <p>faq page</p> }} root />);
  // The void makes the callback return nothing, so act runs synchronously and the page is rendered
  // when open returns.
  act(() => void root.push("feedback", args));
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

const send = () => fireEvent.click(screen.getByTestId("feedback-send"));

async function result(): Promise<string> {
  const view = await screen.findByTestId("feedback-result");
  return view.textContent ?? "";
}

describe("FeedbackScreen", () => {
  it("sends feedback without context: an empty mail as null, the user, the platform and version; then thanks", async () => {
    open({ type: "Feedback", context: undefined });
    expect(screen.getByLabelText("Mail (optional)")).toBeTruthy();
    type("feedback-message", "Hello");
    send();
    // The text content joins title, message and button without blanks. "OK" right after "message."
    // also rules out the longer sentence that promises an answer.
    expect(await result()).toContain("Thank you!We received your message.OK");
    const body = JSON.parse(server.requests.at(-1)?.body ?? "{}") as { variables: unknown };
    // Compared as text because this also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(body.variables)).toBe(
      `{"mail":null,"userId":"${USER}","message":"Hello","context":"","type":"feedback","platform":"iOS","appVersion":"${Env.appVersion}"}`,
    );
    expect(server.feedbacks).toMatchObject([{ message: "Hello", userId: USER, type: "feedback" }]);
    // The id travels to the server only.
    expect(log.lines.join("\n")).not.toContain(USER);
  });

  it("sends a one-letter mail unchanged with the opener's context and promises an answer", async () => {
    setDevicePlatformSource(() => "Android");
    open({ type: "Support", context: "Missing data AAPL" });
    // The label text is trimmed before matching, so "Mail " is found as "Mail"; the match is on
    // the whole text, so "Mail (optional)" would not pass.
    expect(screen.getByLabelText("Mail")).toBeTruthy();
    type("feedback-mail", "a");
    // Two blanks pass the check at Send and are expected at the server untrimmed.
    type("feedback-message", "  ");
    send();
    expect(await result()).toContain("We received your message and will be in touch with you shortly.");
    expect(server.feedbacks).toMatchObject([
      { mail: "a", message: "  ", context: "Missing data AAPL", type: "support", platform: "Android" },
    ]);
  });

  it.each<[string, FeedbackRouteArguments["type"], string, string, string[]]>([
    ["support without mail", "Support", "", "Hello", ["Please enter your mail"]],
    ["an empty message", "Feedback", "", "", ["Please enter your message"]],
  ])("%s shows the field's error and sends nothing", async (_name, kind, mail, message, errors) => {
    open({ type: kind, context: "" });
    type("feedback-mail", mail);
    type("feedback-message", message);
    send();
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(errors);
    // Gives a request sent by mistake 20 ms to reach the server; an immediate check of the empty
    // list could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId("feedback-screen")).toBeTruthy();
  });

  it.each([
    ["a 503", { status: 503, body: "busy" }],
    ["a 200 with errors", { status: 200, body: JSON.stringify({ errors: [{ message: "down" }] }) }],
    ["a 200 that is no JSON", { status: 200, body: "<html>" }],
  ])("ends in the error view after %s", async (_name, reply) => {
    server.planReply(reply);
    open({ type: "Feedback", context: "" });
    type("feedback-message", "Hello");
    send();
    // A 503 makes postFeedback return false, while a reply with errors makes it raise; the form
    // turns both into its Error state, so one text fits all rows.
    expect(await result()).toContain(
      `Oops!There has been an error and we're already working to fix this. Please send a message to ${Env.supportEmail} in the meantime.`,
    );
    fireEvent.click(screen.getByTestId("result-ok"));
    // OK closes the feedback page too, leaving only the home route.
    expect(root.stack.map((route) => route.name)).toEqual(["/"]);
  });

  it("sends once for two quick taps, showing a ring while it sends", async () => {
    open({ type: "Feedback", context: "" });
    type("feedback-message", "Hello");
    send();
    send();
    // Checked without waiting: the form enters its sending state before the reply can arrive, and
    // the ring is gone once the result replaces the form.
    expect(screen.getByRole("progressbar", { name: "Sending" })).toBeTruthy();
    await result();
    expect(server.requests).toHaveLength(1);
  });

  it("opens the FAQ on the root navigator and keeps what was typed when it comes back", async () => {
    open({ type: "Feedback", context: "" });
    type("feedback-message", "Half a thought");
    fireEvent.click(screen.getByText("FAQs."));
    expect(root.current.name).toBe("faqs");
    act(() => void root.pop());
    // The feedback page stays on the stack below the FAQ. A page built anew would start with an
    // empty message, so the kept text shows that its form survived.
    expect((screen.getByTestId("feedback-message") as HTMLTextAreaElement).value).toBe("Half a thought");
  });
});

// The form can only produce "support" or "feedback" as a type, so other values have to be posted
// by hand.
describe("the stand-in's feedback answer", () => {
  it.each([
    ["an unknown type", { type: "praise", platform: "iOS" }],
    ["an unknown platform", { type: "feedback", platform: "Web" }],
  ])("refuses %s with a GraphQL error", async (_name, variables) => {
    const { FEEDBACK_DOCUMENT } = await import("./feedback-request");
    const reply = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ query: FEEDBACK_DOCUMENT, variables: { message: "Hi", ...variables } }),
    });
    const body = (await reply.json()) as { errors?: unknown[] };
    expect(body.errors).toHaveLength(1);
    // A refusal must also leave no record: an error in the reply alone would not show that the
    // message was dropped.
    await waitFor(() => expect(server.feedbacks).toEqual([]));
  });
});
