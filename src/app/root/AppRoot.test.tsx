/*
 * Mounts AppRoot over a scope built from in-memory preferences, a fake transport and no secure
 * storage, then checks what a user would see: the splash, the demo marks, the page stack, a
 * language change and a refetch. Small pages stand in for the app's own screens and expose the
 * stack's push, pop and replace as buttons. The fake answers read module variables that a test may
 * change midway, so the clean-up after each test must put them back. Tests that need "/home"
 * render first and then sign a member in; without a sign-in the app lands on "/onboarding".
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { groupsProvider, refreshMemberData } from "../api/memberProviders";
import { useProvider } from "../api/providers";
import { User } from "../api/records";
import { type FakeAnswer, type FakeRequest, fakeTransport } from "../api/testTransport";
import { setLocaleCodes } from "../locale";
import { type AppRouteDef, appRoute, pathIdOf } from "../navigation/appRoute";
import { coreRoutes } from "../navigation/coreRoutes";
import { type PageStackControls, usePageStack } from "../navigation/PageStackHost";
import { MemoryPreferences } from "../platform/preferences";
import { createCoreScope } from "../state/coreScope";
import type { CoreScope } from "../state/scopeTypes";
import { AsyncListView } from "../ui/asyncViews";
import { AppRoot } from "./AppRoot";

/**
 * The controls from the latest render of a NotePage, kept outside React so that a test can call
 * them while that page lies hidden under another and its buttons are no fair way in.
 */
let noteControls: PageStackControls | null = null;

/**
 * Both the typed note and the push result are local state, so they survive only as long as the
 * page stays mounted. That makes the input a probe: text still there means the same instance, an
 * empty field means a new one. The result reads "none" until the pushed page closes, then the text
 * form of whatever the push resolved with, "undefined" included.
 */
function NotePage(): ReactElement {
  const [note, setNote] = useState("");
  const [result, setResult] = useState("none");
  const stack = usePageStack();
  noteControls = stack;
  return (
    <div>
      <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />
      <button
        type="button"
        onClick={() => void stack.push<string>("/detail/5").then((r) => setResult(String(r)))}
      >
        open
      </button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

/**
 * Closing hands a text naming the id back to the page that pushed, so "/detail/5" yields "closed
 * 5". Replacing moves on to the next id with "next" as the extra, so 5 becomes "/detail/6".
 */
function DetailPage({ id }: { readonly id: number }): ReactElement {
  const stack = usePageStack();
  return (
    <div>
      <button type="button" onClick={() => stack.pop(`closed ${id}`)}>
        close
      </button>
      <button type="button" onClick={() => stack.replace(`/detail/${id + 1}`, "next")}>
        replace {id}
      </button>
    </div>
  );
}

function GroupsPage(): ReactElement {
  const value = useProvider(groupsProvider);
  return (
    <AsyncListView
      value={value}
      itemsBuilder={(groups) => (
        <ul>
          {groups.map((group) => (
            <li key={group.textField("name")}>{group.textField("name")}</li>
          ))}
        </ul>
      )}
    />
  );
}

/**
 * The same NotePage serves "/onboarding" and "/home", so signed-out and signed-in tests can both
 * use the note as their probe.
 */
const routes: readonly AppRouteDef[] = [
  ...coreRoutes,
  appRoute("/onboarding", () => <NotePage />),
  appRoute("/home", () => <NotePage />),
  appRoute("/detail/:id", (args) => <DetailPage id={pathIdOf(args)} />),
  appRoute("/groups", () => <GroupsPage />),
];

let groupNames = ["Melati"];
/**
 * While this holds a pending promise, "/groups" requests wait on it; null lets them through at
 * once.
 */
let holdGroups: Promise<void> | null = null;

async function answer(request: FakeRequest): Promise<FakeAnswer> {
  if (request.path === "/business-profile")
    return { status: 200, body: { name: "Arisan Melati", currency: "IDR" } };
  if (request.path === "/groups") {
    // The names are read after this wait, so a held request answers with the list as it stands on
    // release.
    await holdGroups;
    return { status: 200, body: groupNames.map((name) => ({ name })) };
  }
  return { status: 404, body: { detail: "Not found" } };
}

let scope: CoreScope | null = null;

function renderApp(initialLocation?: string): CoreScope {
  scope = createCoreScope({
    prefs: new MemoryPreferences(),
    adapter: fakeTransport(answer).adapter,
    secureStorage: null,
    initialLocation,
  });
  render(<AppRoot scope={scope} routes={routes} />);
  return scope;
}

/** Signs a member in, as a sign-in would; the redirect then leads to "/home". */
async function signInMember(app: CoreScope): Promise<void> {
  // The restore is awaited before the user is set, so the sign-in lands on a session that has
  // finished starting. Running both inside act lets the redirect's renders settle before the test
  // goes on.
  await act(async () => {
    await app.startSession();
    app.session.setSignedIn(new User({ id: 1, role: "member" }));
  });
}

const slotOf = (path: string) => document.querySelector(`[data-page-location="${path}"]`);

afterEach(() => {
  // Unmounting comes before the dispose, so no mounted component is still using the scope when it
  // is torn down.
  cleanup();
  scope?.dispose();
  scope = null;
  groupNames = ["Melati"];
  holdGroups = null;
  noteControls = null;
  // The locale codes are module state that rendering AppRoot overwrites; without this, the test
  // that switches to English would leave them changed for the next one.
  setLocaleCodes("id");
});

describe("AppRoot", () => {
  it("shows the splash first, then onboarding, inside the demo marks", async () => {
    renderApp();
    expect(screen.getByTestId("splash")).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText("note")).toBeTruthy());
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByTestId("demo-strip").textContent).toBe(
      "Versi demo — data contoh, tanpa pembayaran sungguhan",
    );
    expect(screen.getByTestId("demo-ribbon").textContent).toBe("DEMO");
    await waitFor(() => expect(document.title).toBe("Arisan Melati"));
  });

  it("keeps the page below mounted and hidden, and resolves the push when the page closes", async () => {
    await signInMember(renderApp());
    // The first load of the profile builds the page once more; type after it.
    await waitFor(() => expect(slotOf("/home")?.querySelector('[data-page-frame="id|IDR"]')).toBeTruthy());
    const note = screen.getByLabelText("note") as HTMLInputElement;
    fireEvent.change(note, { target: { value: "kept" } });
    fireEvent.click(screen.getByText("open"));
    await screen.findByText("close");
    expect(slotOf("/home")?.getAttribute("data-page-top")).toBe("false");
    expect(slotOf("/home")?.getAttribute("aria-hidden")).toBe("true");
    expect((screen.getByLabelText("note", { selector: "input" }) as HTMLInputElement).value).toBe("kept");
    fireEvent.click(screen.getByText("close"));
    // The text travels from the detail page's pop through the promise of the push into the state
    // of the page below, which could not show it had it been unmounted meanwhile.
    await waitFor(() => expect(screen.getByTestId("result").textContent).toBe("closed 5"));
    expect(slotOf("/detail/5")).toBeNull();
    expect((screen.getByLabelText("note") as HTMLInputElement).value).toBe("kept");
  });

  it("replaces only the page that asks while it is shown, keeping the pages below", async () => {
    const app = renderApp();
    await signInMember(app);
    await waitFor(() => expect(slotOf("/home")?.querySelector('[data-page-frame="id|IDR"]')).toBeTruthy());
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(await screen.findByText("replace 5"));
    await screen.findByText("replace 6");
    const stackText = () => app.pageStack.entries.map((entry) => entry.location.pathname);
    expect(stackText()).toEqual(["/home", "/detail/6"]);
    expect(app.pageStack.top.extra).toBe("next");
    // The replaced page's push is done, without a result.
    await waitFor(() => expect(screen.getByTestId("result").textContent).toBe("undefined"));
    // The page below is hidden: its replace changes nothing.
    act(() => noteControls?.replace("/detail/9"));
    expect(stackText()).toEqual(["/home", "/detail/6"]);
  });

  it("builds every page anew when the language changes", async () => {
    const app = renderApp();
    const note = (await screen.findByLabelText("note")) as HTMLInputElement;
    // Waits for the profile's currency to arrive, since that load rebuilds the page too: text
    // typed earlier could vanish for that reason and the check below would pass without the
    // language having done anything.
    await waitFor(() =>
      expect(slotOf("/onboarding")?.querySelector("[data-page-frame]")?.getAttribute("data-page-frame")).toBe(
        "id|IDR",
      ),
    );
    fireEvent.change(note, { target: { value: "typed" } });
    await act(() => app.changeLanguage("en"));
    expect((screen.getByLabelText("note") as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("demo-strip").textContent).toBe("Demo version — sample data, no real payments");
    expect(await screen.findByText("Demo data switched to English (USD)")).toBeTruthy();
  });

  it("keeps a shown list through a refetch and then shows the new answer", async () => {
    const app = renderApp();
    await signInMember(app);
    await act(async () => {
      // The promise of a push settles when the pushed page closes, so awaiting it here would hang
      // the test.
      void app.pageStack.push("/groups");
    });
    expect(await screen.findByText("Melati")).toBeTruthy();
    groupNames = ["Melati", "Kenanga"];
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // refetch starts.
    holdGroups = new Promise((resolve) => (release = resolve));
    act(() => refreshMemberData(app));
    // The second answer is still held here, so the old list must stay on screen with no skeleton
    // in its place.
    expect(screen.getByText("Melati")).toBeTruthy();
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
    await act(async () => release());
    expect(await screen.findByText("Kenanga")).toBeTruthy();
  });
});
