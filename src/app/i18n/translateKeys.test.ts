// Guards the contract between the code and the table: every text handed to translate() as a
// literal must be a key (a missing one would show English in the Indonesian interface), and
// both texts of an entry must carry the same placeholders.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { translationTable } from "./table";

const sourceRoot = fileURLToPath(new URL("../..", import.meta.url));

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "node_modules") files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

interface TranslateLiteral {
  readonly where: string;
  readonly text: string;
}

/**
 * The literal first arguments of calls to `translate`: "…", '…' and `…` without ${}, also as
 * the branches of a conditional. Other arguments (identifiers such as ABOUT_DEMO_NOTE,
 * templates with ${}) are not literals and are left to the code that builds them.
 */
function translateLiterals(path: string): TranslateLiteral[] {
  const source = ts.createSourceFile(
    path,
    readFileSync(path, "utf8"),
    ts.ScriptTarget.Latest,
    true,
    path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: TranslateLiteral[] = [];
  // Both branches of translate(flag ? "A" : "B") are keys as well.
  const collect = (argument: ts.Expression): void => {
    if (ts.isStringLiteral(argument) || ts.isNoSubstitutionTemplateLiteral(argument)) {
      const line = source.getLineAndCharacterOfPosition(argument.getStart(source)).line + 1;
      found.push({ where: `${relative(sourceRoot, path)}:${line}`, text: argument.text });
    } else if (ts.isParenthesizedExpression(argument)) {
      collect(argument.expression);
    } else if (ts.isConditionalExpression(argument)) {
      collect(argument.whenTrue);
      collect(argument.whenFalse);
    }
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "translate"
    ) {
      const first = node.arguments[0];
      if (first) collect(first);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function placeholders(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(/\{([^{}]*)\}/g), (match) => match[1]))].sort();
}

describe("translate keys", () => {
  it("finds every literal passed to translate() in the table", () => {
    const literals = sourceFiles(sourceRoot).flatMap(translateLiterals);
    // The scan itself must see calls, or the check below proves nothing.
    expect(literals.some((literal) => literal.text === "Cash to the treasurer")).toBe(true);
    const offenders = literals
      .filter((literal) => !translationTable.has(literal.text))
      .map((literal) => `${literal.where}: ${JSON.stringify(literal.text)}`);
    expect(offenders, "translate() literals that are not keys of the table").toEqual([]);
  });

  it("gives each Indonesian text the placeholders of its key", () => {
    const mismatched = [...translationTable]
      .filter(([english, indonesian]) => placeholders(english).join() !== placeholders(indonesian).join())
      .map(([english]) => english);
    expect(mismatched).toEqual([]);
  });
});
