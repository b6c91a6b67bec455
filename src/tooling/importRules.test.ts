/*
 * Holds the real source tree to the import rules, then tries those rules on small planted trees.
 * The real tree is read from disk into a map of path to text, the same shape the planted ones
 * have, so both take the same path through importGraph.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importCycles, importEdges, importProblems } from "./importGraph";

/**
 * Keys keep the form "src/app/x.ts" with forward slashes, because the rules match on such
 * prefixes. Paths resolve against the working directory, so the run must start at the project
 * root. The recursion fills one shared map.
 */
function sourceTree(dir: string, into = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) sourceTree(path, into);
    else if (/\.tsx?$/.test(entry.name)) into.set(path, readFileSync(join(process.cwd(), path), "utf8"));
  }
  return into;
}

describe("the source tree's imports", () => {
  it("keep every house rule and form no cycle", () => {
    expect(importProblems(sourceTree("src"))).toEqual([]);
  });
});

describe("the import rules", () => {
  const tree = (files: Record<string, string>) => new Map(Object.entries(files));

  it("find a planted cycle, also one made of type-only imports", () => {
    const planted = tree({
      "src/app/a.ts": 'import { b } from "./b";\nexport const a = 1;',
      "src/app/b.ts": 'import { c } from "./nested/c";\nexport const b = 2;',
      "src/app/nested/c.ts": 'export { a } from "../a";',
      "src/app/t1.ts": 'import type { T2 } from "./t2";\nexport type T1 = 1;',
      "src/app/t2.ts": 'import type { T1 } from "./t1";\nexport type T2 = 2;',
    });
    // Files within a cycle are sorted, and cycles are ordered by their first file, so the result
    // doesn't depend on where the search entered.
    expect(importCycles(importEdges(planted))).toEqual([
      ["src/app/a.ts", "src/app/b.ts", "src/app/nested/c.ts"],
      ["src/app/t1.ts", "src/app/t2.ts"],
    ]);
  });

  // The imported files are not in these one-file trees, so their paths stay without an extension;
  // the folder prefix is enough to break the rule.
  it.each([
    [
      "src/backend/x.ts",
      'import { theme } from "../app/root/theme";',
      "the backend imports the app beyond locale, i18n and math",
    ],
    ["src/backend/x.ts", 'import { useState } from "react";', "the backend imports a UI package"],
    [
      "src/screens/member/home/Home.tsx",
      'import { S } from "../../staff/shell/S";',
      "a member screen imports the staff console",
    ],
    [
      "src/screens/staff/S.tsx",
      'const M = import("../member/M");',
      "the staff console imports a member screen",
    ],
    [
      "src/app/ui/card.tsx",
      'import { Sign } from "../account/SignInScreen";',
      "shared UI or platform code imports a screen",
    ],
    [
      "src/app/api/p.ts",
      'import { store } from "../../backend/store";',
      "the app imports a backend internal",
    ],
  ])("refuse %s importing what it may not", (path, source, rule) => {
    expect(importProblems(tree({ [path]: source }))).toEqual([expect.stringContaining(rule)]);
  });

  // The last case passes because comments are stripped before imports are matched; as live code it
  // would break the shared UI rule.
  it.each([
    [
      "src/backend/x.ts",
      'import { translate } from "../app/i18n/translate";\nimport { setLocaleCodes } from "../app/locale";',
    ],
    [
      "src/app/api/t.ts",
      'import { DemoBackend } from "../../backend/backend";\nimport { defaultBackendConfig } from "../../backend/config";',
    ],
    ["src/app/ui/x.tsx", '// import { S } from "../../screens/staff/S";\nexport const x = 1;'],
  ])("allow %s its own imports", (path, source) => {
    expect(importProblems(tree({ [path]: source }))).toEqual([]);
  });
});
