/*
 * Checks planPreloads and preloadMarkup against one hand-made chunk graph and one list of groups.
 * The plan is first compared as plain data; the markup built from the same plan is then judged by
 * what its inline script does. For that, preloadedBy cuts the script out of the markup, runs it
 * with a small fake window and document, and collects the hrefs it appends. Lists are compared in
 * order, so moving a chunk's imports or a group changes the expected results.
 */
import { describe, expect, it } from "vitest";
import { type PlanChunk, type PreloadGroup, planPreloads, preloadMarkup } from "./firstScreenPreload";

// entry → shared; onboarding → pager → button; sign-in → button, field; table → note.
const CHUNKS: readonly PlanChunk[] = [
  { fileName: "assets/index.js", module: "index.html", isEntry: true, imports: ["assets/shared.js"] },
  { fileName: "assets/shared.js", module: null, isEntry: false, imports: [] },
  {
    fileName: "assets/web.js",
    module: "node_modules/prefs/web.js",
    isEntry: false,
    imports: ["assets/index.js"],
  },
  {
    fileName: "assets/Onboarding.js",
    module: "src/Onboarding.tsx",
    isEntry: false,
    imports: ["assets/index.js", "assets/Pager.js"],
  },
  {
    fileName: "assets/Pager.js",
    module: null,
    isEntry: false,
    imports: ["assets/Button.js", "assets/shared.js"],
  },
  { fileName: "assets/Button.js", module: null, isEntry: false, imports: [] },
  {
    fileName: "assets/SignIn.js",
    module: "src/SignIn.tsx",
    isEntry: false,
    imports: ["assets/Button.js", "assets/Field.js"],
  },
  { fileName: "assets/Field.js", module: null, isEntry: false, imports: ["assets/Button.js"] },
  { fileName: "assets/table.js", module: "src/table.ts", isEntry: false, imports: ["assets/note.js"] },
  { fileName: "assets/note.js", module: null, isEntry: false, imports: [] },
  { fileName: "assets/Other.js", module: "src/Other.tsx", isEntry: false, imports: ["assets/Field.js"] },
];

/**
 * The group without a condition becomes plain links, the other three become rules in the script.
 * The last two test the same key in opposite ways, so for any stored value exactly one of
 * onboarding and sign-in applies.
 */
const GROUPS: readonly PreloadGroup[] = [
  { modules: ["node_modules/prefs/web.js"] },
  { modules: ["src/table.ts"], unless: { key: "language", value: "en" } },
  { modules: ["src/Onboarding.tsx"], unless: { key: "done", value: "true" } },
  { modules: ["src/SignIn.tsx"], when: { key: "done", value: "true" } },
];

describe("the first screen's preload plan", () => {
  it("takes each group's chunks with their static imports, less what the entry brings", () => {
    // Onboarding.js leads to index.js, shared.js, Pager.js and Button.js; the first two drop out
    // because the entry already brings them. Button.js stays in two groups, since the plan removes
    // repeats only within a group.
    expect(planPreloads(CHUNKS, GROUPS)).toEqual([
      { files: ["assets/web.js"] },
      { files: ["assets/table.js", "assets/note.js"], unless: { key: "language", value: "en" } },
      {
        files: ["assets/Onboarding.js", "assets/Pager.js", "assets/Button.js"],
        unless: { key: "done", value: "true" },
      },
      {
        files: ["assets/SignIn.js", "assets/Button.js", "assets/Field.js"],
        when: { key: "done", value: "true" },
      },
    ]);
  });

  it("fails on a module the bundle has no chunk of", () => {
    expect(() => planPreloads(CHUNKS, [{ modules: ["src/Gone.tsx"] }])).toThrow(
      "The bundle has no chunk of src/Gone.tsx",
    );
  });
});

/** Runs the inline script over the stored values; answers the hrefs it added, in order. */
function preloadedBy(
  markup: string,
  stored: Readonly<Record<string, string | undefined>>,
  native = false,
): string[] {
  const script = /<script>([\s\S]*)<\/script>/.exec(markup)?.[1] ?? "";
  const added: string[] = [];
  // Passed as arguments, these two objects hide any globals of the same names from the script. A
  // missing key reads as null, as in a real localStorage.
  const window = {
    Capacitor: { isNativePlatform: () => native },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
  };
  const document = {
    createElement: () => ({ rel: "", href: "", crossOrigin: null as string | null }),
    head: {
      appendChild: (link: { rel: string; href: string }) => {
        expect(link.rel).toBe("modulepreload");
        added.push(link.href);
      },
    },
  };
  new Function("window", "document", script)(window, document);
  return added;
}

describe("the first screen's preload markup", () => {
  const markup = preloadMarkup(planPreloads(CHUNKS, GROUPS), "/");

  it("links the unconditional files in the page itself", () => {
    expect(markup).toContain('<link rel="modulepreload" crossorigin href="/assets/web.js">');
    // The script makes its links with createElement, so only the static tag matches here.
    expect(markup.match(/<link /g)).toHaveLength(1);
  });

  // With nothing stored, null differs from both "en" and "true": the two unless groups are added
  // and the when group is skipped.
  it.each([
    {
      start: "a first start",
      stored: {},
      files: [
        "/assets/table.js",
        "/assets/note.js",
        "/assets/Onboarding.js",
        "/assets/Pager.js",
        "/assets/Button.js",
      ],
    },
    {
      start: "a returning start in Indonesian",
      stored: { done: "true", language: "id" },
      files: [
        "/assets/table.js",
        "/assets/note.js",
        "/assets/SignIn.js",
        "/assets/Button.js",
        "/assets/Field.js",
      ],
    },
    {
      start: "a returning start in English",
      stored: { done: "true", language: "en" },
      files: ["/assets/SignIn.js", "/assets/Button.js", "/assets/Field.js"],
    },
    {
      start: "a first start chosen in English",
      stored: { language: "en" },
      files: ["/assets/Onboarding.js", "/assets/Pager.js", "/assets/Button.js"],
    },
  ])("adds what $start needs, each file once", ({ stored, files }) => {
    expect(preloadedBy(markup, stored)).toEqual(files);
  });

  it("adds nothing on a native platform, whose preferences are not in localStorage", () => {
    // The same empty store gives five files on the web, so the empty list comes from the native
    // check alone.
    expect(preloadedBy(markup, {}, true)).toEqual([]);
  });

  it("puts the base before every file", () => {
    // The base reaches the page two ways, in the static tag and in the script's rules, so both are
    // checked.
    const based = preloadMarkup(planPreloads(CHUNKS, GROUPS), "/app/");
    expect(based).toContain('href="/app/assets/web.js"');
    expect(preloadedBy(based, { done: "true", language: "en" })).toEqual([
      "/app/assets/SignIn.js",
      "/app/assets/Button.js",
      "/app/assets/Field.js",
    ]);
  });
});
